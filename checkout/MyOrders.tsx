// The signed-in user's purchases by status, and the auctions they bid in.
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { formatMoney, type OrderStatus } from '../rules';
import { Body, Button, Chip, ErrorBox, Header, Loading, LogoMark, Row, Small, StatusPill, Strong, Thumb, colors, usePalette } from '../ui';
import type { PillTone } from '../ui/badges';
import type { BidState, MyBid, Order } from './types';
import { OrderCard } from './widgets';

/**
 * Null statuses means no filtering. "as const" keeps the keys as literals for OrderFilterKey,
 * while "satisfies" checks each status against OrderStatus. The compiler does not ask for
 * completeness: a status left out of these lists would show under "Tout" alone.
 */
export const ORDER_FILTERS = [
  { key: 'all', label: 'Tout', statuses: null },
  { key: 'current', label: 'En cours', statuses: ['PENDING_PAYMENT', 'PAID', 'PREPARING', 'SHIPPED', 'DELIVERED', 'DISPUTED'] },
  { key: 'done', label: 'Terminé', statuses: ['COMPLETED'] },
  { key: 'refunds', label: 'Annulées ou remboursées', statuses: ['CANCELLED', 'REFUNDED', 'EXPIRED'] },
] as const satisfies readonly { key: string; label: string; statuses: readonly OrderStatus[] | null }[];

/**
 * Derived from the table, so a new filter row extends the union by itself: 'all' | 'current' |
 * 'done' | 'refunds'.
 */
export type OrderFilterKey = (typeof ORDER_FILTERS)[number]['key'];

/**
 * As a Record over BidState, this fails to compile when a new state has no label and tone.
 */
export const BID_STATES: Record<BidState, { label: string; tone: PillTone }> = {
  LEADING: { label: 'Tu mènes', tone: 'success' },
  OUTBID: { label: 'Dépassée', tone: 'danger' },
  WON: { label: 'Gagnée', tone: 'amber' },
  LOST: { label: 'Perdue', tone: 'neutral' },
};

/**
 * Returns a new array in both cases, in the order received, so a caller may change the result
 * without touching the loaded data. With 'done', a list of PAID, COMPLETED and EXPIRED orders
 * gives just the COMPLETED one.
 */
export function filterOrders(orders: readonly Order[], key: OrderFilterKey): Order[] {
  // Widened to plain strings because includes on a tuple of literals would refuse the broader
  // OrderStatus. A key not found in the table gives null too, and so shows everything.
  const statuses: readonly string[] | null = ORDER_FILTERS.find((f) => f.key === key)?.statuses ?? null;
  return statuses ? orders.filter((o) => statuses.includes(o.status)) : [...orders];
}

/** A won lot with its order opens the order; any other bid opens its live. */
export function bidTarget(bid: MyBid): string | null {
  if (bid.state === 'WON' && bid.lot.orderId) return appPath`/orders/${bid.lot.orderId}`;
  return appPath`/live/${bid.live.id}`;
}

/**
 * The link to the lives appears only with cta. The signed-out screen leaves it off and puts its
 * login button below instead.
 */
export function EmptyState({ title, text, cta }: { title: string; text: string; cta?: boolean }) {
  return (
    <View style={styles.empty}>
      <LogoMark size={84} mono />
      <Strong>{title}</Strong>
      <Body center muted>
        {text}
      </Body>
      {cta ? <Button title="Voir les lives" variant="ghost" onPress={() => router.navigate('/')} /> : null}
    </View>
  );
}

function BidRow({ bid }: { bid: MyBid }) {
  // The type rules out a missing entry, but the state comes from the server at run time. An
  // unknown one shows its raw name in a neutral pill instead of crashing the row.
  const pill = BID_STATES[bid.state] ?? { label: bid.state, tone: 'neutral' as const };
  return (
    <Pressable
      accessibilityRole="button"
      testID={`bid-${bid.lot.id}`}
      onPress={() => go(bidTarget(bid))}
      style={[styles.bid, { borderColor: colors.line }]}
    >
      <Thumb uri={bid.lot.product.imageUrl} size={60} />
      <View style={styles.grow}>
        <Strong numberOfLines={1}>{`${bid.lot.product.title} — ${bid.lot.variant.label}`}</Strong>
        <Small numberOfLines={1}>{`${bid.shop.name} · ton offre ${formatMoney(bid.myMaxBid)}`}</Small>
        {bid.lot.currentBid != null ? <Small faint>{`Enchère actuelle ${formatMoney(bid.lot.currentBid)}`}</Small> : null}
      </View>
      <StatusPill label={pill.label} tone={pill.tone} />
    </Pressable>
  );
}

type Tab = 'orders' | 'bids';

/**
 * Both requests live here and the tab decides which result is drawn. Each tab goes through the
 * same order: error first, then loading, then the list with its empty state.
 */
