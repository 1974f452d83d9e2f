// The member's affiliate side: the month's commissions, the tier, the active
// links, and the market of shops that pay affiliates.
import { router } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatBps, formatCount, formatMoney } from '../rules';
import { copyAndSay, shareOrCopy } from '../ui/share';
import {
  Avatar,
  Badge,
  Button,
  Card,
  Empty,
  H2,
  Header,
  Ionicons,
  Loading,
  Money,
  Overline,
  Row,
  Small,
  Stat,
  Strong,
  Thumb,
  notify,
  radii,
  usePalette,
} from '../ui';
import { conversionText, eligibleLine, linkShareText, marketFor, nextTierLine, tierSegments } from './affiliate';
import { backOr } from './nav';
import type { AffiliateDashboard, AffiliateLinkStats, AffiliateOffer, ShareLink } from './types';

/** Creates a link to a whole shop and shares its text; a visitor signs in first. */
export async function shareShop(shopId: string, signedIn: boolean, reloadDashboard: () => unknown): Promise<void> {
  // Checked before anything is sent, so a visitor's tap creates no link and reaches neither the
  // share nor the reload.
  if (!signedIn) {
    router.push('/login');
    return;
  }
  // The request, the check of its answer and the share are in one `try`: a throw from any of them
  // ends in the same toast and skips the reload.
  try {
    const link = await api<ShareLink>('/affiliate/links', { body: { targetType: 'STORE', targetId: shopId } });
    // The type argument of `api` is not checked at run time. This error is caught just below and
    // goes through `messageOf` into the toast.
    if (!link || typeof link.shareText !== 'string') throw new Error('Réponse inattendue du serveur');
    // Awaited so that this function's promise stays pending while the share is open; the page's
    // guard against a second tap relies on that.
    await shareOrCopy(link.shareText);
  } catch (error) {
    notify('Lien impossible', messageOf(error));
    return;
  }
  // Not awaited, so the caller can accept a new tap without waiting for the dashboard to come
  // back.
  void reloadDashboard();
}

/**
 * `filled` colours the bar while `own` brightens the label, so the tiers already passed stay
 * coloured but the member's own tier stands out. An index of 0 fills one segment and an index of 4
 * fills five. The tests count the segments by `testID`.
 */
function TierBar({ index }: { index: number }) {
  const palette = usePalette();
  return (
    <View style={styles.tiers}>
      {tierSegments(index).map((s) => (
        <View key={s.label} style={styles.tier} testID={s.filled ? 'tier-filled' : 'tier-empty'}>
          <View style={[styles.segment, { backgroundColor: s.filled ? palette.berry : palette.line }]} />
          <Small numberOfLines={1} style={{ color: s.own ? palette.ivory : palette.ivoryFaint }}>
            {s.label}
          </Small>
        </View>
      ))}
    </View>
  );
}

/**
 * Works from a link that already exists, so neither button creates one through `/affiliate/links`.
 * "Partager" sends the text that `linkShareText` builds from the link, while "Copier" puts the
 * bare `url` on the clipboard.
 */
function LinkCard({ link }: { link: AffiliateLinkStats }) {
  const palette = usePalette();
  return (
    <Card>
      <Row gap={12}>
        <Thumb uri={link.imageUrl} size={48} radius={radii.sm} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{link.title}</Strong>
          <Small>
            {formatCount(link.clicks)} clics · {link.sales} ventes
          </Small>
        </View>
        <Strong style={{ color: palette.success }}>+{formatMoney(link.earnings)}</Strong>
      </Row>
      <Row style={styles.linkButtons}>
        <Button
          title="Partager"
          variant="berry"
          size="sm"
          icon="logo-whatsapp"
          style={styles.grow}
          onPress={() => void shareOrCopy(linkShareText(link))}
        />
        <Button
          title="Copier"
          variant="ghost"
          size="sm"
          onPress={() => void copyAndSay(link.url, 'Lien copié')}
        />
      </Row>
    </Card>
  );
}

/**
 * The scope decides the action. With PRODUCTS the commission covers chosen articles, so the card
 * shows how many and sends the member to the shop to pick one. Any other scope gets the button
 * that makes a link to the whole shop.
 */
function OfferCard({ offer, onShare }: { offer: AffiliateOffer; onShare: (shopId: string) => unknown }) {
  // The page is opened by `slug`, but the link is created with `shop.id`; the two are not
  // interchangeable.
  const openShop = () => go(appPath`/shop/${offer.shop.slug}`);
  return (
    <View style={styles.offer}>
      <Card onPress={openShop} accessibilityLabel={offer.shop.name}>
        <Avatar uri={offer.shop.avatarUrl} name={offer.shop.name} size={40} />
        <Strong numberOfLines={1}>{offer.shop.name}</Strong>
        <Small>Commission {formatBps(offer.commissionRateBps)}</Small>
      </Card>
      {offer.scope === 'PRODUCTS' ? (
        <>
          <Small faint>{eligibleLine(offer.eligibleProducts)}</Small>
          <Button title="Voir les articles" size="sm" icon="pricetag-outline" variant="secondary" onPress={openShop} />
        </>
      ) : (
        <Button title="Générer un lien" size="sm" icon="link-outline" variant="secondary" onPress={() => void onShare(offer.shop.id)} />
      )}
    </View>
  );
}

