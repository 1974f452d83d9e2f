// The pieces that show an order to its buyer and to its seller alike. They read
// the order and draw; none of them calls the back end or knows who is looking.
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { formatMoney, isPickup, orderStatusLabel, type OrderStatus } from '../rules';
import { Button, Card, Ionicons, Overline, Row, Small, StatusPill, Strong, Thumb, colors } from '../ui';
import type { PillTone } from '../ui/badges';
import { shortDateTime } from './dates';
import type { Order } from './types';

/**
 * Array order is drawing order. Statuses outside the list, such as DISPUTED or EXPIRED, get no
 * row, so timelineRows passes over events that lead to them. The `satisfies` clause checks the
 * entries against OrderStatus while keeping their literal types.
 */
export const TIMELINE_STEPS = ['PAID', 'PREPARING', 'SHIPPED', 'DELIVERED', 'COMPLETED'] as const satisfies readonly OrderStatus[];
/**
 * PREPARING is left out here, so an event that reaches it leaves no trace on a pickup order's
 * timeline.
 */
export const PICKUP_TIMELINE_STEPS = ['PAID', 'SHIPPED', 'DELIVERED', 'COMPLETED'] as const satisfies readonly OrderStatus[];

/**
 * Keys are plain strings, so the compiler does not report a status missing from this table;
 * statusTone shows such a status as neutral.
 */
const TONES: Record<string, PillTone> = {
  PENDING_PAYMENT: 'amber',
  PAID: 'amber',
  PREPARING: 'amber',
  SHIPPED: 'berry',
  DELIVERED: 'berry',
  COMPLETED: 'success',
  DISPUTED: 'danger',
  CANCELLED: 'danger',
  EXPIRED: 'danger',
  REFUNDED: 'danger',
};

export function statusTone(status: string): PillTone {
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would return
  // a function from Object.prototype instead of a tone.
  return Object.prototype.hasOwnProperty.call(TONES, status) ? TONES[status] : 'neutral';
}

/** "+ 1 autre article · une seule livraison", or null for a single article. */
export function otherItemsLine(count: number): string | null {
  // An empty order (0) is treated like a single article: there is nothing further to announce.
  if (count < 2) return null;
  // The count includes the article already shown, so the plural starts at 3: 2 gives "+ 1 autre
  // article", 3 gives "+ 2 autres articles".
  const plural = count >= 3 ? 's' : '';
  return `+ ${count - 1} autre${plural} article${plural} · une seule livraison`;
}

export const isGift = (order: Pick<Order, 'source'>) => order.source === 'GIVEAWAY';

export function OrderStatusPill({ order }: { order: Pick<Order, 'status' | 'deliveryMethod'> }) {
  // The wording depends on status and delivery method together, while the colour depends on the
  // status alone.
  return <StatusPill label={orderStatusLabel(order.status, order.deliveryMethod)} tone={statusTone(order.status)} />;
}

/**
 * `subtitle` takes the place of the shop name when given. With a null `href` the card is still
 * drawn, but pressing it does nothing.
 */
export function OrderCard({ order, href, subtitle }: { order: Order; href: string | null; subtitle?: string }) {
  // Undefined for an order without items; the title then falls back to empty text and the
  // thumbnail gets no address.
  const first = order.items[0];
  const others = otherItemsLine(order.items.length);
  return (
    <Card
      testID={`order-card-${order.id}`}
      onPress={() => {
        // The cast gets a plain string past the router's route types, so the compiler does not
        // check that the route exists.
        if (href) router.push(href as never);
      }}
      accessibilityLabel={`${first?.titleSnapshot ?? ''} · ${order.number}`}
    >
      <Row gap={12}>
        <Thumb uri={first?.imageUrl} size={56} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{first?.titleSnapshot ?? ''}</Strong>
          {others ? <Small>{others}</Small> : null}
          <Small numberOfLines={1}>{`${subtitle ?? order.shop.name} · ${order.number}`}</Small>
          <Strong style={{ color: colors.amber }}>{isGift(order) ? 'Offert 🎁' : formatMoney(order.total)}</Strong>
        </View>
      </Row>
      <View style={styles.pill}>
        <OrderStatusPill order={order} />
      </View>
    </Card>
  );
}

/**
 * One row ready to draw: texts are already composed, and `detail` is null exactly when `reached`
 * is false.
 */
export type TimelineRow = {
  step: OrderStatus;
  label: string;
  reached: boolean;
  /** Date and note of the last event that reached the step. */
  detail: string | null;
};

/** The timeline's rows: a step is lit by any event that reached it, the last one giving its date. */
export function timelineRows(order: Pick<Order, 'deliveryMethod' | 'events'>): TimelineRow[] {
  const steps: readonly OrderStatus[] = isPickup(order.deliveryMethod) ? PICKUP_TIMELINE_STEPS : TIMELINE_STEPS;
  // An order loaded without its events yields the full list of steps, none of them lit.
  const events = order.events ?? [];
  // Steps are judged independently. With events for PAID and SHIPPED only, a delivered order's
  // PREPARING row stays dim between two lit ones.
  return steps.map((step) => {
    // The copy matters because `reverse` works in place and would reorder the order's own events.
    // Searching backwards takes the last match in the list: with SHIPPED at positions 1 and 3,
    // position 3 supplies date and note. This relies on events being listed oldest first.
    const last = [...events].reverse().find((e) => e.toStatus === step);
    const when = last ? shortDateTime(last.createdAt) : '';
    // An empty or absent note leaves the date alone, without the separator.
    return {
      step,
      label: orderStatusLabel(step, order.deliveryMethod),
      reached: Boolean(last),
      detail: last ? (last.note ? `${when} · ${last.note}` : when) : null,
    };
  });
}

