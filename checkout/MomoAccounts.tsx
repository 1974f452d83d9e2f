// The user's Mobile Money numbers: the list with its verification state, adding
// a number, and the e-mailed code that verifies one.
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { formatCmPhone, guessOperator, normalizeCmPhone, OPERATOR_LABELS } from '../rules';
import { Body, Button, Card, Chip, Field, Header, Ionicons, ListItem, Overline, Row, Screen, Small, StatusPill, colors } from '../ui';
import { addMomo, resendMomo, verifyMomo } from './api';

/**
 * The account waiting for its e-mailed code. devCode holds the code itself when the server's
 * answer includes it, and the code card then shows it; null hides that line.
 */
type Pending = { id: string; devCode: string | null };

/**
 * Drops each character that is not a digit, so a pasted '12 34-56' becomes '123456' and can
 * satisfy the six-character test on the verify button.
 */
export const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** The operator after the number changed: a recognised prefix wins over the chip. */
export function operatorForEntry(entry: string, chosen: 'MTN' | 'ORANGE'): 'MTN' | 'ORANGE' {
  // A number still being typed normalizes to null, so the chip's choice stands until the entry is
  // complete enough to read.
  const phone = normalizeCmPhone(entry);
  return (phone && guessOperator(phone)) || chosen;
}

/**
 * The name is trimmed for the count only: ' A ' counts as one character and keeps the button
 * disabled, 'Al' is enough.
 */
export function canSave(entry: string, holderName: string): boolean {
  return normalizeCmPhone(entry) !== null && holderName.trim().length >= 2;
}

/**
 * With no screen behind this one, nothing happens and the user stays here.
 */
const goBack = () => {
  if (router.canGoBack()) router.back();
};

/**
 * Shows one of two cards under the list: the add form while pending is null, the code card once an
 * account waits for its code. Both cards share error and loading, and add and verify share the
 * busy guard.
 */
