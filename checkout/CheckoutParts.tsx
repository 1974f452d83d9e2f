// The checkout's own blocks: the product of a new order, the delivery step of
// an existing one, the bundle notice, the order lines, the due pill and the
// gift's confirmation.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { appPath, go } from '../core/paths';
import { useCountdown } from '../core/useCountdown';
import { priceOf } from '../catalogue/price';
import type { Product, Shop } from '../catalogue/types';
import { formatMoney } from '../rules';
import { Body, Button, Card, Display, Ionicons, Loading, Row, Small, Strong, Thumb, colors, formatTimer, radii } from '../ui';
import { fetchShop } from './api';
import { DeliveryForm } from './DeliveryForm';
import { PaySuccessBadge } from './PaySuccessBadge';
import type { DeliveryInput, Order } from './types';
import { isGift } from './widgets';

/**
 * Prices the order before it exists. The total is the current price times the quantity, without
 * delivery: 2500 × 3 shows 7500.
 */
export function ProductSummary({ product, variantId, quantity }: { product: Product; variantId?: string; quantity: number }) {
  // An unknown or missing variant becomes null, and the price is then asked for the product
  // without a variant.
  const variant = product.variants.find((v) => v.id === variantId) ?? null;
  const price = priceOf(product, variant).current;
  return (
    <Card testID="product-summary">
      <Row gap={12}>
        <Thumb uri={product.images?.[0]?.url} size={64} />
        <View style={styles.grow}>
          <Strong numberOfLines={1}>{product.title}</Strong>
          <Small>{`${variant?.label ?? ''} · ×${quantity}`}</Small>
          <Strong style={{ color: colors.amber }}>{formatMoney(price * quantity)}</Strong>
        </View>
      </Row>
    </Card>
  );
}

/**
 * Explains why several articles share one delivery fee, and only while the order is still to be
 * paid. A merge wins over the count. The count is of order lines, not of pieces: one line of ×3
 * gives no notice, two lines of ×1 do.
 */
export function bundleNotice(order: Pick<Order, 'status' | 'items' | 'shop'>, merged: boolean): string | null {
  if (order.status !== 'PENDING_PAYMENT') return null;
  if (merged) return `Ajouté à ta commande en cours chez ${order.shop.name} : une seule livraison à payer.`;
  if (order.items.length >= 2) return `${order.items.length} articles de ${order.shop.name} regroupés : une seule livraison à payer.`;
  return null;
}

/**
 * Renders nothing when there is no text, so callers can place it without testing the order first.
 */
export function BundleNotice({ order, merged }: { order: Order; merged: boolean }) {
  const text = bundleNotice(order, merged);
  if (!text) return null;
  return (
    <Card raised>
      <Row>
        <Ionicons name="layers-outline" size={18} color={colors.amber} />
        <Small style={styles.grow}>{text}</Small>
      </Row>
    </Card>
  );
}

/**
 * Title and unit price come from the order's own items, not from the product. Each amount is for
 * the line alone, delivery excluded: 1500 × 2 shows 3000.
 */
export function OrderLines({ order }: { order: Order }) {
  return (
    <Card style={styles.lines} testID="order-lines">
      {order.items.map((item) => (
        <Row key={item.id} gap={12}>
          <Thumb uri={item.imageUrl} size={56} />
          <View style={styles.grow}>
            <Strong numberOfLines={2}>{item.titleSnapshot}</Strong>
            <Small>{`${order.shop.name} · ×${item.quantity}`}</Small>
          </View>
          <Strong>{formatMoney(item.unitPrice * item.quantity)}</Strong>
        </Row>
      ))}
    </Card>
  );
}

/**
 * Zero already counts as too late: 1 second still shows the timer, 0 shows the expired text. A
 * gift has nothing to pay, so its deadline is worded as one for giving the delivery.
 */
export function dueText(gift: boolean, seconds: number): string {
  if (gift) return seconds > 0 ? `Temps restant pour indiquer la livraison : ${formatTimer(seconds)}` : 'Délai dépassé';
  return seconds > 0 ? `Temps restant pour payer : ${formatTimer(seconds)}` : 'Délai de paiement dépassé';
}