export function OrderTimeline({ order }: { order: Order }) {
  const rows = timelineRows(order);
  return (
    <Card testID="order-timeline">
      {rows.map((row, i) => {
        // One tint serves both the dot and the connector below it, so the line leaving the last
        // reached step is already amber although the next dot is not. The final row has no
        // connector.
        const tint = row.reached ? colors.amber : colors.inkRaised;
        return (
          <Row key={row.step} gap={12} style={styles.stepRow}>
            <View style={styles.rail}>
              <View testID={`timeline-dot-${row.step}`} style={[styles.dot, { backgroundColor: tint }]} />
              {i < rows.length - 1 ? <View style={[styles.connector, { backgroundColor: tint }]} /> : null}
            </View>
            <View style={[styles.grow, !row.reached && styles.ahead]}>
              <Strong>{row.label}</Strong>
              {row.detail ? <Small>{row.detail}</Small> : null}
            </View>
          </Row>
        );
      })}
    </Card>
  );
}

export function ShippingProof({ order, title = 'PREUVE D’ENVOI' }: { order: Order; title?: string }) {
  // The hook must stay above the early return: React needs the same hooks in the same order on
  // each render, and the order may gain a proof later. The photo opens the viewer; a press
  // anywhere in it or the system back action closes it.
  const [open, setOpen] = useState(false);
  // Either proof is enough to show the card, and each block below checks its own field. Empty
  // strings count as absent.
  if (!order.trackingNumber && !order.shippingProofUrl) return null;
  return (
    <Card testID="shipping-proof">
      <Overline>{title}</Overline>
      {order.trackingNumber ? (
        <Row gap={8}>
          <Ionicons name="barcode-outline" size={18} color={colors.ivoryMuted} />
          <Small style={styles.grow}>
            N° de suivi / bordereau : <Strong>{order.trackingNumber}</Strong>
          </Small>
        </Row>
      ) : null}
      {order.shippingProofUrl ? (
        <View style={styles.proofBlock}>
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel="Agrandir la photo de la preuve d’envoi"
            onPress={() => setOpen(true)}
          >
            <Thumb uri={order.shippingProofUrl} size={120} display={240} />
          </Pressable>
          <Small faint>Touche la photo pour l’agrandir</Small>
        </View>
      ) : null}
      <Modal visible={open} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        <Pressable accessibilityLabel="Fermer" style={styles.viewer} onPress={() => setOpen(false)} testID="proof-viewer">
          {order.shippingProofUrl ? (
            <Image source={{ uri: order.shippingProofUrl }} resizeMode="contain" style={styles.fullPhoto} />
          ) : null}
          <View style={styles.close}>
            <Ionicons name="close" size={30} color="#FFFFFF" />
          </View>
        </Pressable>
      </Modal>
    </Card>
  );
}

export function pickupStatusLine(status: string): string {
  // On a pickup order SHIPPED means ready to collect, not sent.
  if (status === 'SHIPPED') return 'Ta commande est prête : passe la retirer chez le vendeur.';
  if (status === 'DELIVERED' || status === 'COMPLETED') return 'Commande retirée.';
  // Fallback for the remaining statuses, such as PAID and PREPARING, where the buyer still waits
  // for the seller.
  return 'Le vendeur te prévient dès que ta commande est prête à retirer. Convenez ensemble de l’heure et du lieu exact.';
}

export function PickupCard({ order, onContact }: { order: Order; onContact: () => void }) {
  // Trimming turns a bio made of spaces into empty text, which is then not drawn, so no blank line
  // appears.
  const bio = order.shop.bio?.trim();
  return (
    <Card testID="pickup-card">
      <Overline>RETRAIT EN BOUTIQUE</Overline>
      <Row gap={10}>
        <Ionicons name="storefront-outline" size={20} color={colors.amber} />
        <View style={styles.grow}>
          <Strong>{`${order.shop.name} · ${order.shop.city ?? ''}`}</Strong>
          {bio ? <Small numberOfLines={3}>{bio}</Small> : null}
        </View>
      </Row>
      <Small>{pickupStatusLine(order.status)}</Small>
      <Button title="Contacter le vendeur" icon="chatbubble-ellipses-outline" variant="ghost" size="sm" onPress={onContact} />
    </Card>
  );
}

/**
 * The rail is as wide as the dot (14), which keeps dots and connectors on one axis, and a radius
 * of 7, half of 14, makes the dot round. Change these three together.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  pill: { marginTop: 10, flexDirection: 'row' },
  stepRow: { alignItems: 'flex-start' },
  rail: { alignItems: 'center', width: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, marginTop: 3 },
  connector: { width: 2, height: 26 },
  ahead: { opacity: 0.45 },
  proofBlock: { gap: 6, marginTop: 8 },
  viewer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)', alignItems: 'center', justifyContent: 'center' },
  fullPhoto: { width: '100%', height: '85%' },
  close: { position: 'absolute', top: 40, right: 20 },
});
