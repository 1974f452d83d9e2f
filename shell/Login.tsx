// Sign-in without password: an e-mail code or a Google account, then a name
// for a new member. The screen closes itself once signed in.
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { api, messageOf } from '../core/api';
import { useAuth, type Me } from '../core/auth';
import { clearPendingReferral, peekPendingReferral } from '../core/pendingCodes';
import { REFERRAL } from '../rules/business';
import { formatMoney } from '../rules/money';
import { Body, Button, Display, Field, Header, Row, Screen, Small, Wordmark, fonts, usePalette } from '../ui';
import { notify } from '../ui/toast';
import { googleAvailable, googleIdToken } from './googleSignIn';
import {
  EXAMPLE_EMAIL,
  codeDigits,
  isAcceptableName,
  isCompleteCode,
  isValidEmail,
  normaliseEmail,
  type LoginStep,
} from './login';

/** The answer of both sign-in requests. */
export type AuthResult = { token: string; user: Me; isNew: boolean };

/**
 * The path must be a literal, because the bundler resolves image requires at build time.
 */
const googleMark = require('./assets/google-g.png');

/**
 * The steps run email, code, name, and each moves on only after its request succeeds. Google goes
 * from the email step straight to afterSignIn. An existing member leaves right after signing in, a
 * new one only through saveName or the back arrow.
 */
