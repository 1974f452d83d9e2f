// One order as its buyer follows it: pay or give the gift's delivery, cancel,
// the timeline, the proof or the pick-up point, the receipt that releases the
// money, a claim with its thread, the review, and a word to the shop.
import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { openConversation } from '../core/dm';
import { appPath, go, NOT_FOUND_MESSAGE } from '../core/paths';
import { useApi } from '../core/useApi';
import { useCountdown } from '../catalogue/useCountdown';
import {
  DELIVERY_METHOD_LABELS,
  DISPUTE_REASON_LABELS,
  DISPUTE_REASONS,
  formatMoney,
  isPickup,
  RULES,
  type DisputeReason,
} from '../rules';
import { Button, Card, Chip, ErrorBox, Field, Header, Ionicons, Loading, Overline, Row, Screen, Small, Strong, Thumb, colors, confirm, notify } from '../ui';
import { cancelOrder as postCancel, confirmReceipt as postConfirm, fetchOrder, openDispute, orderPath, postDisputeMessage } from './api';
import { dayMonth, shortDateTime } from './dates';
import { amountToPay, creditOf, heldForSeller } from './money';
import { ReviewCard } from './ReviewCard';
import type { Order } from './types';
import { isGift, OrderStatusPill, OrderTimeline, PickupCard, ShippingProof } from './widgets';

/**
 * Membership here is what turns on the money-protection line for a buyer whose order is no gift. A
 * status outside the list, such as PENDING_PAYMENT or EXPIRED, hides it; a disputed order keeps
 * it.
 */
const PROTECTED = ['PAID', 'PREPARING', 'SHIPPED', 'DELIVERED', 'DISPUTED'];

/** Which buyer controls the order screen shows. */
export function buyerControls(order: Order, meId: string | null | undefined) {
  // The Boolean test comes first so that a viewer without an id never passes for the buyer, even
  // if the order's buyerId were missing too and the two compared equal.
  const buyer = Boolean(meId) && order.buyerId === meId;
  const gift = isGift(order);
  const unpaid = order.status === 'PENDING_PAYMENT';
  // Looks through the whole list of attempts and not just the newest: with [FAILED, PENDING] this
  // is true, so the order can still be paid but no longer cancelled.
  const pending = order.payments.some((p) => p.status === 'PENDING');
  // Each flag except timeline requires the buyer. Traced for an unpaid order that is no gift and
  // has one PENDING attempt: pay and reserved are true, while cancel, protection, confirm and
  // timeline are false. The same order as a gift keeps pay but loses reserved.
  return {
    buyer,
    pay: buyer && unpaid,
    reserved: buyer && unpaid && !gift,
    cancel: buyer && unpaid && !gift && !pending,
    protection: buyer && !gift && PROTECTED.includes(order.status),
    contact: buyer,
    confirm: buyer && (order.status === 'SHIPPED' || order.status === 'DELIVERED'),
    review: buyer && order.canReview,
    timeline: order.status !== 'PENDING_PAYMENT' && order.status !== 'EXPIRED',
  };
}

/** Minutes shown for the seconds left: at least 1, a started minute counting. */
export const reservedMinutes = (seconds: number) => Math.max(1, Math.ceil(seconds / 60));

/**
 * With 61 seconds left the text says 2 min, with 59 it says 1 min, and from 0 on it switches to
 * the sentence about the passed deadline, so "0 min" is never shown.
 */
export function ReservedFor({ due }: { due: string | null }) {
  // The hook runs before the null check because React needs the same hooks in the same order on
  // each render; moving the early return above it would break that once due changes between null
  // and a date.
  const seconds = useCountdown(due);
  if (!due) return null;
  return (
    <Row>
      <Ionicons name="time-outline" size={18} color={colors.amber} />
      <Small style={styles.grow}>
        {seconds > 0
          ? `Réservé pour toi encore ${reservedMinutes(seconds)} min. Passé ce délai, les articles sont remis en vente.`
          : 'Délai dépassé : les articles vont être remis en vente.'}
      </Small>
    </Row>
  );
}

/**
 * Two choices shape this card: pick-up or delivery sets the heading and the fee wording, and gift
 * or purchase decides between the gift line and a total. The credit line is drawn separately below
 * them.
 */
