// The public page of a shop, reached by its slug or by its id.
import { router, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { SITE_URL } from '../core/config';
import { openConversation } from '../core/dm';
import { appPath, go, NOT_FOUND_MESSAGE } from '../core/paths';
import { askForPush } from '../core/push';
import { useApi } from '../core/useApi';
import { formatBps, formatCount } from '../rules';
import { openStories } from '../shell';
import {
  Avatar,
  Badge,
  Body,
  Button,
  Card,
  Empty,
  ErrorBox,
  formatWhen,
  H1,
  Header,
  IconButton,
  LiveBadge,
  Loading,
  notify,
  Overline,
  RatingBadge,
  Row,
  Screen,
  Small,
  Strong,
  usePalette,
  VerifiedMark,
} from '../ui';
import { setFollowing, shopPath, shopStoriesPath } from './api';
import { goBack } from './navigation';
import { ProductFeed } from './ProductFeed';
import { ReviewsSection } from './ReviewsSection';
import { shareTarget } from './share';
import type { LiveSummary, ShopDetail } from './types';
import { useLiveReminders } from './useLiveReminders';

/**
 * A route parameter may arrive as an array of values; the first one is taken.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** "… (1 article concerné)", "… (3 articles concernés)". */
export function affiliateOffer(affiliate: NonNullable<ShopDetail['affiliate']>): string {
  // Basis points: 500 gives "5 %".
  const rate = formatBps(affiliate.commissionRateBps);
  // Any scope other than PRODUCTS gets the whole-shop wording, so a new scope value would fall in
  // here too.
  if (affiliate.scope !== 'PRODUCTS') return `Partage cette boutique avec ton lien et gagne ${rate} sur chaque vente livrée.`;
  const n = affiliate.eligibleProducts ?? 0;
  // French keeps the singular for 0 and 1, so the s starts at 2.
  const s = n > 1 ? 's' : '';
  return `Partage les articles marqués « commission » avec ton lien et gagne ${rate} sur chaque vente livrée (${n} article${s} concerné${s}).`;
}

/**
 * The link is built from the slug even when the page was opened by id, and the slug is encoded to
 * stay one path segment.
 */
export function shopShareText(shop: Pick<ShopDetail, 'name' | 'slug'>): string {
  return `Découvrez ${shop.name} sur Zuvo Kemba : ${SITE_URL}/s/${encodeURIComponent(shop.slug)}`;
}

export default function ShopScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  return (
    <View testID="screen-ShopScreen" style={styles.root}>
      <ShopPage idOrSlug={firstParam(params.id) ?? ''} />
    </View>
  );
}

/**
 * Loads the shop and owns the actions; ShopView does the drawing. The hooks all stand above the
 * early returns, because React needs them called in the same order on each render.
 */
function ShopPage({ idOrSlug }: { idOrSlug: string }) {
  const me = useAuth()?.me ?? null;
  const path = shopPath(idOrSlug);
  const { data: shop, setData: setShop, error, reload } = useApi<ShopDetail>(path);
  // Asked with the route value, so it runs beside the shop request instead of after it. Its error
  // is not read: a failure merely leaves the stories button out.
  const stories = useApi<{ stories?: unknown }>(shopStoriesPath(idOrSlug));
  const reminders = useLiveReminders('Rappel impossible');
  // Refs rather than state: they change at once, so a second press is stopped even before the next
  // render, and setting them causes no redraw.
  const following = useRef(false);
  const writing = useRef(false);

  // An error takes precedence over a shop already loaded. Retry is offered when there is a path to
  // ask again; without one the page has just the not-found message.
  if (!path || error) {
    return (
      <Screen edges={['top', 'bottom']}>
        <Header title="Boutique" onBack={goBack} />
        <ErrorBox message={error ?? NOT_FOUND_MESSAGE} onRetry={path ? () => void reload() : undefined} />
      </Screen>
    );
  }
  if (!shop) {
    return (
      <Screen scroll={false} edges={['top', 'bottom']}>
        <Loading />
      </Screen>
    );
  }

  // Switches the follow state and waits for the server before changing the screen, so a failure
  // needs no undoing. A visitor goes to the login and no request is sent.
  const follow = async () => {
    if (!me) return router.push('/login');
    if (following.current) return;
    following.current = true;
    const was = shop.isFollowing;
    try {
      const answer = await setFollowing(shop.id, !was);
      // The server's word wins when it is a boolean; otherwise the state that was asked for is
      // assumed.
      const now = typeof answer?.following === 'boolean' ? answer.following : !was;
      // Merges into the shop as it stands when the answer arrives, so other fields changed
      // meanwhile are kept. Without a number in the answer the old follower count stays.
      setShop((s) =>
        s
          ? {
              ...s,
              isFollowing: now,
              followersCount: typeof answer?.followersCount === 'number' ? answer.followersCount : s.followersCount,
            }
          : s,
      );
      // Asked after a successful follow and not after an unfollow.
      if (now) askForPush('follow');
    } catch (e) {
      notify('Erreur', messageOf(e));
    } finally {
      // Released on failure too; otherwise one error would block the button until the page is
      // mounted again.
      following.current = false;
    }
  };

  // Same guard as follow: one request at a time, so a double press does not open the conversation
  // twice.
  const message = async () => {
    if (!me) return router.push('/login');
    if (writing.current) return;
    writing.current = true;
    try {
      const conversationId = await openConversation({ shopId: shop.id });
      // appPath encodes the inserted value, as it does for the live route below.
      go(appPath`/messages/${conversationId}`);
    } catch (e) {
      notify('Impossible d’écrire à la boutique', messageOf(e));
    } finally {
      writing.current = false;
    }
  };

  // The last argument is true for a signed-in user unless the programme covers products alone. A
  // shop with no programme also gives true, since an undefined scope differs from PRODUCTS.
  const share = () =>
    void shareTarget('STORE', shop.id, shopShareText(shop), Boolean(me) && shop.affiliate?.scope !== 'PRODUCTS');

  // Typed unknown, so it is checked to be a non-empty array before the button is offered.
  const storyList = stories.data?.stories;
  return (
    <ShopView
      shop={shop}
      hasStories={Array.isArray(storyList) && storyList.length > 0}
      reminded={reminders.reminded}
      onRemind={(live) => void reminders.remind(live, shop.name)}
      onFollow={() => void follow()}
      onMessage={() => void message()}
      onShare={share}
    />
  );
}

