// One order as the seller sees it: the buyer and the delivery, the money,
// the status steps with the shipping proof, the refund and the buyer's claim.
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { OrderStatusPill, OrderTimeline, ShippingProof } from '../checkout/widgets';
import type { Order } from '../checkout/types';
import { openContactLink, telLink, whatsappLink } from '../core/contactLinks';
import {
  DELIVERY_METHOD_LABELS,
  formatBps,
  formatCmPhone,
  formatMoney,
  isPickup,
  RULES,
  type DeliveryMethod,
} from '../rules';
import {
  Body,
  Button,
  Card,
  ErrorBox,
  Field,
  Header,
  Ionicons,
  Loading,
  Overline,
  Row,
  Screen,
  Small,
  Strong,
  Thumb,
  usePalette,
} from '../ui';
import { goBack } from './identity/goBack';
import {
  buyerPhone,
  CANCEL_STEP,
  canCancel,
  claimAuthor,
  moneyCard,
  notePlaceholder,
  proofMissing,
  proofRequired,
  shipsParcel,
  stepOf,
  whatsappText,
} from './orders/steps';
import { useVendorOrder } from './orders/useVendorOrder';

/**
 * Picks one of three contents: the error with a retry, the loading block, or the order itself. The
 * hook is called here, above that choice, so its state is owned by the screen and handed down
 * whole; the view and the proof card keep none of their own.
 */
export default function VendorOrder() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A route parameter can be missing or repeated at run time whatever its declared type says, so
  // anything other than a single string becomes null. The hook is still called in that case,
  // because hooks have to run on every render in the same order.
  const state = useVendorOrder(typeof id === 'string' ? id : null);
  const { order, error, reload } = state;
  let content;
  // The error is tested first, so it takes the place of the order even when one is loaded. A
  // status change that fails does not come this way: the tests expect a toast with the order still
  // shown.
  if (error) content = <ErrorBox message={error} onRetry={reload} />;
  else if (!order) content = <Loading />;
  else content = <VendorOrderView order={order} state={state} />;
  return (
    <View style={styles.root} testID="screen-VendorOrder">
      <Screen>{content}</Screen>
    </View>
  );
}

/**
 * Derived from the hook, so the props of the view and the proof card follow its return value
 * without a second declaration to keep in step.
 */
type OrderState = ReturnType<typeof useVendorOrder>;

/**
 * Works everything out again from the order on each render and stores nothing. When a status
 * change is accepted, the new order alone is enough to move the pill, the timeline, the next step
 * and the cancel button together. What the seller has typed or photographed is read from state,
 * which is why it outlives a change of order.
 */