export default function MyOrders() {
  const palette = usePalette();
  const me = useAuth()?.me ?? null;
  const [tab, setTab] = useState<Tab>('orders');
  const [filter, setFilter] = useState<OrderFilterKey>('all');
  // Hooks must run on every render, so the condition sits in the path: null sends no request while
  // nobody is signed in.
  const orders = useApi<Order[]>(me ? '/orders' : null);
  // Stays null until the bids tab is chosen, so users who only look at their purchases cause no
  // bids request.
  const bids = useApi<MyBid[]>(me && tab === 'bids' ? '/me/bids' : null);

  // With no history, the profile replaces this screen, so going back from there does not return
  // here.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };

  // A function rather than a constant because it is placed differently per state: as the list's
  // header it scrolls with the rows, while in the loading and error views it stands above the
  // content. The tabs are left out when signed out.
  const top = (extra?: ReactNode) => (
    <View style={styles.top}>
      <Header title="Mes commandes" onBack={back} />
      {me ? (
        <Row gap={20}>
          {(
            [
              ['orders', 'Achats'],
              ['bids', 'Enchères'],
            ] as const
          ).map(([key, label]) => (
            <Pressable key={key} accessibilityRole="tab" accessibilityState={{ selected: tab === key }} onPress={() => setTab(key)}>
              <Strong
                style={[
                  { color: tab === key ? palette.ivory : palette.ivoryFaint },
                  tab === key && [styles.underline, { borderColor: palette.amber }],
                ]}
              >
                {label}
              </Strong>
            </Pressable>
          ))}
        </Row>
      ) : null}
      {extra}
    </View>
  );

  let content: ReactNode;
  if (!me) {
    content = (
      <View style={styles.fill}>
        {top()}
        <EmptyState title="Connecte-toi" text="Tes achats et tes enchères apparaîtront ici." />
        <Button title="Se connecter" onPress={() => router.push('/login')} />
      </View>
    );
  } else if (tab === 'orders') {
    // Passed to the loading and error views as well, so the chosen filter stays visible and can be
    // changed there; pressing one only sets state.
    const chips = (
      <Row wrap>
        {ORDER_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} active={f.key === filter} onPress={() => setFilter(f.key)} />
        ))}
      </Row>
    );
    // Null means nothing to draw yet, an empty array means loaded but nothing matches. The two
    // must stay apart, or "Aucune commande ici" would flash during loading. Data that is not an
    // array counts as not loaded.
    const list = Array.isArray(orders.data) ? filterOrders(orders.data, filter) : null;
    // The error is tested before the list, so a failed reload replaces orders already on screen
    // with the message and its retry.
    content =
      orders.error ? (
        <View style={styles.fill}>
          {top(chips)}
          <ErrorBox message={orders.error} onRetry={() => void orders.reload()} />
        </View>
      ) : list === null ? (
        <View style={styles.fill}>
          {top(chips)}
          <Loading />
        </View>
      ) : (
        <FlashList
          data={list}
          keyExtractor={(o) => o.id}
          ListHeaderComponent={top(chips)}
          ListEmptyComponent={
            <EmptyState title="Aucune commande ici" text="Tes achats en live et en boutique apparaîtront ici." cta />
          }
          renderItem={({ item }) => (
            <View style={styles.item}>
              <OrderCard order={item} href={appPath`/orders/${item.id}`} />
            </View>
          )}
          contentContainerStyle={styles.list}
        />
      );
  } else {
    // Same distinction as for orders: null draws the loader, an empty array the "Aucune enchère"
    // text. Rows are keyed by lot id, so the list expects at most one bid per lot.
    const list = Array.isArray(bids.data) ? bids.data : null;
    content = bids.error ? (
      <View style={styles.fill}>
        {top()}
        <ErrorBox message={bids.error} onRetry={() => void bids.reload()} />
      </View>
    ) : list === null ? (
      <View style={styles.fill}>
        {top()}
        <Loading />
      </View>
    ) : (
      <FlashList
        data={list}
        keyExtractor={(b) => b.lot.id}
        ListHeaderComponent={top()}
        ListEmptyComponent={
          <EmptyState title="Aucune enchère" text="Enchéris pendant les lives : tes offres et leur statut apparaîtront ici." cta />
        }
        renderItem={({ item }) => <BidRow bid={item} />}
        contentContainerStyle={styles.list}
      />
    );
  }

  return (
    <SafeAreaView testID="screen-MyOrders" edges={['top']} style={[styles.page, { backgroundColor: palette.ink }]}>
      {content}
    </SafeAreaView>
  );
}

/**
 * The fill and list styles carry the same side padding because they are never nested: a state is
 * drawn either in a plain view or in a FlashList.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, paddingHorizontal: 16, gap: 12 },
  top: { gap: 12, paddingBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  item: { paddingBottom: 10 },
  grow: { flex: 1, gap: 2 },
  underline: { borderBottomWidth: 2, paddingBottom: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  bid: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
});
