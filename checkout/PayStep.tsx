// The payment of an unpaid order whose delivery is known: the choice of Mobile
// Money or card, one request, then the wait for the outcome read from the
// server. The client never decides that a payment succeeded.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { API_URL, IdempotentAttempt, messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { openAuthPage } from '../core/authBrowser';
import { recall, remember } from '../core/deviceStore';
import { appPath, go } from '../core/paths';
import { askForPush } from '../core/push';
import { useApi } from '../core/useApi';
import { DELIVERY_METHOD_LABELS, formatMoney, normalizePhoneFor, type Operator } from '../rules';
import { Body, Button, Card, Display, Field, Ionicons, Loading, OperatorTiles, Overline, PayTile, Row, Sheet, Small, Strong, colors } from '../ui';
import { fetchOrder, payOrder } from './api';
import { amountToPay, heldForSeller, payStepCredit } from './money';
import {
  cardPageAllowed,
  checkoutUrlOf,
  FAILED_MESSAGE,
  FIRST_POLL_MS,
  followOperator,
  nextPollDelay,
  PAY_KEY,
  payBody,
  paySignature,
  pendingAttempt,
  pollVerdict,
  POLL_LIMIT_MS,
  readPaymentMethods,
  readStoredPayChoice,
  RETURN_URL,
  SLOW_HINT_MS,
  TIMEOUT_MESSAGE,
  USSD_CODES,
  type PayKind,
} from './payment';
import { PaySuccessBadge } from './PaySuccessBadge';
import { PayWaiting } from './PayWaiting';
import type { LastPaymentChoice, Order } from './types';

export type PayStepProps = {
  order: Order;
  /**
   * Receives the order from the poll that settled the wait, whether it was paid or failed. The
   * parent has to pass that order back down as `order`, because the result screen is chosen from
   * `order.status` and not from the verdict.
   */
  onUpdate: (order: Order) => void;
  /**
   * Drawn above the price lines while the order is unpaid; the result screen leaves it out.
   */
  header?: ReactNode;
};

/**
 * Strips a leading +237 because the field shows the dial code as its own prefix: "+237690000001"
 * becomes "690000001". A number with another dial code is kept whole, and null or undefined
 * becomes an empty string.
 */
const withoutDial = (phone: string | null | undefined) => (phone ?? '').replace(/^\+237/, '');

/**
 * Shows one of three views. Any status other than PENDING_PAYMENT gives the result screen, a
 * non-null `waitRun` gives the waiting view, and otherwise the choice of payment means is shown.
 * `pay` starts a wait, the polling effect ends it, and a new `order` prop from the parent moves
 * the step on to the result.
 */