/**
 * What the view needs from its owner. Reminder state is asked for by live id, as one page may list
 * several planned lives.
 */
export type ShopViewProps = {
  shop: ShopDetail;
  hasStories: boolean;
  reminded: (liveId: string) => boolean;
  onRemind: (live: LiveSummary) => void;
  onFollow: () => void;
  onMessage: () => void;
  onShare: () => void;
};

/**
 * Holds no request state of its own: follow, message, share and reminders go back through the
 * handlers, while plain navigation is done here.
 */
export function ShopView({ shop, hasStories, reminded, onRemind, onFollow, onMessage, onShare }: ShopViewProps) {
  const palette = usePalette();
  const lives = Array.isArray(shop.lives) ? shop.lives : [];
  // Takes the first live on air; should there be several, the others get no card. Lives in any
  // status but LIVE and SCHEDULED are not shown.
  const onAir = lives.find((l) => l.status === 'LIVE');
  const planned = lives.filter((l) => l.status === 'SCHEDULED');
  const products = Array.isArray(shop.products) ? shop.products : [];

  // Everything above the catalogue, built as one element so that it scrolls with the product list.
  // Owners get the studio button in place of follow and message, and see neither the commission
  // card nor the bells.
  const header = (
    <>
      <Header title="" onBack={goBack} right={<IconButton icon="share-social-outline" label="Partager" onPress={onShare} />} />

      <View style={styles.identity}>
        <Avatar uri={shop.avatarUrl ?? null} name={shop.name} size={92} live={Boolean(onAir)} />
        <Row gap={6}>
          <H1 numberOfLines={1}>{shop.name}</H1>
          {shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark /> : null}
        </Row>
        <RatingBadge avg={shop.ratingAvg ?? null} count={shop.ratingCount} size={14} />
        {hasStories ? (
          <Button title="Voir ses stories" icon="play-circle" variant="ghost" size="sm" onPress={() => openStories(shop.id)} />
        ) : null}
        <Small center>
          {`${shop.city} · ${formatCount(shop.followersCount ?? 0)} abonnés · ${shop.completedSales ?? 0} ventes livrées`}
        </Small>
        {shop.bio ? (
          <Body muted center>
            {shop.bio}
          </Body>
        ) : null}
      </View>

      {shop.isOwner ? (
        <Button title="Gérer ma boutique" variant="ghost" icon="storefront-outline" onPress={() => router.push('/studio')} />
      ) : (
        <Row gap={10}>
          <View style={styles.grow}>
            {shop.isFollowing ? (
              <Button title="Abonné" icon="checkmark" variant="ghost" onPress={onFollow} />
            ) : (
              <Button title="Suivre" icon="add" onPress={onFollow} />
            )}
          </View>
          <View style={styles.grow}>
            <Button title="Message" icon="chatbubble-outline" variant="ghost" onPress={onMessage} />
          </View>
        </Row>
      )}

      {onAir ? (
        <Card onPress={() => go(appPath`/live/${onAir.id}`)}>
          <Row gap={10}>
            <LiveBadge small />
            <Strong numberOfLines={1} style={styles.grow}>
              {onAir.title}
            </Strong>
          </Row>
          <Small style={{ color: palette.live, marginTop: 6 }}>Rejoindre le direct →</Small>
        </Card>
      ) : null}

      {shop.affiliate && !shop.isOwner ? (
        <Card raised>
          <Badge label={`Commission ${formatBps(shop.affiliate.commissionRateBps)}`} />
          <Body style={styles.offer}>{affiliateOffer(shop.affiliate)}</Body>
        </Card>
      ) : null}

      {planned.map((live) => (
        <Card key={live.id}>
          <Overline>PROCHAIN LIVE</Overline>
          <Strong numberOfLines={2}>{live.title}</Strong>
          <Small>{formatWhen(live.scheduledAt)}</Small>
          {!shop.isOwner ? (
            <View style={styles.remind}>
              {reminded(live.id) ? (
                <Button title="Rappel activé" icon="notifications" variant="ghost" size="sm" onPress={() => onRemind(live)} />
              ) : (
                <Button title="Me rappeler" icon="notifications-outline" size="sm" onPress={() => onRemind(live)} />
              )}
            </View>
          ) : null}
        </Card>
      ))}

      <ReviewsSection shopId={shop.id} />

      <Overline>CATALOGUE</Overline>
    </>
  );

  // The catalogue may be long: the page is one virtualised list under its header.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={[styles.root, { backgroundColor: palette.ink }]}>
      <ProductFeed
        products={products}
        source="shop"
        header={header}
        empty={<Empty icon="shirt-outline" title="Pas encore d'articles" />}
      />
    </SafeAreaView>
  );
}

/**
 * root must fill the screen on both levels, the outer view and the safe area, to give the
 * virtualised list a bounded height. alignSelf keeps the bell button at its own width instead of
 * stretching it across the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  identity: { alignItems: 'center', gap: 8 },
  offer: { marginTop: 8 },
  remind: { marginTop: 8, alignSelf: 'flex-start' },
});
