// The automatic maximum bid: the server bids for the viewer up to a hidden maximum.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '../../rules';
import { Thumb } from '../../ui/avatar';
import { Button, Chip } from '../../ui/buttons';
import { Field } from '../../ui/fields';
import { Sheet } from '../../ui/Sheet';
import { Small, Strong } from '../../ui/text';

import { nextBid } from '../room/nextBid';
import type { Lot } from '../types';

export type MaxBidSheetProps = {
  open: boolean;
  onClose: () => void;
  lot?: Lot | null;
  myMax?: number | null;
  /** The sheet keeps its spinner until this settles; it closes on true, and stays open with the amount otherwise. */
  onSubmit: (amount: number) => Promise<boolean> | boolean;
};

/** Steps above the minimum (k − 1 increments) of the four choice chips. */
export const MAX_CHOICE_STEPS = [1, 3, 5, 10] as const;

type LotPrices = Pick<Lot, 'currentBid' | 'startPrice' | 'minIncrement'>;

export const maxChoices = (lot: LotPrices): number[] =>
  MAX_CHOICE_STEPS.map((k) => nextBid(lot) + lot.minIncrement * (k - 1));

/** What the field holds when the sheet opens: the registered maximum, or four steps above the minimum. */
export const maxPrefill = (lot: LotPrices, myMax: number | null | undefined): number =>
  Math.max(myMax ?? 0, nextBid(lot) + 4 * lot.minIncrement);

export const onlyDigits = (text: string) => text.replace(/\D/g, '');

const SUBTITLES = {
  open: 'Choisis ton prix maximum : Zuvo Kemba enchérit pour toi, le moins cher possible, sans jamais le dépasser.',
  before: 'Choisis ton prix maximum : Zuvo Kemba enchérira pour toi dès le début des enchères.',
} as const;

const SAFE_HINT = 'Personne ne voit ton maximum. Tu ne paies que le prix final de l’enchère.';

export function MaxBidSheet({ open, onClose, lot, myMax, onSubmit }: MaxBidSheetProps) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  // Filled afresh at each opening; closing keeps what was typed.
  const [seenOpen, setSeenOpen] = useState(false);
  if (open !== seenOpen) {
    setSeenOpen(open);
    if (open && lot) setText(String(maxPrefill(lot, myMax)));
  }

  if (!lot) return null;

  const minimum = nextBid(lot);
  const amount = text === '' ? 0 : Number(text);
  const valid = amount >= minimum;

  const submit = async () => {
    // A second tap before the spinner shows must not send a second maximum.
    if (sending.current || !valid) return;
    sending.current = true;
    setBusy(true);
    try {
      if (await onSubmit(amount)) onClose();
    } catch {
      // The room reports its own failures; the sheet stays open for another try.
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title="Enchère auto"
      subtitle={lot.status === 'OPEN' ? SUBTITLES.open : SUBTITLES.before}
    >
      <View style={styles.lot}>
        <Thumb uri={lot.product.imageUrl} size={48} />
        <View style={styles.lotText}>
          <Strong numberOfLines={1}>{lot.product.title}</Strong>
          <Small>
            {lot.currentBid == null
              ? `Mise de départ : ${formatMoney(lot.startPrice ?? 0)}`
              : `Enchère actuelle : ${formatMoney(lot.currentBid)}`}
          </Small>
        </View>
      </View>
      <View style={styles.chips}>
        {maxChoices(lot).map((value, i) => (
          <Chip
            key={MAX_CHOICE_STEPS[i]}
            label={formatMoney(value)}
            active={amount === value}
            onPress={() => setText(String(value))}
          />
        ))}
      </View>
      <Field
        label="Montant maximum (FCFA)"
        value={text}
        onChangeText={(typed) => setText(onlyDigits(typed))}
        keyboardType="number-pad"
        inputMode="numeric"
        hint={valid ? SAFE_HINT : `Au moins ${formatMoney(minimum)}`}
      />
      <Button
        size="lg"
        title={valid ? `Confirmer · max ${formatMoney(amount)}` : 'Montant trop bas'}
        disabled={!valid}
        loading={busy}
        onPress={() => void submit()}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  lot: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  lotText: { flex: 1, gap: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