export default function Login() {
  const router = useRouter();
  const auth = useAuth();
  const [step, setStep] = useState<LoginStep>('email');
  // Kept exactly as typed, so the field does not rewrite the text under the cursor. The cleaned
  // form is derived below.
  const [typedEmail, setTypedEmail] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  // Read once, at the first render. Peeking leaves the pending code stored, so closing the screen
  // or a refusal by the server does not lose it.
  const [referral, setReferral] = useState(() => peekPendingReferral() ?? '');
  // Shared by the fields of all steps, so it must be cleared before a step change or it would show
  // under the next field.
  const [error, setError] = useState<string | null>(null);
  // Separate from error because the name step shows two fields, each with its own failure.
  const [referralError, setReferralError] = useState<string | null>(null);
  const [busy, setBusyState] = useState(false);
  // A flag of its own, so the spinner shows on the button that was tapped.
  const [googleBusy, setGoogleBusyState] = useState(false);
  // Read by the guards at the tap itself: two taps in one frame both see the
  // state of the last render, and would send the request twice.
  const busyNow = useRef(false);
  const googleBusyNow = useRef(false);
  // The ref changes at once for the guards, the state redraws the button. Setting only one of them
  // would leave a button that looks free but ignores taps, or the reverse.
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const setGoogleBusy = (value: boolean) => {
    googleBusyNow.current = value;
    setGoogleBusyState(value);
  };

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect again
    // in development. With only the initial true, the ref would stay false afterwards.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  /** State changes after the screen closed itself go nowhere. */
  const whileOpen =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      // Checked when the change is applied, not when it is wrapped, because the screen can close
      // while a request is pending.
      if (mounted.current) change(...args);
    };

  const email = normaliseEmail(typedEmail);

  const close = () => {
    // Opened directly, for example by a link, the screen may have nothing below it, and going back
    // would then lead nowhere.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const afterSignIn = async (result: AuthResult) => {
    // Awaited before the step changes or the screen closes, so the name step never sends its
    // request ahead of the sign-in. A failure here reaches the caller's catch and shows as an
    // ordinary error.
    await auth?.signIn(result.token, result.user);
    if (result.isNew) whileOpen(setStep)('name');
    else close();
  };

  // Serves the e-mail button, the keyboard's send key and "Renvoyer un code".
  const requestCode = async () => {
    if (busyNow.current) return;
    // Checked before busy is set, so this early return has nothing to undo.
    if (!isValidEmail(email)) {
      setError(`Entre une adresse e-mail valide (ex. ${EXAMPLE_EMAIL})`);
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await api('/auth/otp/request', { body: { email } });
      // Empties the field once a new code is on its way, so digits of the previous one are not
      // sent with it.
      whileOpen(setCode)('');
      whileOpen(setStep)('code');
    } catch (e) {
      whileOpen(setError)(messageOf(e));
    }
    // Reached after success and failure alike, since the catch does not rethrow. Without it the
    // guard would refuse every later tap.
    whileOpen(setBusy)(false);
  };

  const verify = async () => {
    // Repeats the button's disabled condition, because two taps in one frame can reach the handler
    // before the button is redrawn.
    if (busyNow.current || !isCompleteCode(code)) return;
    setBusy(true);
    setError(null);
    try {
      const result = await api<AuthResult>('/auth/otp/verify', { body: { email, code } });
      await afterSignIn(result);
    } catch (e) {
      whileOpen(setError)(messageOf(e));
    }
    whileOpen(setBusy)(false);
  };

  const continueWithGoogle = async () => {
    // Also refuses while an e-mail request runs, so two sign-ins do not start side by side from
    // this button.
    if (busyNow.current || googleBusyNow.current) return;
    setError(null);
    setGoogleBusy(true);
    try {
      const idToken = await googleIdToken();
      // No token means the member cancelled: nothing is sent and no error appears.
      if (idToken) {
        const result = await api<AuthResult>('/auth/google', { body: { idToken } });
        await afterSignIn(result);
      }
    } catch (e) {
      whileOpen(setError)(messageOf(e));
    }
    whileOpen(setGoogleBusy)(false);
  };

  // Two stages in a fixed order, name then referral code. A failure in either keeps the screen
  // open, and a new tap starts again from the name.
  const saveName = async () => {
    if (busyNow.current || !isAcceptableName(name)) return;
    setBusy(true);
    try {
      await api('/me', { method: 'PATCH', body: { displayName: name.trim() } });
      // Inside the same try as the save: if the refresh fails, the message shows under the name
      // and the referral code is not sent.
      await auth?.refresh();
    } catch (e) {
      whileOpen(setError)(messageOf(e));
      whileOpen(setBusy)(false);
      // Leaves before the referral stage, so busy has to be released here and not at the end.
      return;
    }
    const referralCode = referral.trim();
    // The code is optional: an empty field or one holding only spaces skips the request and closes
    // the screen.
    if (referralCode) {
      try {
        const answer = await api<{ message?: string } | null>('/me/referral/apply', { body: { code: referralCode } });
        // Only after the server accepted it. Clearing earlier would lose the code on a refusal or
        // a network failure.
        clearPendingReferral();
        // The answer may be null or carry no message, in which case the toast has a title alone.
        notify('Parrainage enregistré 🎁', answer?.message);
      } catch (e) {
        // The name is saved: "Continuer" saves it again and retries the code.
        whileOpen(setReferralError)(messageOf(e));
        whileOpen(setBusy)(false);
        return;
      }
    }
    whileOpen(setBusy)(false);
    close();
  };

  // typedEmail is left alone, so the address can be corrected instead of typed again.
  const backToEmail = () => {
    setCode('');
    setError(null);
    setStep('email');
  };

  return (
    <View style={styles.root} testID="screen-Login">
      <Screen>
        <Header title="" onBack={close} />
        {step === 'name' ? (
          <Display>Bienvenue !</Display>
        ) : (
          <View style={styles.brand}>
            <Wordmark width={260} />
          </View>
        )}

        {step === 'email' ? (
          <>
            <Body muted>
              Connecte-toi avec ton adresse e-mail. Pas de mot de passe : on t’envoie un code par mail.
            </Body>
            <Field
              label="Adresse e-mail"
              value={typedEmail}
              onChangeText={(text) => {
                setTypedEmail(text);
                // The message judged the old text, so it goes at the first edit. The new text is
                // checked at the next send.
                setError(null);
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              maxLength={120}
              autoFocus
              placeholder={EXAMPLE_EMAIL}
              returnKeyType="send"
              onSubmitEditing={() => void requestCode()}
              error={error}
            />
            <Button title="Recevoir le code" size="lg" loading={busy} onPress={() => void requestCode()} />
            <Row gap={12} style={styles.divider}>
              <OrLine />
              <Small>ou</Small>
              <OrLine />
            </Row>
            {googleAvailable ? (
              <GoogleButton busy={googleBusy} disabled={busy || googleBusy} onPress={() => void continueWithGoogle()} />
            ) : null}
          </>
        ) : null}

        {step === 'code' ? (
          <>
            <Body muted>
              Code envoyé à {email}. Regarde aussi dans les courriers indésirables (spam).
            </Body>
            <Field
              label="Code à 6 chiffres"
              value={code}
              onChangeText={(text) => setCode(codeDigits(text))}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="••••••"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              style={styles.code}
              error={error}
            />
            <Button
              title="Valider"
              size="lg"
              loading={busy}
              disabled={!isCompleteCode(code)}
              onPress={() => void verify()}
            />
            <Button title="Renvoyer un code" variant="ghost" disabled={busy} onPress={() => void requestCode()} />
            <Button title="Changer d’adresse e-mail" variant="ghost" onPress={backToEmail} />
          </>
        ) : null}

        {step === 'name' ? (
          <>
            <Body muted>Comment doit-on t’appeler dans les lives ?</Body>
            <Field
              label="Ton prénom ou pseudo"
              value={name}
              onChangeText={setName}
              placeholder="Ex. Esala"
              maxLength={40}
              autoFocus
              error={error}
            />
            <Field
              label="Code de parrainage (facultatif)"
              value={referral}
              onChangeText={(text) => {
                // autoCapitalize only steers the on-screen keyboard; pasted text and hardware keys
                // ignore it. Converting here makes "paul2026" "PAUL2026" whatever the source.
                setReferral(text.toUpperCase());
                setReferralError(null);
              }}
              maxLength={20}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder="Ex. BORKANE3"
              error={referralError}
            />
            <Small>
              Un ami t’a invité ? Avec son code, vous recevez chacun {formatMoney(REFERRAL.refereeReward)} de crédit dès
              la réception de ta première commande (au moins {formatMoney(REFERRAL.minFirstOrderSubtotal)} d’articles).
            </Small>
            <Button
              title="Continuer"
              size="lg"
              loading={busy}
              disabled={!isAcceptableName(name)}
              onPress={() => void saveName()}
            />
          </>
        ) : null}
      </Screen>
    </View>
  );
}

/**
 * flex: 1 makes the two lines share equally the width left by the "ou" between them.
 */
function OrLine() {
  const palette = usePalette();
  return <View style={[styles.line, { backgroundColor: palette.line }]} />;
}

/**
 * busy and disabled are separate: while its own request runs the button shows a spinner at full
 * strength, and it fades only when another request blocks it. Spinner and logo share one 22-point
 * box, so the label does not shift. The colours are fixed and do not follow the palette.
 */
function GoogleButton({ busy, disabled, onPress }: { busy: boolean; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Continuer avec Google"
      accessibilityState={{ disabled, busy }}
      style={({ pressed }) => [styles.google, pressed && styles.pressed, disabled && !busy && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator color="#1F1F1F" style={styles.googleMark} />
      ) : (
        <Image source={googleMark} accessible accessibilityLabel="Google" style={styles.googleMark} />
      )}
      <Text style={styles.googleText}>Continuer avec Google</Text>
    </Pressable>
  );
}

/**
 * The code is large and widely spaced so six digits can be checked at a glance. The Google radius
 * of 999 exceeds half the height of 52, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  brand: { alignItems: 'center' },
  divider: { marginVertical: 4 },
  line: { flex: 1, height: 1 },
  code: { fontSize: 24, letterSpacing: 8 },
  google: {
    height: 52,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: '#DADCE0',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleMark: { width: 22, height: 22 },
  googleText: { fontFamily: fonts.bodyStrong, fontSize: 15, color: '#1F1F1F' },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.45 },
});