function DeliveryCard({ order }: { order: Order }) {
  const pickup = isPickup(order.deliveryMethod);
  // Selects both the wording and the figure: while unpaid the row shows "Total" with amountToPay,
  // afterwards "Total payé" with order.total. The two must change together or the label would
  // describe the wrong sum.
  const unpaid = order.status === 'PENDING_PAYMENT';
  // Falls back to "À renseigner" in two cases: no delivery method has been chosen yet, or the
  // method has no entry in the label table.
  const label = (order.deliveryMethod && DELIVERY_METHOD_LABELS[order.deliveryMethod]) || 'À renseigner';
  const credit = creditOf(order);
  return (
    <Card style={styles.card} testID="delivery-card">
      <Overline>{pickup ? 'RETRAIT' : 'LIVRAISON'}</Overline>
      <Strong>{`${label} · ${order.deliveryCity ?? '—'}`}</Strong>
      {order.deliveryAddress ? <Small>{order.deliveryAddress}</Small> : null}
      {isGift(order) ? (
        <Row>
          <Small style={styles.grow}>{`Cadeau offert par ${order.shop.name}${pickup ? '' : ', livraison comprise'}`}</Small>
          <Strong style={{ color: colors.success }}>Offert 🎁</Strong>
        </Row>
      ) : (
        <Row>
          <Small style={styles.grow}>
            {`${unpaid ? 'Total' : 'Total payé'} (${pickup ? 'retrait gratuit' : `livraison ${formatMoney(order.deliveryFee)}`})`}
          </Small>
          <Strong>{formatMoney(unpaid ? amountToPay(order) : order.total)}</Strong>
        </Row>
      )}
      {credit > 0 ? <Small style={{ color: colors.success }}>{`Crédit Zuvo Kemba déduit : −${formatMoney(credit)}`}</Small> : null}
    </Card>
  );
}

/**
 * The hooks all sit above the early returns for failure and loading. Any new hook must go there
 * too, since one placed further down would be skipped on some renders and upset React's hook
 * order.
 */