export default function MomoAccounts() {
  const auth = useAuth();
  const me = auth?.me ?? null;
  // Without an auth value, refresh becomes an empty async function, so add and verify can await it
  // without a test.
  const refresh = auth?.refresh ?? (async () => {});
  const accounts = me?.momoAccounts ?? [];

  const [operator, setOperator] = useState<'MTN' | 'ORANGE'>('MTN');
  const [entry, setEntry] = useState('');
  const [holderName, setHolderName] = useState('');
  const [pending, setPending] = useState<Pending | null>(null);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state only shows at the next render; two quick
  // presses would both pass a test on loading and send the request twice.
  const busy = useRef(false);
  // Each code mailed replaces the last: one resend at a time, so the code shown is the one that works.
  const resending = useRef(false);

  const add = async () => {
    if (busy.current) return;
    // The normalized number is what gets sent, not the text as typed. The null test repeats the
    // one in canSave and also gives TypeScript a plain string.
    const msisdn = normalizeCmPhone(entry);
    if (!msisdn) {
      setError('Numéro invalide');
      return;
    }
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      const answer = await addMomo({ operator, msisdn, holderName });
      // An account that comes back already verified needs no code: the profile is read again and
      // the screen closes. Otherwise the account's id is kept, which swaps the form for the code
      // card.
      if (answer.account.verifiedAt) {
        await refresh();
        goBack();
      } else {
        setPending({ id: answer.account.id, devCode: answer.devCode ?? null });
      }
    } catch (err) {
      setError(messageOf(err));
    } finally {
      // Runs after success, failure and the early verified exit alike; without it one failed
      // request would block add and verify until the screen is mounted again.
      busy.current = false;
      setLoading(false);
    }
  };

  // Sends the typed code for the given account. On a refused code pending and code stay as they
  // are, so the user can correct the digits under the error message.
  const verify = async (id: string) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setError(null);
    try {
      await verifyMomo(id, code);
      // The number is verified from here on, so the form is emptied before the refresh. Should the
      // refresh reject, its message appears on the add card and the user is not asked for a used
      // code.
      setPending(null);
      setCode('');
      setEntry('');
      await refresh();
      goBack();
    } catch (err) {
      setError(messageOf(err));
    } finally {
      busy.current = false;
      setLoading(false);
    }
  };

  // Serves two buttons: "Vérifier" on an unverified row, which opens the code card for that
  // account, and "Renvoyer le code" on the card itself. It has its own guard, so a running add or
  // verify does not hold it back.
  const resend = async (id: string) => {
    if (resending.current) return;
    resending.current = true;
    try {
      const devCode = await resendMomo(id);
      // Set only after the server answered: a failed resend leaves the current card, and the
      // account it belongs to, unchanged.
      setPending({ id, devCode });
    } catch (err) {
      setError(messageOf(err));
    } finally {
      resending.current = false;
    }
  };

  return (
    <View style={styles.root} testID="screen-MomoAccounts">
      <Screen>
        <Header title="Mobile Money" onBack={goBack} />
        <View style={styles.body}>
          {accounts.map((account) => (
            <ListItem
              key={account.id}
              title={`${OPERATOR_LABELS[account.operator] ?? account.operator} · ${formatCmPhone(account.msisdn)}`}
              subtitle={account.holderName}
              left={<Ionicons name="phone-portrait-outline" size={22} color={account.operator === 'MTN' ? '#FFCC00' : colors.amber} />}
              right={
                account.verifiedAt ? (
                  <StatusPill label="Vérifié" tone="success" />
                ) : (
                  <Button title="Vérifier" variant="ghost" size="sm" onPress={() => void resend(account.id)} />
                )
              }
            />
          ))}
          {pending ? (
            <Card style={styles.card} testID="code-card">
              <Body>
                {`Nous avons envoyé un code à 6 chiffres à votre adresse e-mail${me?.email ? ` ${me.email}` : ''}. Saisissez-le ci-dessous.`}
              </Body>
              <Small>Pensez à regarder dans les courriers indésirables (spams).</Small>
              {pending.devCode ? <Small style={{ color: colors.amber }}>{`Mode test — code : ${pending.devCode}`}</Small> : null}
              <Field
                value={code}
                onChangeText={(text) => setCode(onlyDigits(text))}
                keyboardType="number-pad"
                maxLength={6}
                placeholder="••••••"
                error={error}
              />
              <Button
                title="Vérifier le numéro"
                loading={loading}
                disabled={code.length !== 6}
                onPress={() => void verify(pending.id)}
              />
              <Button title="Renvoyer le code" variant="ghost" size="sm" onPress={() => void resend(pending.id)} />
            </Card>
          ) : (
            <Card style={styles.card} testID="add-card">
              <Overline>AJOUTER UN NUMÉRO</Overline>
              <Row>
                {(['MTN', 'ORANGE'] as const).map((op) => (
                  <Chip key={op} label={OPERATOR_LABELS[op]} active={operator === op} onPress={() => setOperator(op)} />
                ))}
              </Row>
              <Field
                label="Numéro"
                prefix="+237"
                keyboardType="phone-pad"
                maxLength={14}
                value={entry}
                onChangeText={(text) => {
                  setEntry(text);
                  // The updater form receives the latest choice rather than the one from this
                  // render. A chip pressed by hand lasts until the next edit of the number, when a
                  // recognised prefix decides again.
                  setOperator((chosen) => operatorForEntry(text, chosen));
                }}
              />
              <Field
                label="Nom du titulaire du compte"
                placeholder="Tel qu'enregistré chez l'opérateur"
                value={holderName}
                onChangeText={setHolderName}
                error={error}
              />
              <Button
                title="Enregistrer ce numéro"
                loading={loading}
                disabled={!canSave(entry, holderName)}
                onPress={() => void add()}
              />
            </Card>
          )}
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { gap: 12 },
  card: { gap: 10 },
});