function VendorOrderView({ order, state }: { order: Order; state: OrderState }) {
  const palette = usePalette();
  // A pick-up hides the delivery address, the sent proof and the proof card, and changes the
  // wording of the step texts.
  const pickup = isPickup(order.deliveryMethod);
  // Without a next step the whole step card goes, message field included. The step carries the
  // list of statuses still to send: the tests see a paid parcel order go through PREPARING then
  // SHIPPED, and an order already at PREPARING send SHIPPED alone.
  const step = stepOf(order);
  const phone = buyerPhone(order);
  // The call and WhatsApp buttons appear only when their link could be built. With no phone on the
  // order, the in-app message button is the one left.
  const tel = telLink(phone);
  const whatsapp = whatsappLink(phone, whatsappText(order.number));
  // The amounts and the label of the paid line come from one place so that they agree. For a gift
  // with a total of 0 and a discount of 1500, the card names the gift and adds the line "Dont 1
  // 500 F"; a credit of 0 leaves that line out. The affiliate line depends on the order having a
  // commission, not on its amount.
  const money = moneyCard(order);
  // Reads the photo and the tracking number as they stand now, so the warning disappears and the
  // button unlocks as soon as one of them is supplied. For an agency order with neither, this is
  // true and the step cannot be pressed.
  const missing = proofMissing(order, step, { photoUrl: state.photoUrl, tracking: state.tracking });
  // Changes only the wording of the proof card; it is the missing flag that blocks the button.
  const required = proofRequired(order);
  // The cast does not check anything: a delivery method absent from the table gives undefined, and
  // the dash is shown instead.
  const methodLabel = DELIVERY_METHOD_LABELS[order.deliveryMethod as DeliveryMethod] ?? '—';
  // Uses || rather than ?? so that an empty name also falls back to "Client".
  const buyerName = order.buyer?.displayName || 'Client';

  // The step button and the cancel button both go through state.move with their own list of
  // statuses, and state.moving covers both. An upload in progress also disables the step button,
  // since its photo would otherwise miss the request. An unpaid order gets a warning not to ship
  // in place of the timeline. In the claim card the messages stay readable whatever the claim's
  // status, but the reply field exists only while it is OPEN.
  return (
    <View style={styles.body}>
      <Header title={order.number} onBack={() => goBack('/studio/orders')} right={<OrderStatusPill order={order} />} />

      {order.items.map((item) => (
        <Card key={item.id}>
          <Row gap={12}>
            <Thumb uri={item.imageUrl} size={56} />
            <View style={styles.grow}>
              <Strong numberOfLines={2}>{item.titleSnapshot}</Strong>
              <Small>{`×${item.quantity} · ${formatMoney(item.unitPrice)}`}</Small>
            </View>
          </Row>
        </Card>
      ))}

      <Card>
        <Overline>CLIENT ET LIVRAISON</Overline>
        <Strong>{phone ? `${buyerName} · ${formatCmPhone(phone)}` : buyerName}</Strong>
        <Small>{`${methodLabel} · ${order.deliveryCity ?? '—'}`}</Small>
        {!pickup && order.deliveryAddress ? <Small>{order.deliveryAddress}</Small> : null}
        <Row gap={8} wrap style={styles.contact}>
          {tel ? <Button size="sm" variant="secondary" icon="call-outline" title="Appeler" onPress={() => openContactLink(tel)} /> : null}
          <Button size="sm" variant="secondary" icon="chatbubble-outline" title="Message" onPress={state.message} />
          {whatsapp ? (
            <Button size="sm" variant="secondary" icon="logo-whatsapp" title="WhatsApp" onPress={() => openContactLink(whatsapp)} />
          ) : null}
        </Row>
      </Card>

      <Card testID="money-card">
        <Row gap={8}>
          <Small style={styles.grow}>{money.paidLabel}</Small>
          <Strong>{formatMoney(money.paid)}</Strong>
        </Row>
        {money.credit !== 0 ? (
          <Small>{`Dont ${formatMoney(money.credit)} de crédit Zuvo Kemba, payés par Zuvo Kemba.`}</Small>
        ) : null}
        <Row gap={8}>
          <Small style={styles.grow}>Vous recevrez (après livraison)</Small>
          <Strong style={{ color: palette.success }}>{`≈ ${formatMoney(money.net)}`}</Strong>
        </Row>
        <Small faint>{`Commission Zuvo Kemba : ${formatBps(RULES.platformCommissionBps)} du prix des articles.`}</Small>
        {order.commission ? (
          <Small faint>
            {`Ce client est venu grâce au partage d’un affilié : il reçoit ${formatMoney(money.affiliateCut)} sur cette vente, déjà déduits ci-dessus.`}
          </Small>
        ) : null}
      </Card>

      {order.status !== 'PENDING_PAYMENT' ? <OrderTimeline order={order} /> : null}
      {!pickup ? <ShippingProof order={order} title="VOTRE PREUVE D’ENVOI" /> : null}
      {order.status === 'PENDING_PAYMENT' ? (
        <Card raised>
          <Small>Le client n’a pas encore payé : n’envoyez rien pour l’instant. Vous serez prévenu dès le paiement.</Small>
        </Card>
      ) : null}

      {step ? (
        <Card testID="step-section">
          {pickup && shipsParcel(step) ? (
            <Small>
              Quand la commande est prête en boutique, touchez le bouton : le client est prévenu qu’il peut venir la
              retirer.
            </Small>
          ) : null}
          {pickup && !shipsParcel(step) ? <Small>Quand le client a récupéré sa commande, touchez le bouton.</Small> : null}
          {!pickup && shipsParcel(step) ? (
            <>
              <Small>Une fois le colis remis au livreur ou à l’agence, touchez le bouton : le client est prévenu.</Small>
              <ProofCard required={required} state={state} />
            </>
          ) : null}
          <Field
            label="Message au client (facultatif)"
            placeholder={notePlaceholder(pickup, step)}
            value={state.note}
            onChangeText={state.setNote}
            multiline
          />
          {missing ? (
            <Small style={{ color: palette.amber }}>
              Preuve d’envoi manquante : photo du reçu ou numéro de bordereau requis pour un envoi par agence.
            </Small>
          ) : null}
          <Button
            size="lg"
            title={step.label}
            loading={state.moving}
            disabled={state.uploading || missing}
            onPress={() => state.move(step.statuses)}
          />
        </Card>
      ) : null}

      {canCancel(order) ? (
        // Not pressable while a press runs: a refund must not cross a shipment under way.
        <Button
          variant="danger"
          title={CANCEL_STEP.label}
          disabled={state.moving}
          onPress={() => state.move(CANCEL_STEP.statuses)}
        />
      ) : null}

      {order.dispute ? (
        <Card testID="claim-card">
          <Overline>RÉCLAMATION DU CLIENT</Overline>
          <Small>
            Le client signale un problème. Répondez-lui ici : l’équipe Zuvo Kemba lit les échanges et décide si
            nécessaire.
          </Small>
          <Body>{order.dispute.details}</Body>
          {order.dispute.messages.map((m) => (
            <Small key={m.id}>{`${claimAuthor(m.authorId, order)} : ${m.body}`}</Small>
          ))}
          {order.dispute.status === 'OPEN' ? (
            <>
              <Field
                placeholder="Votre réponse (preuve d'envoi, explication…)"
                accessibilityLabel="Votre réponse"
                value={state.reply}
                onChangeText={state.setReply}
                multiline
              />
              <Button size="sm" title="Répondre" loading={state.replying} onPress={state.sendReply} />
            </>
          ) : null}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Shown only for a delivery whose next step ships a parcel. It writes the photo and the tracking
 * number into the shared state, where the parent reads them to decide whether the step may go, so
 * it does no blocking itself. The thumbnail, the "Photo ajoutée" line and the retake label all
 * hang on photoUrl. Until a first photo has its address, the card therefore shows just the loading
 * button.
 */
function ProofCard({ required, state }: { required: boolean; state: OrderState }) {
  const palette = usePalette();
  return (
    <Card raised testID="proof-card">
      <Overline>{required ? 'PREUVE D’ENVOI (OBLIGATOIRE)' : 'PREUVE D’ENVOI (CONSEILLÉ)'}</Overline>
      <Small>
        {required
          ? 'Envoi par agence de voyage : ajoutez la photo du reçu de l’agence ou le numéro de bordereau avant de marquer la commande expédiée.'
          : 'Une photo du reçu rassure l’acheteur et vous protège en cas de litige.'}
      </Small>
      {state.photoUrl ? (
        <Row gap={10}>
          <Thumb uri={state.photoUrl} size={72} />
          <Ionicons name="checkmark-circle" size={18} color={palette.success} />
          <Small>Photo ajoutée</Small>
        </Row>
      ) : null}
      <Button
        size="sm"
        variant="secondary"
        icon="camera-outline"
        title={state.photoUrl ? 'Reprendre la photo' : 'Photo du reçu ou du colis'}
        loading={state.uploading}
        onPress={state.takeProof}
      />
      <Field
        label={required ? 'N° de suivi ou de bordereau' : 'N° de suivi ou de bordereau (facultatif)'}
        placeholder="Ex. GE-45218"
        maxLength={60}
        autoCapitalize="characters"
        value={state.tracking}
        onChangeText={state.setTracking}
      />
    </Card>
  );
}

/**
 * grow lets a text take the free width of its row, which pushes the amounts in the money card to
 * the right edge and makes a long item title wrap instead of overflowing.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 14, paddingBottom: 32 },
  grow: { flex: 1 },
  contact: { marginTop: 8 },
});