/**
 * Joins two independent loads: the market, requested for visitors too, and the dashboard,
 * requested for a member. A slow or refused dashboard therefore does not keep the shops from
 * showing.
 */
export default function Affiliate() {
  const palette = usePalette();
  const me = useAuth()?.me ?? null;
  // A null path means no request. The hook itself is still called on each render, since hooks must
  // not sit behind a condition.
  const dashboard = useApi<AffiliateDashboard>(me ? '/affiliate/me' : null);
  const market = useApi<AffiliateOffer[]>('/affiliate/market');
  // Tied to `me` again, so figures loaded earlier are not drawn once the member has signed out.
  const d = me ? dashboard.data : null;
  // Protects `.length` and the mapping below from a body that is not a list. An empty array stays
  // an array and shows the empty message.
  const offers = Array.isArray(market.data) ? market.data : null;
  // One link per tap: a second tap while the first is being made or shared does nothing.
  const sharing = useRef(false);
  // The guard is a ref because it changes at once, whereas state would stay false until the next
  // render and let a quick second tap through. It covers the whole page: while one shop's link is
  // being shared, a tap on another shop is ignored too.
  const onShare = async (shopId: string) => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareShop(shopId, Boolean(me), dashboard.reload);
    } finally {
      // Released in `finally`, so a throw cannot leave the buttons dead until the page is mounted
      // again.
      sharing.current = false;
    }
  };

  // The upper part depends on the sign-in, the market below does not. `marketFor` gets the
  // member's id to leave out their own shop. A missing `tier` is drawn as index 0 without a badge,
  // and at the last tier `nextTierLine` gives nothing to show.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Affiliate">
      <ScrollView contentContainerStyle={styles.body}>
        <Header
          title="Gagner en partageant"
          onBack={() => backOr('/profile')}
          right={d?.tier ? <Badge label={d.tier.label} color={palette.berry} /> : null}
        />
        {!me ? (
          <Card>
            <H2>Partagez, gagnez</H2>
            <Small>
              Partage les lives et les articles sur WhatsApp ou TikTok. Tu touches une commission sur chaque vente livrée,
              versée sur ton Mobile Money.
            </Small>
            <Button title="Se connecter" onPress={() => router.push('/login')} style={styles.cardButton} />
          </Card>
        ) : !d ? (
          dashboard.loading ? <Loading /> : null
        ) : (
          <>
            <Card>
              <Small>Commissions ce mois</Small>
              <Money amount={d.commissionsMonth} size={34} />
              <Small>
                {formatMoney(d.available)} disponibles · {formatMoney(d.pending)} en attente de livraison
              </Small>
              <TierBar index={d.tier?.index ?? 0} />
              {nextTierLine(d.tier?.next ?? null) ? <Small>{nextTierLine(d.tier?.next ?? null)}</Small> : null}
              <Button title="Retirer mes gains" variant="ghost" size="sm" onPress={() => router.push('/wallet')} style={styles.cardButton} />
            </Card>
            <Row gap={12}>
              <View style={styles.grow}>
                <Stat label="Clics ce mois" value={formatCount(d.clicksMonth)} />
              </View>
              <View style={styles.grow}>
                <Stat label="Taux de conversion" value={conversionText(d.conversionPct)} />
              </View>
            </Row>
            <Overline>LIENS ACTIFS</Overline>
            {d.links?.length ? (
              d.links.map((link) => <LinkCard key={link.id} link={link} />)
            ) : (
              <Small>Aucun lien encore : partagez un live, un article ou une boutique ci-dessous.</Small>
            )}
          </>
        )}

        <Overline>{"MARCHÉ DE L'AFFILIATION"}</Overline>
        {!offers ? (
          <Loading />
        ) : offers.length === 0 ? (
          <Empty title="Aucune boutique pour le moment" />
        ) : (
          <View style={styles.grid}>
            {marketFor(offers, me?.id).map((offer) => (
              <OfferCard key={offer.shop.id} offer={offer} onShare={onShare} />
            ))}
          </View>
        )}
        <Row style={styles.foot}>
          <Ionicons name="information-circle-outline" size={16} color={palette.ivoryFaint} />
          <Small faint style={styles.grow}>
            {
              "Commission attribuée si l'achat a lieu pendant le live partagé, ou dans les 24 h après le clic. Pas de commission sur tes propres achats."
            }
          </Small>
        </Row>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Two offers at 47.5% take 95% of a row and `space-between` puts the other 5% between them; a
 * third would need 142.5%, so it wraps. A single last offer keeps its width and stays on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14, paddingBottom: 32 },
  grow: { flex: 1 },
  cardButton: { marginTop: 10, alignSelf: 'flex-start' },
  tiers: { flexDirection: 'row', gap: 4, marginTop: 12 },
  tier: { flex: 1, gap: 4 },
  segment: { height: 6, borderRadius: 3 },
  linkButtons: { marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  offer: { width: '47.5%', gap: 6 },
  foot: { alignItems: 'flex-start' },
});
