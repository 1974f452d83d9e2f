// The seller's home: today's figures, the live on air, the main actions, the catalogue and the tools.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import type { Product } from '../catalogue/types';
import { formatMoney } from '../rules';
import { Avatar, Thumb } from '../ui/avatar';
import { Button } from '../ui/buttons';
import { ErrorBox, IconTile, ListItem, Loading } from '../ui/lists';
import { Screen } from '../ui/Screen';
import { Body, Card, H1, Ionicons, Overline, Row, Small, Strong, type IconName } from '../ui/text';
import { fonts, radii, usePalette } from '../ui/theme';
import { confirm, notify } from '../ui/toast';
import { endLive as endLiveRequest } from './api';
import {
  catalogueTitle,
  checklistRows,
  currentLive,
  neverLive,
  nextScheduled,
  ordersRow,
  STRIP_SIZE,
  stripPrice,
} from './dashboard';
import type { MyLive, ShopDashboard } from './types';
import { useSingleFlight } from './useSingleFlight';

/**
 * Takes a plain string and casts it past the router's typed routes, so the compiler does not check
 * the paths passed to it.
 */
const push = (path: string) => router.push(path as never);

/**
 * One handler for both meanings of the main tile: a live with id l7 opens /studio/live/l7, and
 * null opens the list of lives, where one can be chosen.
 */
function goLive(live: MyLive | null) {
  if (live) go(appPath`/studio/live/${live.id}`);
  else push('/studio/lives');
}

/**
 * Shown in place of the dashboard, which is then not mounted and sends none of its seller
 * requests.
 */
export function NotSeller() {
  return (
    <Screen>
      <H1>Ma boutique</H1>
      <Body>Cet espace est réservé aux vendeurs vérifiés.</Body>
      <Button title="Devenir vendeur" onPress={() => push('/kyc')} />
    </Screen>
  );
}

/**
 * Expects a seller: it does not check isVendor itself and relies on its callers, Studio and the
 * create tab, to have done so. Its three requests are independent. Only the dashboard figures hold
 * back the page; the lives and the products fill in their own parts when they arrive.
 */
