// Menu rows and the states a data page shows in place of its content.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSlowNetwork } from '../core/slowNetwork';
import { LogoMark } from './brand';
import { Button } from './buttons';
import { OfflineBob, PulseOrb, SlowHint } from './motion';
import { Body, Card, H2, Ionicons, Small, Strong, type IconName } from './text';
import { usePalette } from './theme';

/**
 * `onPress` decides what the row is: a plain view without it, a button with a chevron when it is
 * given. A `right` element is shown in both cases.
 */
export function ListItem({
  title,
  subtitle,
  left,
  right,
  onPress,
}: {
  title: string;
  subtitle?: string | null;
  left?: ReactNode;
  right?: ReactNode;
  onPress?: () => void;
}) {
  const palette = usePalette();
  // `??` falls through only on null or undefined, so passing `false` as `right` hides the chevron
  // on a pressable row.
  const trailing = right ?? (onPress ? <Ionicons name="chevron-forward" size={18} color={palette.ivoryFaint} /> : null);
  const content = (
    <>
      {left ?? null}
      <View style={styles.itemText}>
        <Strong numberOfLines={1}>{title}</Strong>
        {subtitle ? <Small numberOfLines={2}>{subtitle}</Small> : null}
      </View>
      {trailing}
    </>
  );
  if (!onPress) return <View style={styles.item}>{content}</View>;
  // The title is the button's name and the subtitle its hint; an empty or null subtitle becomes
  // undefined, so no blank hint is set.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle || undefined}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Only the exact string "amber" gives the accent; another tone falls back to the neutral pair
 * without an error.
 */
export function IconTile({ icon, tone = 'amber' }: { icon: IconName; tone?: string }) {
  const palette = usePalette();
  const accent = tone === 'amber';
  return (
    <View style={[styles.tile, { backgroundColor: accent ? palette.amberDim : palette.inkRaised }]}>
      <Ionicons name={icon} size={19} color={accent ? palette.amber : palette.ivory} />
    </View>
  );
}

/**
 * Matches parts of words in either case, so a new connection message needs one of these words to
 * get the offline picture. There is no `g` flag, which would make `test` remember its position
 * between calls.
 */
const NETWORK_WORDS = /connexion|lente|réseau/i;

/** Messages about the connection get the offline picture rather than the red alert. */
export function isNetworkMessage(message: string): boolean {
  return NETWORK_WORDS.test(message);
}

/**
 * The wording of `message` picks the form. The retry button is built once for both forms and is
 * null without `onRetry`; the alert form then also leaves out the wrapper, so its top margin adds
 * no blank space.
 */
export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const palette = usePalette();
  const retry = onRetry ? <Button title="Réessayer" variant="ghost" size="sm" onPress={onRetry} /> : null;
  if (isNetworkMessage(message)) {
    return (
      <Card style={styles.network}>
        <OfflineBob size={56} />
        <Body center>{message}</Body>
        {retry}
      </Card>
    );
  }
  return (
    <Card testID="error-alert" style={{ borderColor: palette.danger }}>
      <View style={styles.alertRow}>
        <Ionicons name="alert-circle" size={20} color={palette.danger} />
        <Body style={styles.alertText}>{message}</Body>
      </View>
      {retry ? <View style={styles.alertRetry}>{retry}</View> : null}
    </Card>
  );
}

/**
 * The picture is the given icon in an accent disc, or the faint logo without one. Null or empty
 * `text` leaves no gap between title and action.
 */
export function Empty({
  icon,
  title,
  text,
  action,
}: {
  icon?: IconName;
  title: string;
  text?: string | null;
  action?: ReactNode;
}) {
  const palette = usePalette();
  return (
    <View style={styles.empty}>
      {icon ? (
        <View style={[styles.disc, { backgroundColor: palette.amberDim }]}>
          <Ionicons name={icon} size={32} color={palette.amber} />
        </View>
      ) : (
        <LogoMark size={76} mono />
      )}
      <H2 center>{title}</H2>
      {text ? <Small center>{text}</Small> : null}
      {action ?? null}
    </View>
  );
}

/**
 * Takes no props: the slow state comes from the shared request tracker, so the hint can appear for
 * a tracked request other than the one this page is waiting for.
 */
export function Loading() {
  const slow = useSlowNetwork();
  return (
    <View style={styles.loading}>
      <PulseOrb size={56}>
        <LogoMark size={56} />
      </PulseOrb>
      {slow ? <SlowHint /> : null}
    </View>
  );
}

/**
 * `alertText` takes the remaining width so a long message wraps beside its icon. The disc's radius
 * is half its 72 side, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  itemPressed: { opacity: 0.7 },
  itemText: { flex: 1, gap: 2 },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  network: { alignItems: 'center', gap: 10, paddingVertical: 22 },
  alertRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  alertText: { flex: 1 },
  alertRetry: { marginTop: 10, alignItems: 'flex-start' },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 32 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  loading: { alignItems: 'center', gap: 4, paddingVertical: 24 },
});