export function PayStep({ order, onUpdate, header }: PayStepProps) {
  const me = useAuth()?.me ?? null;
  const methodsState = useApi<unknown>('/payments/methods', { refreshOnFocus: false });
  const methods = readPaymentMethods(methodsState.data);

  // Computed once, from the order the step was mounted with. An attempt found here makes the step
  // open directly in the waiting view, with that attempt's own amount and operator, and it stays
  // in force until `pay` gets a new request through.
  const [opening, setOpening] = useState(() => pendingAttempt(order));
  const [kind, setKind] = useState<PayKind>(opening?.operator === 'CARD' ? 'CARD' : 'MOMO');
  const [countryCode, setCountryCode] = useState('CM');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Prefills from the first Mobile Money account that has a `verifiedAt`, else from the profile
  // phone, else with nothing. The initializer runs on the first render, so a profile that loads
  // later does not overwrite what was typed.
  const [number, setNumber] = useState(() =>
    withoutDial(me?.momoAccounts?.find((a) => a.verifiedAt)?.msisdn ?? me?.phone ?? ''),
  );
  const [operator, setOperator] = useState<Operator>('MTN');
  // Each waiting period has its own run number, so one polling chain runs at a time.
  const [waitRun, setWaitRun] = useState<number | null>(opening ? 1 : null);
  const [loading, setLoading] = useState(false);
  // Shared by a refused request, a failed payment and a polling timeout. The Mobile Money form
  // shows it under the number field, the card form above its button.
  const [error, setError] = useState<string | null>(null);
  // True when the step opened on a pending attempt or after a request made here. An order already
  // paid when the step mounts gets the badge without the animation.
  const [celebrate, setCelebrate] = useState(Boolean(opening));
  const [slowHint, setSlowHint] = useState(false);
  // Created on the first payment and kept across renders, so a retry after an error goes through
  // the same object that was told about the failure.
  const attempt = useRef<IdempotentAttempt | null>(null);
  // A ref blocks a second tap at once. The `loading` state would not do that alone, since the
  // handler of the current render still sees its old value.
  const busy = useRef(false);
  // These two refs let the polling effect read the latest order and callback while depending on
  // `waitRun` alone. With the props as dependencies, each parent render could restart the polling
  // and its time limit.
  const orderRef = useRef(order);
  const onUpdateRef = useRef(onUpdate);
  // Has no dependency array on purpose: it runs after every render, which keeps both refs current.
  useEffect(() => {
    orderRef.current = order;
    onUpdateRef.current = onUpdate;
  });

  const waiting = waitRun !== null;
  // Counts null as 0, so the first wait is run 1. A change of number is what makes the polling
  // effect clean up and start again.
  const startWaiting = useCallback(() => {
    setSlowHint(false);
    setWaitRun((run) => (run ?? 0) + 1);
  }, []);
  // Purely local: the polling is torn down by the effect's cleanup and the form comes back. No
  // call goes to the server.
  const stopWaiting = useCallback(() => setWaitRun(null), []);

  // Restores the last choice made on this device. It is dropped if the step has unmounted
  // meanwhile, if nothing readable was stored, or if the step opened on a pending attempt, whose
  // means of payment must stay on screen. A stored card choice has an empty `msisdn`, so the
  // prefilled number survives it.
  useEffect(() => {
    let live = true;
    void recall(PAY_KEY).then((value) => {
      const stored = readStoredPayChoice(value);
      if (!live || !stored || opening) return;
      setKind(stored.kind);
      setCountryCode(stored.country);
      setOperator(stored.operator);
      if (stored.msisdn) setNumber(stored.msisdn);
    });
    return () => {
      live = false;
    };
    // read once, when the step is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const countries = methods?.countries ?? [];
  // Falls back to the first country when the selected code is not in the server's list. It is null
  // while the methods load or when the list is empty, and the Mobile Money form is then hidden.
  const country = countries.find((c) => c.code === countryCode) ?? countries[0] ?? null;
  // A null result disables the Mobile Money button, so the normalised number doubles as the
  // validity check.
  const normalised = country ? normalizePhoneFor(country.code, number) : null;
  const operators = country?.operators ?? [];
  const ussd = USSD_CODES[`${countryCode}:${operator}`] ?? null;

  // The operator follows the country's code and the number, whenever either changes.
  const followKey = country ? `${country.code}|${normalised ?? ''}` : null;
  const [followed, setFollowed] = useState<string | null>(null);
  // Setting state during render makes React render again before it shows anything, so a stale
  // operator is not displayed. `followed` must be set in the same pass, or the condition would
  // stay true and loop. The operator is not part of the key, so one picked by hand on the tiles
  // holds until the country or the number changes.
  if (country && followKey !== followed) {
    setFollowed(followKey);
    const next = followOperator(country, normalised, operator);
    if (next !== operator) setOperator(next);
  }

  // The polling: 2 s after waiting starts, then ×1.4 up to 10 s, each wait
  // counted from the end of the previous poll.
  useEffect(() => {
    if (waitRun === null) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time limit is counted from here, so each new run gets the full limit again.
    const start = Date.now();
    let delay = FIRST_POLL_MS;
    const poll = async () => {
      try {
        const answer = await fetchOrder(orderRef.current.id);
        // The run may have ended while the request was in flight. Its answer must then not touch
        // the state of a later run.
        if (cancelled) return;
        const verdict = pollVerdict(answer);
        if (verdict !== 'pending') {
          // Ends the wait before the order is handed over. After a failed verdict the form returns
          // with the message if the order is still unpaid.
          setWaitRun(null);
          if (verdict === 'failed') setError(FAILED_MESSAGE);
          // Called for both verdicts, since the parent's copy of the order is out of date either
          // way.
          onUpdateRef.current(answer);
          return;
        }
      } catch {
        // a failed poll is silent; the schedule goes on
        if (cancelled) return;
      }
      // Checked after the poll, for a pending answer as well as for a failed request. A settled
      // answer that arrives past the limit therefore still counts.
      if (Date.now() - start > POLL_LIMIT_MS) {
        setWaitRun(null);
        setError(TIMEOUT_MESSAGE);
        return;
      }
      // With the factor above, the waits run 2 s, 2.8 s, 3.92 s, about 5.5 s, about 7.7 s, then
      // stay at 10 s.
      delay = nextPollDelay(delay);
      // The next poll is scheduled once this one has ended, so a slow server does not get
      // overlapping requests from one run.
      timer = setTimeout(poll, delay);
    };
    timer = setTimeout(poll, delay);
    const hint = setTimeout(() => setSlowHint(true), SLOW_HINT_MS);
    // Runs when `waitRun` changes and on unmount. Clearing the timer stops a scheduled poll, but a
    // request already sent can only be ignored, which is the role of `cancelled`.
    return () => {
      cancelled = true;
      clearTimeout(timer);
      clearTimeout(hint);
    };
  }, [waitRun]);

  // Sends one payment request and then hands over to the polling. Nothing here reads an outcome: a
  // resolved request means that the wait may begin. On an error the form stays, with its message
  // and its values.
  const pay = async () => {
    if (busy.current) return;
    // The card form can be used without any listed country, so the body still needs a code to fall
    // back on.
    const code = country?.code ?? 'CM';
    const body = payBody(kind, code, operator, normalised);
    // Leaves before `busy` is set, since the `finally` below would not run to release it.
    if (!body) return;
    busy.current = true;
    setError(null);
    setLoading(true);
    attempt.current ??= new IdempotentAttempt();
    // The key is derived from the order and the body together, so it has to be asked for again on
    // each press: the buyer may have changed the number or the means.
    const key = attempt.current.keyFor(paySignature(order.id, body));
    try {
      const answer = await payOrder(order.id, body, key);
      attempt.current.succeeded();
      // Keeps the number as typed, not the normalised one, because it goes straight back into the
      // field next time.
      const choice: LastPaymentChoice = { kind, country: code, operator, msisdn: kind === 'MOMO' ? number : '' };
      // Not awaited, so a slow device store does not hold up the payment.
      void remember(PAY_KEY, choice);
      const url = checkoutUrlOf(answer);
      // A page that is not secure is never opened: the step waits as after a page closed unpaid.
      if (url && cardPageAllowed(url, API_URL)) await openAuthPage(url, RETURN_URL);
      // The attempt found at opening is over: this wait is for the new request.
      setOpening(null);
      // Comes after the card page has closed, so the first delay and the time limit do not run
      // while the buyer is typing card details. `opening` is cleared first, otherwise the waiting
      // view would still show the old attempt's amount and operator.
      startWaiting();
      setCelebrate(true);
      askForPush('order');
    } catch (err) {
      attempt.current.failed(err);
      setError(messageOf(err));
    } finally {
      // Released on success too, so that a buyer who leaves the wait can pay again.
      busy.current = false;
      setLoading(false);
    }
  };

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on every render. Any status other than the two tested next is shown as paid.
  if (order.status !== 'PENDING_PAYMENT') {
    const expired = order.status === 'EXPIRED' || order.status === 'CANCELLED';
    return (
      <View style={styles.result} testID="pay-result">
        {expired ? (
          <>
            <Ionicons name="close-circle" size={96} color={colors.danger} />
            <Display center>Commande expirée</Display>
            <Body center>Le délai de paiement est dépassé.</Body>
          </>
        ) : (
          <>
            <PaySuccessBadge celebrate={celebrate} />
            <Display center>Paiement reçu 🎉</Display>
            <Body center>
              {`${formatMoney(heldForSeller(order))} sont protégés par Zuvo Kemba. ${order.shop.name} ne sera payé qu'après ta confirmation de réception.`}
            </Body>
          </>
        )}
        <Button
          title="Suivre ma commande"
          size="lg"
          onPress={() => go(appPath`/orders/${order.id}`, 'replace')}
          style={styles.stretch}
        />
      </View>
    );
  }

  const credit = payStepCredit(order);
  const due = amountToPay(order);
  // Tests both sources: an attempt found at opening carries its own operator, while a request made
  // here is known by `kind`.
  const cardWait = waiting && (opening?.operator === 'CARD' || kind === 'CARD');
  const methodLabel = order.deliveryMethod ? DELIVERY_METHOD_LABELS[order.deliveryMethod] : undefined;

  return (
    <View style={styles.step}>
      {header}
      <Card style={styles.lines}>
        <Row>
          <Small style={styles.grow}>Articles</Small>
          <Small>{formatMoney(order.subtotal)}</Small>
        </Row>
        <Row>
          <Small style={styles.grow}>{`Livraison · ${methodLabel ?? '—'} (${order.deliveryCity ?? ''})`}</Small>
          <Small>{formatMoney(order.deliveryFee)}</Small>
        </Row>
        {credit > 0 ? (
          <Row>
            <Small style={[styles.grow, { color: colors.success }]}>Crédit Zuvo Kemba</Small>
            <Small style={{ color: colors.success }}>{`−${formatMoney(credit)}`}</Small>
          </Row>
        ) : null}
        <Row>
          <Strong style={styles.grow}>{credit > 0 ? 'À payer' : 'Total'}</Strong>
          <Display style={{ color: colors.amber }}>{formatMoney(due)}</Display>
        </Row>
      </Card>
      <Row style={styles.protect}>
        <Ionicons name="shield-checkmark" size={18} color={colors.success} />
        <Small style={styles.grow}>
          Ton argent est bloqué par Zuvo Kemba et versé au vendeur seulement après la livraison. En cas de problème, tu es remboursé.
        </Small>
      </Row>
      {waiting ? (
        <View style={styles.gap}>
          <PayWaiting
            amount={opening?.amount ?? due}
            operator={opening?.operator ?? operator}
            phone={normalised}
            ussd={ussd}
            card={cardWait}
          />
          {cardWait ? (
            <View style={styles.centre}>
              <Small center>Tu as fermé la page de paiement sans payer ?</Small>
              <Button title="Choisir un autre moyen" variant="ghost" size="sm" onPress={stopWaiting} />
            </View>
          ) : slowHint ? (
            <Small center>
              Toujours rien après quelques minutes ? Vérifie le réseau et ton solde Mobile Money : une demande non validée expire, tu pourras alors en envoyer une nouvelle.
            </Small>
          ) : null}
        </View>
      ) : methods ? (
        <View style={styles.gap}>
          <Overline>PAYER AVEC</Overline>
          <Row gap={10}>
            <PayTile brands={['MTN', 'ORANGE']} label="Mobile Money" active={kind === 'MOMO'} onPress={() => setKind('MOMO')} />
            {methods.card ? (
              <PayTile brands={['VISA', 'MASTERCARD']} label="Carte bancaire" active={kind === 'CARD'} onPress={() => setKind('CARD')} />
            ) : null}
          </Row>
          {kind === 'MOMO' && country ? (
            <>
              <Field
                label="Numéro Mobile Money"
                prefix={`${country.flag} +${country.dial}`}
                keyboardType="phone-pad"
                maxLength={16}
                placeholder={country.example}
                value={number}
                onChangeText={setNumber}
                error={error}
              />
              <OperatorTiles operators={operators} value={operator} onChange={setOperator} />
              {countries.length >= 2 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Pays : ${country.name}. Changer`}
                  onPress={() => setSheetOpen(true)}
                >
                  <Small>
                    {'Pays : '}
                    {country.name}
                    {' · '}
                    <Small style={{ color: colors.amber }}>changer</Small>
                  </Small>
                </Pressable>
              ) : null}
              <Button
                title={`Payer ${formatMoney(due)}`}
                size="lg"
                loading={loading}
                disabled={!normalised}
                onPress={() => void pay()}
              />
            </>
          ) : null}
          {kind === 'CARD' ? (
            <>
              <Card raised style={styles.gap}>
                <Row>
                  <Ionicons name="lock-closed" size={18} color={colors.amber} />
                  <Strong>Paiement sécurisé par Notch Pay</Strong>
                </Row>
                <Small>
                  Tu saisis ta carte sur la page sécurisée du prestataire : Zuvo Kemba ne voit jamais tes numéros de carte. Ta banque peut demander un code de confirmation.
                </Small>
              </Card>
              {error ? <Small style={{ color: colors.danger }}>{error}</Small> : null}
              <Button
                title={`Payer ${formatMoney(due)} par carte`}
                icon="card"
                size="lg"
                loading={loading}
                onPress={() => void pay()}
              />
            </>
          ) : null}
          <Sheet
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            title="Pays du Mobile Money"
            subtitle="Montant débité en francs CFA"
          >
            {countries.map((c) => {
              // Compared with the resolved country, so the fallback country is ticked even when
              // the selected code is not listed.
              const current = c.code === country?.code;
              return (
                <Pressable
                  key={c.code}
                  accessibilityRole="button"
                  accessibilityLabel={c.name}
                  onPress={() => {
                    // A number belongs to its country, so changing country empties the field.
                    // Picking the selected code again keeps what was typed.
                    if (c.code !== countryCode) setNumber('');
                    setCountryCode(c.code);
                    setSheetOpen(false);
                  }}
                  style={[styles.countryRow, current && { backgroundColor: colors.inkRaised }]}
                >
                  <Strong>{c.flag}</Strong>
                  <View style={styles.grow}>
                    <Strong>{c.name}</Strong>
                    <Small>{c.operators.map((o) => o.label).join(' · ')}</Small>
                  </View>
                  <Small>{`+${c.dial}`}</Small>
                  {current ? <Ionicons name="checkmark" size={18} color={colors.amber} /> : null}
                </Pressable>
              );
            })}
          </Sheet>
        </View>
      ) : methodsState.error ? (
        <Small style={{ color: colors.danger }}>{methodsState.error}</Small>
      ) : (
        <Loading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 14 },
  result: { alignItems: 'center', gap: 12, paddingTop: 12 },
  stretch: { alignSelf: 'stretch' },
  lines: { gap: 8 },
  grow: { flex: 1 },
  gap: { gap: 12 },
  centre: { alignItems: 'center', gap: 8 },
  protect: { alignItems: 'flex-start' },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
});
