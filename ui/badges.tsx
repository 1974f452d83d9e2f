// Tags that label lives, shops and states.
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from './text';
import { fonts, radii, usePalette, type ColorRole } from './theme';

/**
 * Fixed in both schemes; it stays white on whatever fill the palette gives.
 */
const WHITE = '#FFFFFF';

/**
 * The small variant only narrows the side padding and the text. Its styles come after the normal
 * ones in each array, because the later entry wins.
 */
export function LiveBadge({ small = false, count }: { small?: boolean; count?: number | string | null }) {
  const palette = usePalette();
  // Compared with null and undefined rather than tested for truth, so a count of 0 reads "LIVE •
  // 0" instead of losing its number.
  const text = count === undefined || count === null ? 'LIVE' : `LIVE • ${count}`;
  return (
    <View style={[styles.tag, styles.live, { backgroundColor: palette.live }, small && styles.liveSmall]}>
      <View style={[styles.dot, { backgroundColor: WHITE }]} />
      <Text style={[styles.tagText, { color: WHITE }, small && styles.liveSmallText]}>{text}</Text>
    </View>
  );
}

/**
 * `color` and `textColor` are colour values, not palette roles: a caller that passes them must
 * pick ones that suit both schemes.
 */
export function Badge({ label, color, textColor = WHITE }: { label: string; color?: string; textColor?: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.tag, { backgroundColor: color ?? palette.berry }]}>
      <Text style={[styles.tagText, { color: textColor }]}>{label}</Text>
    </View>
  );
}

/** "berry" reads blue: in the light palette the berry role is the danger red. */
export const PILL_TONES = {
  neutral: 'ivoryMuted',
  amber: 'amber',
  success: 'success',
  danger: 'danger',
  berry: 'sky',
} as const satisfies Record<string, ColorRole>;
/**
 * Derived from the table, so a tone added there is accepted by the pill at once.
 */
export type PillTone = keyof typeof PILL_TONES;

export function StatusPill({ label, tone = 'neutral' }: { label: string; tone?: PillTone }) {
  const palette = usePalette();
  // Two steps: tone to role, then role to the current scheme's colour. A tone outside the table,
  // possible with unchecked data at run time, falls back to neutral.
  const color = palette[PILL_TONES[tone] ?? PILL_TONES.neutral];
  return (
    <View style={[styles.tag, styles.outlined, { borderColor: color }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.tagText, { color }]}>{label}</Text>
    </View>
  );
}

// Shown over covers of both schemes, so its colours are fixed.
export function SponsoredBadge() {
  return (
    <View style={[styles.tag, styles.sponsored]}>
      <Text style={[styles.tagText, { color: '#E5E7EB' }]}>Sponsorisé</Text>
    </View>
  );
}

/**
 * Takes no colour from the palette, so the blue is the same in both schemes. The icon has no text,
 * so the label is what a screen reader announces.
 */
export function VerifiedMark({ size = 16 }: { size?: number }) {
  return (
    <Ionicons
      name="checkmark-circle"
      size={size}
      color="#3B82F6"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Vendeur vérifié"
    />
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: radii.pill,
  },
  tagText: { fontFamily: fonts.bodyStrong, fontSize: 11.5 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  live: { borderRadius: 6 },
  liveSmall: { paddingHorizontal: 7 },
  liveSmallText: { fontSize: 10.5 },
  outlined: { borderWidth: 1 },
  sponsored: { backgroundColor: 'rgba(11,15,20,0.7)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)' },
});
