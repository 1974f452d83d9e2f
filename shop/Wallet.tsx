// The money held for the user and its withdrawal to Mobile Money: a payout
// request, then its confirmation with the code sent by e-mail.
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiError, messageOf } from '../core/api';
import { useApi } from '../core/useApi';
import { formatCmPhone, formatMoney, OPERATOR_LABELS, type Operator } from '../rules';
import {
  Body,
  Button,
  Card,
  Chip,
  ErrorBox,
  Field,
  Header,
  Ionicons,
  ListItem,
  Loading,
  Money,
  notify,
  Overline,
  Row,
  Small,
  StatusPill,
  Strong,
  usePalette,
} from '../ui';
import { goBack } from './identity/goBack';
import type { Payout, WalletMovement, WalletSummary } from './types';
import { confirmPayout, requestPayout, WALLET_PATH } from './wallet/api';
import {
  cleanCode,
  movementAmount,
  movementLabel,
  payoutPill,
  walletDate,
  walletView,
  walletWord,
  type WalletKey,
} from './wallet/walletForm';

/**
 * One flat list mixes three sorts of row; `kind` tells `renderItem` what to draw and lets
 * FlashList recycle a row for another of the same sort.
 */
type Line =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'payout'; key: string; payout: Payout }
  | { kind: 'movement'; key: string; movement: WalletMovement };

/**
 * Flattens the summary into list rows, payouts before movements, in the order received. An empty
 * section gives no title either: one payout and no history make two lines, and a new wallet makes
 * none, leaving just the list header.
 */
function linesOf(summary: WalletSummary): Line[] {
  const lines: Line[] = [];
  if (summary.payouts.length > 0) {
    lines.push({ kind: 'title', key: 't-payouts', title: 'RETRAITS' });
    // The prefixes keep keys distinct when a payout and a movement carry the same id.
    for (const payout of summary.payouts) lines.push({ kind: 'payout', key: `p-${payout.id}`, payout });
  }
  if (summary.history.length > 0) {
    lines.push({ kind: 'title', key: 't-history', title: 'MOUVEMENTS' });
    for (const movement of summary.history) lines.push({ kind: 'movement', key: `m-${movement.id}`, movement });
  }
  return lines;
}

/**
 * Reads the wallet and shows an error, a spinner or the list. The cards and the form sit in the
 * list header so that they scroll with the rows, and the form state is shared: a row can open the
 * code card that the header draws.
 */
export default function Wallet() {
  const palette = usePalette();
  const { data, error, reload } = useApi<WalletSummary>(WALLET_PATH);
  // Called before the branches below, both to keep the hook order fixed and to let the typed
  // values outlive a switch between list, spinner and error.
  const form = useWalletForm(data, reload);
  const { waiting, setWaiting } = form;
  const header = <Header title="Portefeuille" onBack={() => goBack()} />;

  let content;
  // The error is tested first, so it takes the place of the list even if `data` is set.
  if (error) {
    content = (
      <View style={styles.pad}>
        {header}
        <ErrorBox message={error} onRetry={reload} />
      </View>
    );
  } else if (!data) {
    content = (
      <View style={styles.pad}>
        {header}
        <Loading />
      </View>
    );
  } else {
    // Leaves out the payout whose code card is already open. With no card open `waiting?.id` is
    // undefined, so each payout in AWAITING_OTP gets its button.
    const awaitingCode = (payout: Payout) => payout.status === 'AWAITING_OTP' && waiting?.id !== payout.id;
    content = (
      <FlashList
        data={linesOf(data)}
        keyExtractor={(line) => line.key}
        getItemType={(line) => line.kind}
        ListHeaderComponent={
          <View style={styles.top}>
            {header}
            <WalletTop summary={data} form={form} />
          </View>
        }
        renderItem={({ item }) => {
          if (item.kind === 'title') return <Overline style={styles.title}>{item.title}</Overline>;
          if (item.kind === 'payout') {
            const { payout } = item;
            const pill = payoutPill(payout.status);
            // The title is what the user receives, not what leaves the wallet: an amount of 10000
            // with a fee of 100 shows 9 900 F.
            return (
              <View testID={`payout-${payout.id}`}>
                <ListItem
                  title={formatMoney(payout.amount - payout.fee)}
                  subtitle={`${walletDate(payout.createdAt)} · ${walletWord(payout.wallet)}`}
                  right={<StatusPill label={pill.label} tone={pill.tone} />}
                />
                {awaitingCode(payout) ? (
                  // A payout left waiting for its code holds its amount: let the user finish it.
                  <Button
                    size="sm"
                    variant="ghost"
                    title="Saisir le code"
                    onPress={() => {
                      // Digits typed for another payout must not be carried over to this one.
                      form.setCode('');
                      // This opens the code card in the header. The summary row is not used as a
                      // source for a test code, hence null; the id decides which payout
                      // `confirmCode` confirms.
                      setWaiting({ id: payout.id, devCode: null });
                    }}
                  />
                ) : null}
              </View>
            );
          }
          const { movement } = item;
          // Money coming in takes the success colour; zero and negative amounts keep the ordinary
          // text colour.
          return (
            <ListItem
              title={movementLabel(movement.type)}
              subtitle={`${walletDate(movement.createdAt)} · ${walletWord(movement.wallet)}`}
              right={
                <Strong style={{ color: movement.amount > 0 ? palette.success : palette.ivory }}>
                  {movementAmount(movement.amount)}
                </Strong>
              }
            />
          );
        }}
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: palette.ink }]} testID="screen-Wallet">
      {content}
    </SafeAreaView>
  );
}

