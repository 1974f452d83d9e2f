/*
 * Turns a numeric rating into text and stars, in a read-only row, a tappable input and a compact
 * badge. The row and the badge write their numbers through `formatRating`, so spoken and visible
 * averages follow the same rounding. Glyphs are chosen from a separately rounded value, to the
 * half or whole star. The components hold no state: the input reports a tap through `onChange` and
 * shows the new rating only when its `value` changes.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fonts } from '../rules/tokens';
import { Ionicons } from './text';
import { usePalette } from './theme';

/** Filled and half stars, the same in both schemes. */
export const STAR_COLOR = '#FFB020';

/**
 * The keys define `RatingValue`, so adding or removing one changes the type that `onChange` and
 * the captions rely on.
 */
export const RATING_WORDS = {
  1: 'Très déçu',
  2: 'Déçu',
  3: 'Correct',
  4: 'Bien',
  5: 'Excellent',
} as const;
export type RatingValue = keyof typeof RATING_WORDS;
const NO_RATING_WORD = 'Touche une étoile';
/**
 * Drawing order of the stars, left to right. `satisfies` rejects a number without a word, but does
 * not notice a word whose number is absent from this list.
 */
const RATING_VALUES = [1, 2, 3, 4, 5] as const satisfies readonly RatingValue[];

/**
 * One decimal with a comma, halves up: 4.25 → "4,3". Rounded from the shortest
 * decimal form of the number, so 4.35 (stored as 4.34999…) still gives "4,4".
 */
export function formatRating(value: number): string {
  // Twelve significant digits drop the noise of binary multiplication before `Math.round` sends
  // halves up: 4.25 → 42.5 → 43, and 4.666 → 46.66 → 47.
  const tenths = Math.round(Number((value * 10).toPrecision(12)));
  // `toFixed(1)` keeps the zero of whole numbers: 4.95 gives 50 tenths, then 5, then "5,0".
  return (tenths / 10).toFixed(1).replace('.', ',');
}

/** The rating drawn: to the nearest half (or whole star), halves up. */
export function shownStars(value: number, half = true): number {
  // Doubling makes half a star the rounding unit: 3.74 → 7.48 → 7 → 3.5. Without halves, 4.5 goes
  // to 5.
  return half ? Math.round(value * 2) / 2 : Math.round(value);
}

type StarGlyph = 'star' | 'star-half' | 'star-outline';

/**
 * `position` counts from 1. For 3.5 shown, positions 1 to 3 are full, position 4 is half because
 * 3.5 reaches 4 − 0.5, and position 5 is an outline.
 */
function starGlyph(shown: number, position: number): StarGlyph {
  if (shown >= position) return 'star';
  if (shown >= position - 0.5) return 'star-half';
  return 'star-outline';
}

export function Stars({
  value,
  size = 14,
  half = true,
  style,
}: {
  value: number;
  size?: number;
  half?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  // Only the glyphs use this rounded value. The label formats the original, so 3.74 is read as
  // "3,7" beside three and a half stars.
  const shown = shownStars(value, half);
  return (
    <View
      accessible
      accessibilityLabel={`${formatRating(value)} sur 5`}
      style={[styles.row, { gap: Math.max(1, size / 8) }, style]}
    >
      {RATING_VALUES.map((position) => {
        const glyph = starGlyph(shown, position);
        return (
          <Ionicons
            key={position}
            name={glyph}
            size={size}
            color={glyph === 'star-outline' ? palette.ivoryFaint : STAR_COLOR}
          />
        );
      })}
    </View>
  );
}

/** The five stars with which a buyer rates an order; a rating cannot be taken back to none. */
export function RatingInput({
  value,
  onChange,
  size = 38,
}: {
  value?: number | null;
  onChange: (rating: RatingValue) => void;
  size?: number;
}) {
  const palette = usePalette();
  // Narrows a plain number to a `RatingValue` that can index the words; null, undefined and 0 find
  // nothing and lead to the prompt.
  const chosen = RATING_VALUES.find((n) => n === value);
  return (
    <View style={styles.input}>
      <View accessibilityRole="adjustable" accessibilityLabel="Ta note" style={styles.inputRow}>
        {RATING_VALUES.map((n) => {
          // Filling is cumulative while selection is exact: a value of 3 fills stars 1 to 3, but
          // only the third is marked as selected.
          const filled = (value ?? 0) >= n;
          return (
            <Pressable
              key={n}
              accessibilityRole="button"
              accessibilityLabel={`${n} étoile${n > 1 ? 's' : ''}`}
              accessibilityState={{ selected: value === n }}
              hitSlop={4}
              onPress={() => onChange(n)}
              style={({ pressed }) => [styles.starButton, pressed && styles.pressed]}
            >
              <Ionicons
                name={filled ? 'star' : 'star-outline'}
                size={size}
                color={filled ? STAR_COLOR : palette.ivoryFaint}
              />
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.caption, { color: chosen ? palette.ivory : palette.ivoryMuted }]}>
        {chosen ? RATING_WORDS[chosen] : NO_RATING_WORD}
      </Text>
    </View>
  );
}

/** Star, average and review count beside a shop's name; nothing before the first review. */
export function RatingBadge({
  avg,
  count,
  size = 13,
  style,
}: {
  avg?: number | null;
  count?: number | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  // A count of 0, null or undefined hides the badge, as does a missing average. The average is
  // compared with null rather than tested for truth, so 0 with reviews is still drawn, as "0,0".
  if (!count || avg == null) return null;
  const average = formatRating(avg);
  return (
    <View accessible accessibilityLabel={`Note ${average} sur 5, ${count} avis`} style={[styles.badge, style]}>
      <Ionicons name="star" size={size + 1} color={STAR_COLOR} />
      <Text style={{ fontFamily: fonts.bodyStrong, fontSize: size, color: palette.ivory }}>{average}</Text>
      <Text style={{ fontFamily: fonts.body, fontSize: size, color: palette.ivoryMuted }}>{`· ${count} avis`}</Text>
    </View>
  );
}

/**
 * The 48 × 48 minimum of `starButton` keeps the touch area from shrinking with the icon's `size`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { alignItems: 'center', gap: 4 },
  inputRow: { flexDirection: 'row', justifyContent: 'center' },
  starButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.88 }] },
  caption: { fontFamily: fonts.bodyStrong, fontSize: 13, minHeight: 18 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