export function StudioDashboard() {
  const auth = useAuth();
  const slug = auth?.me?.shop?.slug ?? null;
  const dashboard = useApi<ShopDashboard>('/shops/mine/dashboard');
  const livesApi = useApi<MyLive[]>('/lives/mine');
  const productsApi = useApi<Product[]>('/products/mine');
  // Set only once the seller has confirmed; it drives the spinner of the button that ends the
  // live.
  const [ending, setEnding] = useState(false);
  // Guards the whole of endLive, the question included, so a second tap is covered before ending
  // is set.
  const once = useSingleFlight();
  const palette = usePalette();

  // null stands for not loaded, failed or not a list, whereas an empty array means loaded with
  // nothing in it. The first-live card depends on that difference: it waits for both lists, as a
  // seller with past lives would otherwise see it flash during loading.
  const lives = Array.isArray(livesApi.data) ? livesApi.data : null;
  // Kept apart from productsApi.error: the error box replaces the strip only when there are no
  // products to show, so a failed refresh does not hide a list already there.
  const products = Array.isArray(productsApi.data) ? productsApi.data : null;
  // The same value lights the avatar, shows the card of the running live and turns the main tile
  // from starting to resuming.
  const live = currentLive(lives);
  // Used only for the subtitle of the scheduled lives, which falls back to a general text when
  // there is none.
  const next = nextScheduled(lives);

  const endLive = () =>
    once(async () => {
      // The button is drawn only with a live, but the type allows null, and the id is needed
      // below.
      if (!live) return;
      // Leaving here changes nothing: no flag has been set and no request sent.
      const yes = await confirm('Terminer ce direct ?', 'Vos spectateurs seront déconnectés et le direct s’arrêtera.', 'Terminer');
      if (!yes) return;
      setEnding(true);
      try {
        await endLiveRequest(live.id);
        // Awaited before the notice, so the lives are read again before the seller is told that
        // the live has ended and a new one can start.
        await livesApi.reload();
        notify('Direct terminé', 'Vous pouvez en lancer un nouveau.');
      } catch (e) {
        // The failure is turned into a notice here and goes no further; the card stays, so the
        // seller can try again.
        notify('Impossible de terminer le direct', messageOf(e));
      } finally {
        setEnding(false);
      }
    });

  // Starts the three reloads side by side without waiting. The pull-to-refresh spinner follows
  // dashboard.loading alone, so it can stop while the lives or products are still on their way.
  function refreshAll() {
    void dashboard.reload();
    void livesApi.reload();
    void productsApi.reload();
  }

  // Tests for data first and for the error second, so the error box takes the whole page only when
  // there are no figures to draw. This return has to stay below the hooks, which React needs to
  // run in the same order at each render.
  if (!dashboard.data) {
    return (
      <Screen>
        {dashboard.error ? <ErrorBox message={dashboard.error} onRetry={() => void dashboard.reload()} /> : <Loading />}
      </Screen>
    );
  }
  const d = dashboard.data;
  // Gives the orders line of the tools its subtitle and its amber tone from the same count as the
  // tile of orders to send.
  const orders = ordersRow(d.ordersToProcess);

  // A few values need care here. A missing wallet counts as 0. The strip begins with the add tile,
  // which is not part of the STRIP_SIZE limit on products, and a draft shows its state where
  // others show their title. In the first-live checklist a row with a path opens it, and a row
  // without one goes through goLive; done rows are struck through but can still be pressed.
  return (
    <Screen refresh={<RefreshControl refreshing={dashboard.loading} onRefresh={refreshAll} />}>
      <Row gap={12}>
        <Avatar uri={d.shop.avatarUrl} name={d.shop.name} size={44} live={Boolean(live)} />
        <View style={styles.grow}>
          <Small>Ma boutique</Small>
          <Strong numberOfLines={1}>{d.shop.name}</Strong>
        </View>
        <Button
          title="Voir ma boutique"
          variant="ghost"
          size="sm"
          onPress={() => go(appPath`/shop/${slug}`)}
        />
      </Row>

      {live ? (
        <Card style={styles.gap} testID="live-card">
          <Row gap={6}>
            <View style={[styles.dot, { backgroundColor: palette.live }]} />
            <Strong style={{ color: palette.live }}>Live en cours</Strong>
          </Row>
          <Body numberOfLines={1}>{live.title}</Body>
          <Row>
            <View style={styles.grow}>
              <Button title="Reprendre" onPress={() => goLive(live)} />
            </View>
            <View style={styles.grow}>
              <Button title="Terminer" variant="danger" loading={ending} onPress={() => void endLive()} />
            </View>
          </Row>
        </Card>
      ) : null}

      <Row gap={10}>
        <BigTile
          icon="radio"
          title={live ? 'Reprendre le direct' : 'Passer en direct'}
          accent
          onPress={() => goLive(live)}
        />
        <BigTile icon="add-circle-outline" title="Ajouter un article" onPress={() => push('/studio/product/new')} />
      </Row>

      <Row gap={10}>
        <FigureTile label="Ventes jour" value={formatMoney(d.gmvToday)} onPress={() => push('/studio/orders')} />
        <FigureTile
          label="À envoyer"
          value={String(d.ordersToProcess)}
          accent={d.ordersToProcess > 0}
          onPress={() => push('/studio/orders')}
        />
        <FigureTile label="Mon argent" value={formatMoney(d.wallet?.available ?? 0)} onPress={() => push('/wallet')} />
      </Row>

      <View style={styles.gap}>
        <Row style={styles.between}>
          <Strong>{catalogueTitle(products)}</Strong>
          <Pressable onPress={() => push('/studio/products')} accessibilityRole="button" hitSlop={8}>
            <Text style={[styles.link, { color: palette.amber }]}>Tout voir</Text>
          </Pressable>
        </Row>
        {productsApi.error && !products ? (
          <ErrorBox message={productsApi.error} onRetry={() => void productsApi.reload()} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
            <Pressable
              onPress={() => push('/studio/product/new')}
              accessibilityRole="button"
              accessibilityLabel="Ajouter un article"
              style={[styles.addTile, { borderColor: palette.amber }]}
            >
              <Ionicons name="add" size={30} color={palette.amber} />
            </Pressable>
            {(products ?? []).slice(0, STRIP_SIZE).map((p) => (
              <Pressable
                key={p.id}
                onPress={() => go(appPath`/studio/product/${p.id}`)}
                accessibilityRole="button"
                accessibilityLabel={`Modifier ${p.title}`}
                style={styles.stripItem}
                testID={`strip-${p.id}`}
              >
                <Thumb uri={p.images[0]?.url} size={112} />
                <Strong numberOfLines={1}>{formatMoney(stripPrice(p))}</Strong>
                {p.status === 'DRAFT' ? (
                  <Small style={{ color: palette.amber }}>Brouillon</Small>
                ) : (
                  <Small numberOfLines={1}>{p.title}</Small>
                )}
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>

      {lives && products && neverLive(lives) ? (
        <Card raised style={styles.gap} testID="first-live">
          <Strong>Pour votre premier live</Strong>
          {checklistRows(products, d.shop.avatarUrl).map((row) => (
            <Pressable
              key={row.n}
              onPress={() => (row.to ? push(row.to) : goLive(live))}
              accessibilityRole="button"
              style={styles.checkRow}
            >
              {row.done ? (
                <View style={[styles.disc, { backgroundColor: palette.success }]}>
                  <Ionicons name="checkmark" size={14} color="#fff" />
                </View>
              ) : (
                <View style={[styles.disc, { backgroundColor: palette.amber }]}>
                  <Text style={styles.discText}>{row.n}</Text>
                </View>
              )}
              <Body
                muted={row.done}
                style={[styles.grow, row.done ? styles.struck : null]}
              >
                {row.title}
              </Body>
              {row.done ? null : <Ionicons name="chevron-forward" size={18} color={palette.ivoryFaint} />}
            </Pressable>
          ))}
        </Card>
      ) : null}

      <Overline>PLUS D’OUTILS</Overline>
      <View>
        <ListItem
          title="Mes lives programmés"
          subtitle={next ? `Prochain : ${next.title}` : 'Programmer et préparer vos lives'}
          left={<IconTile icon="calendar-outline" />}
          onPress={() => push('/studio/lives?later=1')}
        />
        <ListItem
          title="Commandes"
          subtitle={orders.subtitle}
          left={<IconTile icon="cube-outline" tone={orders.accent ? 'amber' : 'neutral'} />}
          onPress={() => push('/studio/orders')}
        />
        <ListItem title="Ventes flash" subtitle="Prix réduit avec compte à rebours" left={<IconTile icon="flash-outline" />} onPress={() => push('/studio/flash')} />
        <ListItem title="Publier une story" subtitle="Photo ou vidéo visible 24 h par vos abonnés" left={<IconTile icon="aperture-outline" />} onPress={() => push('/studio/story')} />
        <ListItem title="Mettre en avant (payant)" subtitle="Votre live ou votre boutique en tête de l’accueil" left={<IconTile icon="rocket-outline" />} onPress={() => push('/studio/boost')} />
        <ListItem title="Badge de confiance (facultatif)" subtitle="Coche bleue « Vendeur vérifié » sur votre boutique" left={<IconTile icon="shield-checkmark-outline" />} onPress={() => push('/studio/verification')} />
        <ListItem title="Réglages boutique" subtitle="Livraison, présentation" left={<IconTile icon="settings-outline" />} onPress={() => push('/studio/settings')} />
      </View>
    </Screen>
  );
}

/**
 * accent turns the background amber and moves the icon and text to the colour meant for amber;
 * change them together or the title loses its contrast. The flex of 1 in its style makes two tiles
 * share the row equally.
 */
function BigTile({ icon, title, accent = false, onPress }: { icon: IconName; title: string; accent?: boolean; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.bigTile, { backgroundColor: accent ? palette.amber : palette.inkSoft, borderColor: palette.line }]}
    >
      <Ionicons name={icon} size={26} color={accent ? palette.onAmber : palette.ivory} />
      <Text style={[styles.bigTitle, { color: accent ? palette.onAmber : palette.ivory }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The value is kept on one line and shrinks to fit, down to half its size: 18 can fall to 9 before
 * the text is cut. The spoken label joins both parts, as in "À envoyer : 3". With accent the amber
 * goes to the border and the value, so 3 orders stand out and 0 stay neutral.
 */
function FigureTile({ label, value, accent = false, onPress }: { label: string; value: string; accent?: boolean; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} : ${value}`}
      style={[
        styles.figure,
        accent
          ? { backgroundColor: palette.amberDim, borderColor: palette.amber }
          : { backgroundColor: palette.inkSoft, borderColor: palette.line },
      ]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={[styles.figureValue, { color: accent ? palette.amber : palette.ivory }]}>
        {value}
      </Text>
      <Small>{label}</Small>
    </Pressable>
  );
}

/** The shop tab: the dashboard for a seller, the invitation for anyone else. */
export default function Studio() {
  const auth = useAuth();
  let body;
  // Readiness is tested before isVendor: until the account has loaded, a seller cannot be told
  // from anyone else and would be shown the invitation.
  if (!auth?.ready) body = <Screen><Loading /></Screen>;
  else if (!auth.me?.isVendor) body = <NotSeller />;
  else body = <StudioDashboard />;
  // The wrapper carries the testID whichever body was chosen, so the screen can be found while it
  // is still loading.
  return (
    <View testID="screen-Studio" style={styles.fill}>
      {body}
    </View>
  );
}

/**
 * Built once at module level, where the palette hook cannot be called; colours that follow the
 * theme are therefore added inline in the components. The 112 of addTile and stripItem matches the
 * size given to Thumb in the strip, so the three change together. dot and disc are circles because
 * each radius is half the width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  gap: { gap: 10 },
  between: { justifyContent: 'space-between' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  link: { fontFamily: fonts.bodyStrong, fontSize: 13 },
  strip: { gap: 10 },
  addTile: { width: 112, height: 112, borderRadius: radii.md, borderWidth: 1.5, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center' },
  stripItem: { width: 112, gap: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  discText: { color: '#fff', fontFamily: fonts.bodyStrong, fontSize: 12 },
  struck: { textDecorationLine: 'line-through' },
  bigTile: { flex: 1, borderRadius: radii.lg, borderWidth: 1, padding: 16, gap: 10, minHeight: 96, justifyContent: 'space-between' },
  bigTitle: { fontFamily: fonts.bodyStrong, fontSize: 15 },
  figure: { flex: 1, borderRadius: radii.lg, borderWidth: 1, padding: 12, gap: 4 },
  figureValue: { fontFamily: fonts.display, fontSize: 18 },
});