/** The withdrawal form; kept by the screen so a reload of the wallet leaves it as typed. */
function useWalletForm(summary: WalletSummary | null, reload: () => Promise<void>) {
  // Null shows the payout form, a value shows the code card for that payout. Setting it back to
  // null closes the card without telling the server anything.
  const [waiting, setWaiting] = useState<{ id: string; devCode: string | null } | null>(null);
  // Null until a chip is tapped. `walletView` works out the wallet in use, so read `view.wallet`
  // rather than this.
  const [chosenWallet, setChosenWallet] = useState<WalletKey | null>(null);
  // Kept as raw text so the field shows what was typed; the number to send is `view.amount`.
  const [amountText, setAmountText] = useState('');
  // Null until a row is tapped; the account in use is `view.numberId`.
  const [chosenNumber, setChosenNumber] = useState<string | null>(null);
  const [code, setCode] = useState('');
  // Shared by the form and the code card, which are not shown together.
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // One payout request or confirmation at a time, whatever the spinner shows.
  const busyRef = useRef(false);
  // Worked out on each render instead of being stored, so a reloaded balance or a new choice takes
  // effect at once. It is null exactly while there is no summary.
  const view = summary ? walletView(summary, { wallet: chosenWallet, amountText, numberId: chosenNumber }) : null;

  // Wraps both server actions. It drops a call made while another is in progress, clears the
  // previous error, and frees the lock when the work ends.
  const run = async (work: () => Promise<void>) => {
    // The ref changes immediately, whereas `busy` changes for a handler only after a new render.
    // Two quick taps could both see `busy` as false, and two payouts would be requested.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await work();
    } finally {
      // In `finally`, so an early return or a rejected reload also frees the buttons.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Asks for the payout and, on success, moves on to the code card. On failure the typed form
  // stays, with the message under the amount field.
  const request = () =>
    run(async () => {
      // Repeats the button's own condition at the moment of sending, and proves to the type
      // checker that `view` and `numberId` are set.
      if (!view?.canRequest || !view.numberId) return;
      try {
        const payout = await requestPayout({ wallet: view.wallet, amount: view.amount, momoAccountId: view.numberId });
        // The answer provides the id to confirm and, in test mode, the code to display.
        setWaiting(payout);
        setCode('');
      } catch (err) {
        setError(messageOf(err));
        // The answer may be lost after the payout was made: read the wallet again, so
        // the payout shows with its code to enter instead of being asked twice.
        if (err instanceof ApiError && err.status === 0) await reload();
      }
    });

  // Sends the code for the payout held in `waiting`. A refusal leaves the card and the digits in
  // place so the user can correct them.
  const confirmCode = () =>
    run(async () => {
      // Exactly six characters are required, so "48291" sends nothing.
      if (!waiting || code.length !== 6) return;
      try {
        await confirmPayout(waiting.id, code);
        // These resets must follow the awaited confirmation; done earlier, a refused code would
        // lose both the card and the amount.
        setWaiting(null);
        setAmountText('');
        setCode('');
        // Awaited inside `run`, so the buttons stay locked until the reload settles and a new
        // request does not start from the old balance.
        await reload();
        notify(
          'Demande de retrait envoyée',
          'Elle est en cours de validation par Zuvo Kemba. Vous serez prévenu dès l’envoi sur votre Mobile Money.',
        );
      } catch (err) {
        setError(messageOf(err));
      }
    });

  return {
    view,
    waiting,
    setWaiting,
    setChosenWallet,
    amountText,
    setAmountText,
    setChosenNumber,
    code,
    setCode,
    error,
    busy,
    request,
    confirmCode,
  };
}

/**
 * Derived from the hook, so a field added to its return reaches `WalletTop` without a second
 * declaration.
 */
type WalletForm = ReturnType<typeof useWalletForm>;

/**
 * Draws the balances, then one of three cards: an invitation to add a number when there is no
 * account, the code card while a payout is waiting, otherwise the form. The missing account wins
 * even over a waiting payout.
 */
function WalletTop({ summary, form }: { summary: WalletSummary; form: WalletForm }) {
  const palette = usePalette();
  const { waiting, setWaiting, amountText, setAmountText, code, setCode, error, busy } = form;
  // The assertion holds because `Wallet` renders this only with data, and the hook built `view`
  // from that same data in the same render.
  const view = form.view!;
  // The affiliate balance is drawn smaller (22) beside a vendor card and at 30 on its own. In the
  // form, the chip that withdraws everything writes the balance into the amount field, so it
  // passes through the same checks as typing. With a minimum of 2000, a balance of 25000 offers
  // the chip, while 1500 shows the minimum instead. An amount of 0 leaves the button as plain
  // "Retirer".
  return (
    <View style={styles.cards}>
      {summary.vendor ? (
        <Card>
          <Small>Portefeuille vendeur</Small>
          <Money amount={summary.vendor.available} />
          <Small>{`+ ${formatMoney(summary.vendor.pending)} bloqués jusqu’à la livraison, puis versés ici`}</Small>
        </Card>
      ) : null}
      {view.showAffiliate ? (
        <Card>
          <Small>{"Gains d'affiliation"}</Small>
          <Money amount={summary.affiliate.available} size={summary.vendor ? 22 : 30} color={palette.berry} />
          <Small>{`+ ${formatMoney(summary.affiliate.pending)} bloqués jusqu’à la livraison`}</Small>
        </Card>
      ) : null}

      <Overline>RETIRER VERS MOBILE MONEY</Overline>
      {summary.momoAccounts.length === 0 ? (
        <Card>
          <Body>Ajoutez et vérifiez un numéro Mobile Money pour retirer votre argent.</Body>
          <Button title="Ajouter un numéro" icon="add" onPress={() => router.push('/momo')} />
        </Card>
      ) : waiting ? (
        <Card testID="code-card">
          <Body>Nous avons envoyé un code de confirmation à votre adresse e-mail. Saisissez-le ici.</Body>
          {waiting.devCode ? (
            <Strong style={{ color: palette.amber }}>{`Mode test — code : ${waiting.devCode}`}</Strong>
          ) : null}
          <Field
            accessibilityLabel="Code de confirmation"
            keyboardType="number-pad"
            placeholder="••••••"
            maxLength={6}
            value={code}
            onChangeText={(t) => setCode(cleanCode(t))}
            error={error}
          />
          <Button
            title="Confirmer le retrait"
            loading={busy}
            disabled={code.length !== 6}
            onPress={form.confirmCode}
          />
          <Button title="Annuler" variant="ghost" disabled={busy} onPress={() => setWaiting(null)} />
        </Card>
      ) : (
        <Card testID="payout-form">
          {view.showChips ? (
            <Row gap={8}>
              <Chip label="Vendeur" active={view.wallet === 'VENDOR'} onPress={() => form.setChosenWallet('VENDOR')} />
              <Chip
                label="Affiliation"
                active={view.wallet === 'AFFILIATE'}
                onPress={() => form.setChosenWallet('AFFILIATE')}
              />
            </Row>
          ) : null}
          <Field
            label={`Montant (disponible : ${formatMoney(view.balance)})`}
            keyboardType="number-pad"
            placeholder={`Minimum ${formatMoney(view.minPayout)}`}
            value={amountText}
            onChangeText={setAmountText}
            error={error}
          />
          {view.balance >= view.minPayout ? (
            <Row>
              <Chip
                label={`Tout retirer (${formatMoney(view.balance)})`}
                active={view.amount === view.balance}
                onPress={() => setAmountText(String(view.balance))}
              />
            </Row>
          ) : (
            <Small>{`Retrait possible à partir de ${formatMoney(view.minPayout)} disponibles.`}</Small>
          )}
          {view.amountMessage ? <Small style={{ color: palette.danger }}>{view.amountMessage}</Small> : null}
          {view.feeLine ? <Small>{view.feeLine}</Small> : null}
          {summary.momoAccounts.map((account) => {
            // Compared with the account in use, not the tapped one, so a default account is marked
            // before any tap.
            const on = account.id === view.numberId;
            return (
              <ListItem
                key={account.id}
                title={`${OPERATOR_LABELS[account.operator as Operator] ?? account.operator} · ${formatCmPhone(account.msisdn)}`}
                onPress={() => form.setChosenNumber(account.id)}
                right={
                  <Ionicons
                    name={on ? 'radio-button-on' : 'radio-button-off'}
                    size={22}
                    color={on ? palette.amber : palette.ivoryFaint}
                  />
                }
              />
            );
          })}
          <Button
            size="lg"
            title={view.amount === 0 ? 'Retirer' : `Retirer ${formatMoney(view.amount)}`}
            loading={busy}
            disabled={!view.canRequest}
            onPress={form.request}
          />
        </Card>
      )}
    </View>
  );
}

/**
 * `pad` gives the error and loading views the same side margins that `list` gives the rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  pad: { flex: 1, paddingHorizontal: 16, gap: 12 },
  top: { gap: 12 },
  cards: { gap: 14, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  title: { marginTop: 16, marginBottom: 4 },
});
