// The Mobile Money number a room sheet pays with: one of the user's verified
// numbers, or one typed in place and stored when the payment goes out.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth, type MomoAccount } from '../../core/auth';
import { formatCmPhone, guessOperator, normalizeCmPhone, OPERATOR_LABELS } from '../../rules';
import { Chip } from '../../ui/buttons';
import { Field } from '../../ui/fields';
import { OperatorTiles } from '../../ui/pay';

import { addMomoAccount } from './sheetsApi';

export const NEW_NUMBER = 'new';
export const TYPED_OPERATORS = [{ operator: 'MTN' }, { operator: 'ORANGE' }] as const;
export type TypedOperator = (typeof TYPED_OPERATORS)[number]['operator'];
export const DEFAULT_HOLDER_NAME = 'Client Zuvo Kemba';

export type MomoChoiceState = {
  accounts: MomoAccount[];
  selected: string;
  setSelected: (value: string) => void;
  phone: string;
  setPhone: (value: string) => void;
  operator: TypedOperator;
  setOperator: (value: TypedOperator) => void;
  normalized: string | null;
  ready: boolean;
  /** The id to pay with, storing the typed number first when needed; null without a number. */
  ensure: () => Promise<string | null>;
};

const verified = (accounts: MomoAccount[] | null | undefined) => (accounts ?? []).filter((a) => !!a.verifiedAt);

export function useMomoChoice(): MomoChoiceState {
  const auth = useAuth();
  const me = auth?.me ?? null;
  const accounts = verified(me?.momoAccounts);

  const [selected, choose] = useState(() => accounts[0]?.id ?? NEW_NUMBER);
  // Until the viewer picks, the choice follows the list: a number saved meanwhile
  // (in the preferences sheet) is offered instead of an empty "Autre numéro".
  const [picked, setPicked] = useState(false);
  // A number stored here is held even before the reloaded user lists it.
  const [added, setAdded] = useState<string | null>(null);
  const setSelected = (value: string) => {
    setPicked(true);
    choose(value);
  };
  const first = accounts[0]?.id ?? NEW_NUMBER;
  const held = selected === NEW_NUMBER || selected === added || accounts.some((a) => a.id === selected);
  if (!held || (!picked && selected === NEW_NUMBER && first !== NEW_NUMBER)) choose(first);
  const [phone, setPhone] = useState('');
  const [operator, setOperator] = useState<TypedOperator>('MTN');
  const normalized = normalizeCmPhone(phone);

  // A number chosen or typed by one user is not offered to the next one.
  const owner = me?.id ?? null;
  const [seenOwner, setSeenOwner] = useState(owner);
  if (owner !== seenOwner) {
    setSeenOwner(owner);
    if (seenOwner !== null) {
      choose(accounts[0]?.id ?? NEW_NUMBER);
      setPicked(false);
      setPhone('');
    }
  }

  // The prefix tells the operator when it can; otherwise the viewer picks it.
  const [seenNormalized, setSeenNormalized] = useState(normalized);
  if (normalized !== seenNormalized) {
    setSeenNormalized(normalized);
    const guessed = guessOperator(normalized);
    if (normalized && guessed) setOperator(guessed);
  }

  const ready = selected !== NEW_NUMBER || normalized !== null;

  async function ensure(): Promise<string | null> {
    if (selected !== NEW_NUMBER) return selected;
    if (!normalized) return null;
    const holderName = me?.displayName?.trim() || DEFAULT_HOLDER_NAME;
    const id = await addMomoAccount({ operator, msisdn: normalized, holderName });
    try {
      await auth?.refresh();
    } catch {
      // The number is stored; the chips catch up at the next reload.
    }
    setAdded(id);
    setPicked(true);
    choose(id);
    return id;
  }

  return { accounts, selected, setSelected, phone, setPhone, operator, setOperator, normalized, ready, ensure };
}

export function MomoChoice({ c }: { c: MomoChoiceState }) {
  return (
    <View style={styles.choice}>
      {c.accounts.length > 0 ? (
        <View style={styles.chips}>
          {c.accounts.map((a) => (
            <Chip
              key={a.id}
              label={`${OPERATOR_LABELS[a.operator] ?? a.operator} · ${formatCmPhone(a.msisdn)}`}
              active={c.selected === a.id}
              onPress={() => c.setSelected(a.id)}
            />
          ))}
          <Chip label="Autre numéro" active={c.selected === NEW_NUMBER} onPress={() => c.setSelected(NEW_NUMBER)} />
        </View>
      ) : null}
      {c.selected === NEW_NUMBER ? (
        <>
          <Field
            label="Ton numéro Mobile Money"
            prefix="+237"
            keyboardType="phone-pad"
            inputMode="tel"
            maxLength={12}
            placeholder="6 XX XX XX XX"
            value={c.phone}
            onChangeText={c.setPhone}
          />
          {c.normalized ? (
            <OperatorTiles
              operators={TYPED_OPERATORS}
              value={c.operator}
              onChange={(op) => {
                if (op === 'MTN' || op === 'ORANGE') c.setOperator(op);
              }}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
