// What the buyer watches while a payment is pending. It polls nothing: the
// payment step decides when it shows and when it goes.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../rules';
import { Ionicons, Small, Strong, colors, fonts, radii } from '../ui';
import { keyframes, useLoopClock } from '../ui/motion';

/**
 * The keys are the operator codes the payment step passes in, so a new operator needs an entry
 * here to get its own colours and label.
 */
export const PAY_THEMES = {
  MTN: { background: '#FFCC00', foreground: '#1A1A1A', label: 'MTN MoMo' },
  ORANGE: { background: '#FF7900', foreground: '#FFFFFF', label: 'Orange Money' },
  YOOMEE: { background: '#00A3E0', foreground: '#FFFFFF', label: 'YooMee' },
  CARD: { background: '#1F6FEB', foreground: '#FFFFFF', label: 'Carte bancaire' },
} as const;

/**
 * Shown in this order from the first one, which tells the buyer to look at the phone and so
 * belongs at the head.
 */
export const PAYMENT_TIPS = [
  'Regarde ton téléphone : la demande Mobile Money vient d’arriver.',
  'Entre ton code secret pour valider. Zuvo Kemba ne te le demandera jamais.',
  'Ton argent reste bloqué jusqu’à ce que tu reçoives ton colis.',
  'Un souci avec l’article ? Tu es remboursé.',
  'Tu peux fermer cet écran : tu seras prévenu dès que c’est payé.',
] as const;

/**
 * Time from one fade-out to the next. It has to stay above the 500 ms that fading out and in take
 * together.
 */
export const TIP_MS = 4500;
/**
 * In seconds, unlike the constant above, because it is compared with the elapsed seconds.
 */
export const SLOW_OPERATOR_S = 60;

/**
 * A card wins over whatever operator is given. Looking up own properties only means that a name
 * such as "toString" does not pick up an inherited member; like "WAVE", it gets the MTN theme.
 */
export function payTheme(operator: string, card: boolean) {
  if (card) return PAY_THEMES.CARD;
  return Object.prototype.hasOwnProperty.call(PAY_THEMES, operator)
    ? PAY_THEMES[operator as keyof typeof PAY_THEMES]
    : PAY_THEMES.MTN;
}

/** Minutes unpadded, seconds on two digits: 7 s reads "0:07", 725 s "12:05". */
export function elapsedLabel(seconds: number): string {
  // Negative input reads "0:00" and fractions are cut, so 59.9 reads "0:59". Hours are not split
  // off: 3600 reads "60:00".
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const quadOut = Easing.out(Easing.quad);

/**
 * One ring of the ripple. Its index sets how long it stays hidden before it grows: 0, 600 or 1200
 * ms ahead of the same 1800 ms growth. Cycles therefore differ in length, and the rings shift
 * against each other from one round to the next.
 */
function Ring({ index, color }: { index: number; color: string }) {
  // The wait is part of every cycle: wait, grow, reset at once.
  const k = keyframes(0, [
    { ms: index * 600, to: 0 },
    { ms: 1800, to: 1, easing: quadOut },
  ]);
  const clock = useLoopClock(k.duration);
  // The loop clock is first turned into a growth value from 0 to 1; scale and opacity are both
  // read from that value, so they stay in step.
  const value = clock.interpolate({ inputRange: k.inputRange, outputRange: k.outputRange });
  const scale = value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 2.1] });
  // Opacity 0 at value 0 hides the ring during its wait, and 0 again at value 1 hides the jump
  // back to the small size.
  const opacity = value.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0.7, 0] });
  return <Animated.View style={[styles.ring, { borderColor: color, opacity, transform: [{ scale }] }]} />;
}

/**
 * The rings are absolutely placed on one centre and let touches through. They must be drawn before
 * the phone to lie behind it.
 */
export function Ripples({ color }: { color: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        {[0, 1, 2].map((i) => (
          <Ring key={i} index={i} color={color} />
        ))}
      </View>
    </View>
  );
}

/**
 * A shake of 540 ms followed by 1100 ms of rest. Values are a share of the full tilt, and the
 * track ends on 0 where it began, so the loop has no jump.
 */
const rock = keyframes(0, [
  { ms: 90, to: 1 },
  { ms: 180, to: -1 },
  { ms: 180, to: 1 },
  { ms: 90, to: 0 },
  { ms: 1100, to: 0 },
]);

export function RingingPhone({ background, foreground, icon }: { background: string; foreground: string; icon: 'card' | 'phone-portrait' }) {
  const clock = useLoopClock(rock.duration);
  // The shares become degrees here: 1 is 12 degrees one way, −1 is 12 degrees the other way.
  const rotate = clock.interpolate({ inputRange: rock.inputRange, outputRange: rock.outputRange.map((v) => `${v * 12}deg`) });
  return (
    <Animated.View style={[styles.phone, { backgroundColor: background, transform: [{ rotate }] }]}>
      <Ionicons name={icon} size={46} color={foreground} />
    </Animated.View>
  );
}

/**
 * Starts and ends at full opacity, so the repeat of this 1300 ms pulse is not visible as a step.
 */
const pulse = keyframes(1, [
  { ms: 650, to: 0.35 },
  { ms: 650, to: 1 },
]);