export default function OrderDetail() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  let path: string | null = null;
  try {
    // The typeof test matters despite the declared type: a route parameter repeated in the address
    // can arrive as an array. Such an id, a missing one, or one that makes orderPath throw ends as
    // a null path and so as the not-found message.
    path = typeof id === 'string' ? orderPath(id) : null;
  } catch {
    path = null;
  }
  // Auth may give nothing or hold no user. Both become null, which makes buyerControls switch off
  // the buyer's buttons while the order itself can still be drawn.
  const me = useAuth()?.me ?? null;
  const { data, setData, error, reload } = useApi<Order>(path);

  const [loading, setLoading] = useState(false);
  // A ref is used beside the loading state because it changes at once. Two taps handled before the
  // next render would both read the old state value, whereas the second one already finds the ref
  // set. The state only drives the button spinners.
  const busy = useRef(false);
  const [claimOpen, setClaimOpen] = useState(false);
  // Starts on a real reason, so a claim can be sent without touching the chips and there is no
  // empty choice to check for.
  const [reason, setReason] = useState<DisputeReason>('NOT_RECEIVED');
  const [details, setDetails] = useState('');
  const [threadText, setThreadText] = useState('');
  const [sendingMessage, setSendingMessage] = useState(false);
  // Turns true only in confirmReceipt, once the fresh order is in place, and is handed to
  // ReviewCard. Opening an order that was confirmed earlier leaves it false.
  const [justReceived, setJustReceived] = useState(false);

  // When the screen was opened directly there is no history to go back to, so the order list takes
  // its place.
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/orders');
  };

  // Failure is tested before the data, so an error replaces the whole screen even if an order is
  // at hand. A null path offers no retry button, since there is no address to load again.
  const failure = path === null ? NOT_FOUND_MESSAGE : error;
  if (failure) {
    return (
      <View style={styles.root} testID="screen-OrderDetail">
        <Screen>
          <Header title="Commande" onBack={back} />
          <ErrorBox message={failure} onRetry={path ? () => void reload() : undefined} />
        </Screen>
      </View>
    );
  }
  // Both lists are checked because the code below calls some and map on them. Until an answer
  // carrying both arrives, the loading screen shows.
  const order = data && Array.isArray(data.items) && Array.isArray(data.payments) ? data : null;
  if (!order) {
    return (
      <View style={styles.root} testID="screen-OrderDetail">
        <Screen>
          <Loading />
        </Screen>
      </View>
    );
  }

  // From here on order is not null, and the handlers below close over the order of this render.
  // After setData or reload, the next render builds new handlers around the new order.
  const can = buyerControls(order, me?.id);
  const pickup = isPickup(order.deliveryMethod);
  const gift = isGift(order);

  // One flag for cancel, confirm and claim: while one runs, none can start.
  const run = async (work: () => Promise<void>) => {
    // No await stands between this test and the assignment below it, so two calls cannot both get
    // through. A call that finds the flag set returns without running its work.
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The finally block frees the flag and the spinner even if the work throws. The callers
      // catch their own request errors inside the work, to show a message fitting the action.
      await work();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  const cancel = async () => {
    // Tested here so that no dialog opens during another action, then again inside run, because an
    // action may start while the dialog waits for its answer.
    if (busy.current) return;
    const yes = await confirm(
      'Annuler la commande ?',
      'Les articles seront remis en vente tout de suite. Tu pourras les recommander plus tard s’il en reste.',
      'Annuler la commande',
    );
    if (!yes) return;
    await run(async () => {
      try {
        // The cancel call answers with the order itself, which goes straight into the data without
        // a second request. On failure the shown order is left as it was.
        setData(await postCancel(order.id));
      } catch (err) {
        notify('Annulation impossible', messageOf(err));
      }
    });
  };

  const confirmReceipt = async () => {
    if (busy.current) return;
    // The first sentence tells the buyer what confirming releases: nothing for a gift, otherwise
    // the amount from heldForSeller, which is computed before the dialog opens.
    const first = gift ? 'C’est un cadeau : rien n’est versé au vendeur.' : `Le vendeur recevra ${formatMoney(heldForSeller(order))}.`;
    const yes = await confirm(
      pickup ? 'Confirmer le retrait ?' : 'Confirmer la réception ?',
      `${first}\n\nConfirme seulement si tu as bien ${pickup ? 'retiré' : 'reçu'} l'article conforme.`,
      pickup ? 'Je l’ai retiré' : 'J’ai bien reçu',
    );
    if (!yes) return;
    await run(async () => {
      try {
        await postConfirm(order.id);
        // The order is read again only after the confirmation has succeeded, so the new state is
        // what gets shown. The buttons and the review card then follow from the fresh order
        // through buyerControls.
        setData(await fetchOrder(order.id, true));
        setJustReceived(true);
      } catch (err) {
        notify('Erreur', messageOf(err));
      }
    });
  };

  // The form closes only once the claim is accepted; a refusal leaves the reason and text in place
  // for another try. The reload then brings order.dispute, which draws the thread. The button asks
  // for 5 characters after trimming, so "  ab  " counts as 2 and stays disabled.
  const submitClaim = () =>
    run(async () => {
      try {
        await openDispute(order.id, reason, details);
        setClaimOpen(false);
        await reload();
      } catch (err) {
        notify('Erreur', messageOf(err));
      }
    });

  const sendMessage = async () => {
    const text = threadText.trim();
    // A blank message or an order without a claim sends nothing. Sending has its own flag, apart
    // from busy, so the spinners of the confirm and claim buttons do not turn for a message.
    if (!text || !order.dispute || sendingMessage) return;
    setSendingMessage(true);
    try {
      await postDisputeMessage(order.dispute.id, text);
      // Cleared only after the post succeeded, so a failed message stays in the field and can be
      // sent again.
      setThreadText('');
      await reload();
    } catch (err) {
      notify('Erreur', messageOf(err));
    } finally {
      setSendingMessage(false);
    }
  };

  // Serves both the contact button and the pick-up card. The order id goes along with the shop id
  // when the conversation is opened.
  const contactShop = async () => {
    try {
      const conversation = await openConversation({ shopId: order.shop.id, orderId: order.id });
      go(appPath`/messages/${conversation}`);
    } catch {
      // nothing opens
    }
  };

  return (
    <View style={styles.root} testID="screen-OrderDetail">
      <Screen>
        <Header title={`Commande du ${dayMonth(order.createdAt)}`} onBack={back} />
        <View style={styles.body}>
          <View style={styles.pill}>
            <OrderStatusPill order={order} />
          </View>
          {can.review ? (
            <ReviewCard
              orderId={order.id}
              shopName={order.shop.name}
              review={order.myReview}
              justReceived={justReceived}
              onSaved={(review) => setData((o) => (o ? { ...o, myReview: review } : o))}
            />
          ) : null}
          {order.items.map((item) => (
            <Card key={item.id}>
              <Row gap={12}>
                <Thumb uri={item.imageUrl} size={60} />
                <View style={styles.grow}>
                  <Strong numberOfLines={2}>{item.titleSnapshot}</Strong>
                  <Small>{`${order.shop.name} · ×${item.quantity}`}</Small>
                </View>
                <Strong>{formatMoney(item.unitPrice * item.quantity)}</Strong>
              </Row>
            </Card>
          ))}
          {can.pay ? (
            <Button
              title={gift ? 'Indiquer où recevoir mon cadeau 🎁' : `Payer ${formatMoney(amountToPay(order))}`}
              size="lg"
              onPress={() => go(appPath`/checkout/${order.id}`)}
            />
          ) : null}
          {can.reserved ? (
            <Card style={styles.card}>
              <ReservedFor due={order.paymentDueAt} />
              {can.cancel ? (
                <Button title="Annuler la commande" icon="close" variant="ghost" loading={loading} onPress={() => void cancel()} />
              ) : null}
            </Card>
          ) : null}
          {can.timeline ? <OrderTimeline order={order} /> : null}
          {!pickup ? <ShippingProof order={order} /> : null}
          {pickup && order.status !== 'PENDING_PAYMENT' ? <PickupCard order={order} onContact={() => void contactShop()} /> : null}
          <DeliveryCard order={order} />
          {can.protection ? (
            <Row style={styles.top}>
              <Ionicons name="shield-checkmark" size={18} color={colors.success} />
              <Small style={styles.grow}>
                {`Ton argent est protégé par Zuvo Kemba.${
                  order.status === 'DELIVERED' && order.autoCompleteAt
                    ? ` Sans réaction de ta part, la commande sera validée le ${shortDateTime(order.autoCompleteAt)}.`
                    : ''
                }`}
              </Small>
            </Row>
          ) : null}
          {can.contact ? (
            <Button title="Contacter la boutique" icon="chatbubble-ellipses-outline" variant="ghost" onPress={() => void contactShop()} />
          ) : null}
          {can.confirm ? (
            <>
              <Button
                title={pickup ? 'J’ai retiré ma commande' : 'J’ai bien reçu ma commande'}
                icon="checkmark"
                size="lg"
                loading={loading}
                onPress={() => void confirmReceipt()}
              />
              {!claimOpen ? <Button title="Signaler un problème" variant="danger" onPress={() => setClaimOpen(true)} /> : null}
            </>
          ) : null}
          {claimOpen ? (
            <Card style={styles.card} testID="claim-form">
              <Strong>Quel est le problème ?</Strong>
              <Row wrap>
                {DISPUTE_REASONS.map((r) => (
                  <Chip key={r} label={DISPUTE_REASON_LABELS[r]} active={r === reason} onPress={() => setReason(r)} />
                ))}
              </Row>
              <Field placeholder="Expliquez ce qui s’est passé" multiline value={details} onChangeText={setDetails} />
              <Small>
                {`Le paiement au vendeur est gelé pendant l'examen par l'équipe Zuvo Kemba (${RULES.autoCompleteHours} h maximum pour signaler).`}
              </Small>
              <Button
                title="Signaler le problème"
                loading={loading}
                disabled={details.trim().length < 5}
                onPress={() => void submitClaim()}
              />
            </Card>
          ) : null}
          {order.dispute ? (
            <Card style={styles.card} testID="claim-thread">
              <Overline>{`PROBLÈME SIGNALÉ · ${order.dispute.status === 'OPEN' ? 'EN COURS DE TRAITEMENT' : 'RÉGLÉ'}`}</Overline>
              <Small>{order.dispute.details}</Small>
              {order.dispute.messages.map((m) => {
                // Decides only side, colour and test id. Whoever is not the signed-in user lands
                // on the left, without telling the shop from anyone else.
                const mine = m.authorId === me?.id;
                return (
                  <View
                    key={m.id}
                    testID={mine ? 'bubble-mine' : 'bubble-other'}
                    style={[
                      styles.bubble,
                      mine
                        ? { alignSelf: 'flex-end', backgroundColor: colors.amberDim }
                        : { alignSelf: 'flex-start', backgroundColor: colors.inkRaised },
                    ]}
                  >
                    <Small style={{ color: colors.ivory }}>{m.body}</Small>
                  </View>
                );
              })}
              {order.dispute.status === 'OPEN' ? (
                <Row style={styles.top}>
                  <View style={styles.grow}>
                    <Field placeholder="Ton message" value={threadText} onChangeText={setThreadText} multiline />
                  </View>
                  <Button title="Envoyer" size="sm" loading={sendingMessage} onPress={() => void sendMessage()} />
                </Row>
              ) : null}
            </Card>
          ) : null}
        </View>
      </Screen>
    </View>
  );
}

/**
 * The grow style gives text the width left in a row, so long sentences wrap instead of pushing
 * their neighbour out. The bubble's maxWidth leaves a margin that keeps left and right messages
 * distinguishable when they are long.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 12 },
  pill: { flexDirection: 'row' },
  grow: { flex: 1 },
  card: { gap: 10 },
  top: { alignItems: 'flex-start' },
  bubble: { borderRadius: 14, maxWidth: '85%', paddingHorizontal: 12, paddingVertical: 8 },
});