export function DueTimer({ order }: { order: Order }) {
  // The hook below must run on every render, so an order that is no longer pending passes it null
  // here instead of returning early.
  const due = order.status === 'PENDING_PAYMENT' ? order.paymentDueAt : null;
  const seconds = useCountdown(due);
  // No pill without a deadline, or while the countdown has no value.
  if (!due || seconds === null) return null;
  // The pill turns to the warning colour under two minutes: 120 seconds is still plain, 119 is
  // not. It keeps that colour at zero, beside the expired text.
  return (
    <View
      testID="due-timer"
      style={[styles.due, { backgroundColor: seconds < 120 ? colors.berry : colors.inkRaised }]}
    >
      <Ionicons name="time-outline" size={16} color={colors.ivory} />
      <Strong>{dueText(isGift(order), seconds)}</Strong>
    </View>
  );
}

/**
 * Delivery step for an order that exists without a city. It loads the shop by its slug, because
 * the form needs the city, fees and methods, then passes the input up to onSubmit. A failed load
 * goes to onError; the owner's message then turns showLoading off and the spinner disappears.
 */
export function OrderShopForDelivery({
  order,
  onSubmit,
  loading,
  userCity,
  onError,
  showLoading,
}: {
  order: Order;
  onSubmit: (input: DeliveryInput) => void;
  loading: boolean;
  userCity: string | null | undefined;
  onError: (message: string) => void;
  /** False once the screen shows a message: the loading block then goes. */
  showLoading: boolean;
}) {
  const slug = order.shop.slug;
  // The slug is stored with the answer so that a shop can be matched to the order it was loaded
  // for.
  const [shop, setShop] = useState<{ slug: string; shop: Shop } | null>(null);
  useEffect(() => {
    // Guards both outcomes: after the cleanup, a late shop is not stored and a late error is not
    // reported.
    let live = true;
    fetchShop(slug).then(
      (answer) => live && setShop({ slug, shop: answer }),
      (err) => live && onError(messageOf(err)),
    );
    return () => {
      live = false;
    };
    // loads again only for another shop
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slug]);
  const gift = isGift(order);
  // When the slug changes, the previous shop stops counting at once. Without this test the form
  // would show the old shop's fees until the new answer came.
  const loaded = shop?.slug === slug ? shop.shop : null;
  // The notice gets merged as false, so here it can only come from the number of lines. A gift
  // adds its own card, and makes the form free with another button label.
  return (
    <View style={styles.step}>
      <BundleNotice order={order} merged={false} />
      <OrderLines order={order} />
      <DueTimer order={order} />
      {gift ? (
        <Card raised>
          <Row>
            <Ionicons name="gift-outline" size={18} color={colors.amber} />
            <Small style={styles.grow}>
              {`Cadeau offert par ${order.shop.name}, livraison comprise : indique juste où le recevoir. Rien à payer.`}
            </Small>
          </Row>
        </Card>
      ) : null}
      {loaded ? (
        <DeliveryForm
          shop={loaded}
          initialCity={userCity}
          onSubmit={onSubmit}
          loading={loading}
          freeDelivery={gift}
          submitLabel={gift ? 'Recevoir mon cadeau 🎁' : 'Continuer vers le paiement'}
        />
      ) : showLoading ? (
        <Loading />
      ) : null}
    </View>
  );
}

/**
 * Confirmation of a gift whose delivery is settled. A pick-up is told when the article is ready,
 * while a delivery names its city. The celebrate flag goes straight to the badge and changes
 * nothing else here.
 */
export function GiftSuccess({ order, celebrate }: { order: Order; celebrate: boolean }) {
  const text =
    order.deliveryMethod === 'RETRAIT'
      ? `${order.shop.name} t’offre cet article. Tu seras prévenu dès qu’il est prêt à retirer.`
      : `${order.shop.name} t’offre cet article et la livraison à ${order.deliveryCity ?? ''}. Rien à payer : tu seras prévenu à chaque étape.`;
  // The button asks for the order page in replace mode, so this confirmation is not meant to stay
  // behind it.
  return (
    <View style={styles.gift} testID="gift-success">
      <PaySuccessBadge celebrate={celebrate} />
      <Display center>C’est confirmé !</Display>
      <Body center>{text}</Body>
      <View style={styles.stretch}>
        <OrderLines order={order} />
      </View>
      <Button
        title="Voir ma commande"
        icon="receipt-outline"
        size="lg"
        style={styles.stretch}
        onPress={() => go(appPath`/orders/${order.id}`, 'replace')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  lines: { gap: 12 },
  step: { gap: 14 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: radii.pill },
  gift: { alignItems: 'center', gap: 12 },
  stretch: { alignSelf: 'stretch' },
});