export function Step({ label, state }: { label: string; state: 'done' | 'active' | 'todo' }) {
  // Called for every state because a hook cannot be conditional; only the active step reads the
  // clock, and the others stay at opacity 1.
  const clock = useLoopClock(pulse.duration);
  const opacity = state === 'active' ? clock.interpolate({ inputRange: pulse.inputRange, outputRange: pulse.outputRange }) : 1;
  const disc =
    state === 'done'
      ? { backgroundColor: colors.success, borderColor: colors.success }
      : state === 'active'
        ? { backgroundColor: colors.amber, borderColor: colors.amber }
        : { backgroundColor: 'transparent', borderColor: colors.ivoryFaint };
  return (
    <View style={styles.stepRow} testID={`step-${state}`}>
      <Animated.View style={[styles.stepDisc, disc, { opacity }]}>
        {state === 'done' ? <Ionicons name="checkmark" size={16} color="#FFFFFF" /> : null}
      </Animated.View>
      <Text
        style={{
          fontSize: 14,
          fontFamily: state === 'todo' ? fonts.body : fonts.bodyStrong,
          color: state === 'todo' ? colors.ivoryMuted : colors.ivory,
        }}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Each tick fades the tip out, swaps the text while it is invisible, then fades the new one in.
 * The index wraps after the last tip.
 */
export function RotatingTips() {
  const [index, setIndex] = useState(0);
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Holds whichever fade is current, so that the cleanup can stop it.
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      running = Animated.timing(fade, { toValue: 0, duration: 250, useNativeDriver: true });
      running.start(({ finished }) => {
        // Stopping an animation also calls this callback, with `finished` false. Without the test,
        // unmounting during a fade-out would set state and start another fade.
        if (!finished) return;
        setIndex((i) => (i + 1) % PAYMENT_TIPS.length);
        running = Animated.timing(fade, { toValue: 1, duration: 250, useNativeDriver: true });
        running.start();
      });
    }, TIP_MS);
    // Both parts are needed: clearing the interval prevents new fades but does not end the one
    // under way.
    return () => {
      clearInterval(timer);
      running?.stop();
    };
  }, [fade]);
  return (
    <Animated.View style={{ opacity: fade }}>
      <Small center testID="pay-tip">{`💡 ${PAYMENT_TIPS[index]}`}</Small>
    </Animated.View>
  );
}

/**
 * `operator` is a plain string, since unknown codes have a fallback theme. Without `phone` the
 * pill shows the label alone, and `ussd` is ignored when `card` is true.
 */
export type PayWaitingProps = {
  amount: number;
  operator: string;
  phone?: string | null;
  ussd?: string | null;
  card?: boolean;
};

/**
 * Shows the wait from the props it is given and its own clock; it reports nothing back. The three
 * steps are fixed at done, active and to do, because the parent removes the view once there is an
 * outcome.
 */
export function PayWaiting({ amount, operator, phone, ussd, card = false }: PayWaitingProps) {
  const theme = payTheme(operator, card);
  // Counted from the mount of this view and not from the payment request, so coming back to the
  // screen starts again at 0:00.
  const [start] = useState(() => Date.now());
  const [now, setNow] = useState(start);
  useEffect(() => {
    // Reads the clock instead of adding one per tick, so late or skipped ticks do not make the
    // label fall behind.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  // The lower bound covers a device clock set back during the wait. This value feeds both the
  // label and the switch from tips to notice.
  const seconds = Math.max(0, Math.floor((now - start) / 1000));

  return (
    <View style={styles.column} testID="pay-waiting">
      <View style={styles.stage}>
        <Ripples color={theme.background} />
        <RingingPhone background={theme.background} foreground={theme.foreground} icon={card ? 'card' : 'phone-portrait'} />
      </View>
      <View style={[styles.pill, { backgroundColor: theme.background }]}>
        <Text style={{ color: theme.foreground, fontFamily: fonts.bodyStrong }}>
          {phone ? `${theme.label} · ${phone}` : theme.label}
        </Text>
      </View>
      <Text style={[styles.amount, { color: colors.ivory }]}>{formatMoney(amount)}</Text>
      <Small center>{card ? 'Vérification du paiement par carte…' : 'Valide sur ton téléphone'}</Small>
      <View style={[styles.steps, { backgroundColor: colors.inkSoft }]}>
        <Step label="Demande envoyée" state="done" />
        <Step label={card ? 'Ta banque confirme' : 'Tape ton code secret'} state="active" />
        <Step label="Paiement confirmé" state="todo" />
        <Small faint>{`En attente depuis ${elapsedLabel(seconds)}`}</Small>
      </View>
      {!card && ussd ? (
        <View style={styles.ussd}>
          <Small center>Rien ne s’affiche ? Compose</Small>
          <Text selectable style={[styles.ussdCode, { color: colors.amber }]}>
            {ussd}
          </Text>
          <Small center>puis va dans « paiements en attente ».</Small>
        </View>
      ) : null}
      {seconds >= SLOW_OPERATOR_S ? (
        <View style={[styles.notice, { backgroundColor: colors.inkRaised }]}>
          <Strong>L’opérateur prend son temps…</Strong>
          <Small>
            Il faut parfois jusqu’à 5 minutes. Tu peux quitter cet écran : tu recevras une notification « Paiement reçu » dès que c’est confirmé.
          </Small>
        </View>
      ) : (
        <RotatingTips />
      )}
    </View>
  );
}

/**
 * Ring and phone share the same 96 size and radius, which keeps the ripple concentric with the
 * disc. At its full scale of 2.1 a ring is about 202 wide, just over the 200 of the stage.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  stage: { width: 200, height: 170, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 96, height: 96, borderRadius: 48, borderWidth: 3 },
  phone: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: radii.pill, paddingHorizontal: 14, paddingVertical: 6 },
  amount: { fontFamily: fonts.display, fontSize: 32 },
  steps: { alignSelf: 'stretch', gap: 10, padding: 16, borderRadius: radii.lg },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stepDisc: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  ussd: { alignItems: 'center', gap: 2 },
  ussdCode: { fontFamily: fonts.display, fontSize: 28 },
  notice: { alignSelf: 'stretch', gap: 4, padding: 14, borderRadius: radii.md },
});
