// A tip for the seller, paid from the viewer's Mobile Money number.
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { formatMoney, TIP_AMOUNTS, type TipAmount } from '../../rules';
import { Button } from '../../ui/buttons';
import { Field } from '../../ui/fields';
import { Sheet } from '../../ui/Sheet';
import { Overline, Small, Strong } from '../../ui/text';
import { fonts, usePalette } from '../../ui/theme';
import { notify } from '../../ui/toast';

import { MomoChoice, useMomoChoice } from './momo';
import { errorMessage, sendTip } from './sheetsApi';
import type { Live } from '../types';

/**
 * Paired with `TIP_AMOUNTS` by position, so reordering either list changes which emoji an amount
 * gets. An amount past the sixth would have none.
 */
export const TIP_EMOJIS = ['👋', '😊', '😃', '🥰', '🤩', '🤑'] as const;
/**
 * Held until a tile is pressed, so an untouched sheet sends 1000.
 */
export const DEFAULT_TIP: TipAmount = 1000;
/**
 * Enforced by the input field alone; `tipBody` does not shorten a longer text.
 */
export const TIP_MESSAGE_MAX = 120;

/** The body of the tip request; the thank-you line goes only when switched on and not blank. */
export function tipBody(amount: TipAmount, momoAccountId: string, withMessage: boolean, message: string) {
  // "  Merci !  " becomes "Merci !". Three spaces become an empty string, which is falsy, so the
  // `message` key is left out altogether instead of being sent empty.
  const text = message.trim();
  return { amount, momoAccountId, ...(withMessage && text ? { message: text } : {}) };
}

/**
 * Holds the amount, the message and the number choice until `send` joins them into one request.
 * Closing resets none of them here, so while the component stays mounted a reopened sheet shows
 * the earlier entries.
 */
export function TipSheet({
  open,
  onClose,
  live,
}: {
  open: boolean;
  onClose: () => void;
  live: Pick<Live, 'id' | 'shop'>;
}) {
  const palette = usePalette();
  // The choice lives here and not inside `MomoChoice`, because the send button reads `ready` and
  // `send` calls `ensure`.
  const choice = useMomoChoice();
  const [amount, setAmount] = useState<TipAmount>(DEFAULT_TIP);
  const [withMessage, setWithMessage] = useState(false);
  // Kept when the switch goes off: the field disappears, but its text returns if the switch is
  // turned on again.
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Guards `send`, while `sending` drives the spinner. State changes only at the next render, so
  // two quick taps could both read `sending` as false; the ref is up to date at once.
  const sendingNow = useRef(false);
  const shopName = live.shop.name;

  // Gets an account id, sends the tip, then closes and tells the viewer to approve it on the
  // phone. A refusal while storing the number and one for the tip itself end in the same catch,
  // which leaves the sheet open with its entries.
  async function send() {
    // A second tap before the spinner shows must not send a second tip.
    if (sendingNow.current) return;
    // Must come before the first await, since a second tap can run as soon as this function
    // yields.
    sendingNow.current = true;
    setSending(true);
    try {
      // For a typed number this makes a request of its own, which stores the number and selects
      // it. If the tip then fails, the next try reuses that id and does not store the number
      // twice.
      const accountId = await choice.ensure();
      // No usable number: the sheet stays open and no toast appears. The finally block still runs
      // on this return.
      if (!accountId) return;
      await sendTip(live.id, tipBody(amount, accountId, withMessage, message));
      // Reached only when the tip request was accepted; a rejection skips both the closing and the
      // toast.
      onClose();
      notify('Valide sur ton téléphone', `Saisis ton code Mobile Money pour envoyer ${formatMoney(amount)} à ${shopName}.`);
    } catch (error) {
      notify('Pourboire non envoyé', errorMessage(error));
    } finally {
      // Released on success, failure and early return alike, or the button would stay stuck after
      // one failed try.
      sendingNow.current = false;
      setSending(false);
    }
  }

  const header = (
    <View style={[styles.band, { backgroundColor: palette.amber }]}>
      <Text style={[styles.bandTitle, { color: palette.onAmber }]}>Soutenir le vendeur</Text>
      <Text style={[styles.bandText, { color: palette.onAmber }]}>{`${shopName} reçoit 100 % de ton pourboire.`}</Text>
    </View>
  );

  return (
    <Sheet open={open} onClose={onClose} header={header}>
      <View style={styles.tiles}>
        {TIP_AMOUNTS.map((value, i) => {
          const chosen = value === amount;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={formatMoney(value)}
              onPress={() => setAmount(value)}
              style={[
                styles.tile,
                { backgroundColor: palette.inkRaised, borderColor: chosen ? palette.ivory : 'transparent' },
              ]}
            >
              <Text style={styles.emoji}>{TIP_EMOJIS[i]}</Text>
              <Strong>{formatMoney(value)}</Strong>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Strong>Ajouter un message de remerciement</Strong>
          <Small>Affiché publiquement dans le chat.</Small>
        </View>
        <Switch
          accessibilityLabel="Ajouter un message de remerciement"
          value={withMessage}
          onValueChange={setWithMessage}
          trackColor={{ true: palette.amber, false: palette.inkRaised }}
        />
      </View>
      {withMessage ? (
        <Field
          accessibilityLabel="Message de remerciement"
          placeholder="Merci pour ce super live !"
          maxLength={TIP_MESSAGE_MAX}
          value={message}
          onChangeText={setMessage}
        />
      ) : null}
      <Overline>PAYER AVEC</Overline>
      <MomoChoice c={choice} />
      <View style={styles.buttons}>
        <Button title="Annuler" variant="ghost" onPress={onClose} style={styles.button} />
        <Button
          title={`Envoyer ${formatMoney(amount)}`}
          disabled={!choice.ready}
          loading={sending}
          onPress={() => void send()}
          style={styles.button}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  band: { marginHorizontal: 14, marginTop: 4, borderRadius: 16, padding: 16, gap: 4 },
  bandTitle: { fontFamily: fonts.display, fontSize: 20 },
  bandText: { fontFamily: fonts.body, fontSize: 13.5 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    flexBasis: '30%',
    flexGrow: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 2,
  },
  emoji: { fontSize: 24 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
