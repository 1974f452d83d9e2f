// The checkout of a new or existing order: the delivery, then the payment.
// Nothing here may make a second order for one intent: one request at a time,
// and the creation keeps one idempotency key for the screen's life.
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { IdempotentAttempt, messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import type { Product } from '../catalogue/types';
import { ErrorBox, Header, Loading, Screen } from '../ui';
import { createOrder, fetchOrder, fetchProduct, setOrderDelivery, type CreateOrderBody } from './api';
import { DeliveryForm } from './DeliveryForm';
import { BundleNotice, DueTimer, GiftSuccess, OrderLines, OrderShopForDelivery, ProductSummary } from './CheckoutParts';
import { PayStep } from './PayStep';
import type { DeliveryInput, Order } from './types';
import { isGift } from './widgets';

/**
 * Values from the route arrive as text, so a number such as quantity has to be parsed before use.
 */
type Params = { orderId?: string; productId?: string; variantId?: string; quantity?: string; liveId?: string };

/**
 * A key repeated in the URL arrives as an array; the first value wins.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The order of the tests matters. A gift is settled first, so a confirmed one does not read as a
 * payment received. Expired and cancelled come before the general "not pending" test, which would
 * otherwise announce a payment. What remains is pending or null, and a known delivery city alone
 * decides between step 2 and step 1.
 */
export function checkoutTitle(order: Pick<Order, 'source' | 'status' | 'deliveryCity'> | null): string {
  if (order && isGift(order)) return order.status !== 'PENDING_PAYMENT' ? 'Ton cadeau 🎁' : 'Ton cadeau 🎁 · Livraison';
  if (order && (order.status === 'EXPIRED' || order.status === 'CANCELLED')) return 'Commande expirée';
  if (order && order.status !== 'PENDING_PAYMENT') return 'Paiement reçu';
  if (order?.deliveryCity) return 'Étape 2/2 · Paiement';
  return 'Étape 1/2 · Livraison';
}

/**
 * Falls back to 1 for a missing, unreadable, zero or negative quantity. "3" gives 3, "2x" gives 2
 * because parseInt stops at the letter, and "0" or "abc" gives 1. There is no upper limit here.
 */
export function orderQuantity(raw: string | undefined): number {
  const n = raw == null ? 1 : Number.parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export default function Checkout() {
  const params = useLocalSearchParams<Params>();
  const orderId = one(params.orderId) ?? 'new';
  const productId = one(params.productId);
  const variantId = one(params.variantId);
  const quantity = orderQuantity(one(params.quantity));
  const liveId = one(params.liveId);
  const auth = useAuth();
  const ready = auth?.ready ?? false;
  const me = auth?.me ?? null;

  const [order, setOrder] = useState<Order | null>(null);
  const [product, setProduct] = useState<Product | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [merged, setMerged] = useState(false);
  const [celebrate, setCelebrate] = useState(false);
  // Held in a ref so that a new render keeps the same attempt, and a retry after a failure goes
  // through it again.
  const attempt = useRef<IdempotentAttempt | null>(null);
  // The spinner alone is not enough: a second tap may land before it draws.
  const busy = useRef(false);

  const isNew = orderId === 'new';
  // Depends on me?.id and not on me, so a new profile object for the same user does not load again
  // and overwrite the order on screen.
  useEffect(() => {
    // Judged only once the stored sign-in was read: a cold start must not send a buyer to the login.
    if (!ready) return;
    if (!me) {
      // Replaces the checkout instead of stacking the login on it, so going back from the login
      // does not land here and redirect again.
      router.replace('/login');
      return;
    }
    // Set to false by the cleanup, so an answer that arrives after the screen closed or its params
    // changed is dropped.
    let live = true;
    if (isNew) {
      // Nothing to load without a product; the body below shows its own error for this case.
      if (!productId) return;
      fetchProduct(productId).then(
        (answer) => live && setProduct(answer),
        (err) => live && setMessage(messageOf(err)),
      );
    } else {
      fetchOrder(orderId).then(
        (answer) => live && setOrder(answer),
        (err) => live && setMessage(messageOf(err)),
      );
    }
    return () => {
      live = false;
    };
  }, [ready, me?.id, isNew, orderId, productId]); // eslint-disable-line react-hooks/exhaustive-deps

  const back = () => {
    // A checkout opened directly from a link has no screen behind it, so it goes to the home route
    // instead.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const submitCreate = useCallback(
    async (input: DeliveryInput) => {
      // This guard is shared with submitDelivery, so a creation and a delivery update cannot run
      // together either.
      if (busy.current) return;
      busy.current = true;
      setLoading(true);
      setMessage(null);
      attempt.current ??= new IdempotentAttempt();
      // The delivery fields are spread last, and liveId is left out altogether when it is absent
      // or empty.
      const body: CreateOrderBody = { variantId, quantity, ...(liveId ? { liveId } : {}), ...input };
      try {
        // The key is asked for with the serialised body, so the attempt sees exactly what is about
        // to be sent.
        const created = await createOrder(body, attempt.current.keyFor(JSON.stringify(body)));
        attempt.current.succeeded();
        setMerged(Boolean(created.merged));
        // Having an order moves the body from the product form to the order's own branches. The
        // route still says "new", so the effect does not run again.
        setOrder(created);
      } catch (err) {
        attempt.current.failed(err);
        setMessage(messageOf(err));
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [variantId, quantity, liveId],
  );

  const submitDelivery = useCallback(
    async (input: DeliveryInput) => {
      // Without an order there is no id to send the delivery to.
      if (busy.current || !order) return;
      busy.current = true;
      setLoading(true);
      setMessage(null);
      try {
        const updated = await setOrderDelivery(order.id, input);
        // Set only when this very request took the gift out of PENDING_PAYMENT. A gift that was
        // already confirmed when the screen opened shows the same block with celebrate false.
        if (updated.source === 'GIVEAWAY' && updated.status !== 'PENDING_PAYMENT') setCelebrate(true);
        setOrder(updated);
      } catch (err) {
        // The order is left as it was, so the delivery form stays under the message and can be
        // sent again.
        setMessage(messageOf(err));
      } finally {
        // Released on success and on failure alike; otherwise every later tap would be ignored.
        busy.current = false;
        setLoading(false);
      }
    },
    [order],
  );

  const title = checkoutTitle(order);
  // The first branch that matches wins. A confirmed gift is tested before the delivery city,
  // because once it has a city it would otherwise fall through to the payment step.
  let body: ReactNode = null;
  if (!ready || (ready && !me)) {
    // Also covers the moment between finding no user and the login taking over.
    body = <Loading />;
  } else if (order && isGift(order) && order.status !== 'PENDING_PAYMENT') {
    body = <GiftSuccess order={order} celebrate={celebrate} />;
  } else if (order && !order.deliveryCity) {
    body =
      order.status === 'PENDING_PAYMENT' ? (
        <OrderShopForDelivery
          order={order}
          onSubmit={(input) => void submitDelivery(input)}
          loading={loading}
          userCity={me?.city}
          onError={setMessage}
          showLoading={!message}
        />
      ) : null;
  } else if (order) {
    // The key gives another order a fresh PayStep, with no state left from the previous one. Its
    // updates come back through setOrder, so the title and the chosen branch follow the payment.
    body = (
      <PayStep
        key={order.id}
        order={order}
        onUpdate={setOrder}
        header={
          <>
            <BundleNotice order={order} merged={merged} />
            <OrderLines order={order} />
            <DueTimer order={order} />
          </>
        }
      />
    );
  } else if (isNew && product?.shop) {
    // Needs the product's shop, since the form reads its city, fees and methods.
    body = (
      <View style={styles.step}>
        <ProductSummary product={product} variantId={variantId} quantity={quantity} />
        <DeliveryForm shop={product.shop} initialCity={me?.city} submitLabel="Continuer vers le paiement" loading={loading} onSubmit={(input) => void submitCreate(input)} />
      </View>
    );
  } else if (isNew && !productId) {
    body = message ? null : <ErrorBox message="Aucun article à commander." />;
  } else if (!message) {
    // Once a message is shown, the spinner goes and the error box stands alone.
    body = <Loading />;
  }

  return (
    <View style={styles.root} testID="screen-Checkout">
      <Screen>
        <Header title={title} onBack={back} />
        <View style={styles.step}>
          {message ? <ErrorBox message={message} /> : null}
          {body}
        </View>
      </Screen>
    </View>
  );
}


const styles = StyleSheet.create({
  root: { flex: 1 },
  step: { gap: 14 },
});
