// Text styles and layout primitives of the kit.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formatMoney } from '../rules/money';
import { fonts, radii, usePalette, type ColorRole } from './theme';

/**
 * Passed on so that other components, such as the rating stars, take their icons from this module.
 */
export { Ionicons };
/** An Ionicons glyph name ("chevron-back", "image-outline", …). */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * `style` is taken out of `TextProps` and declared again with the plain React Native style type.
 */
export type TextStyleProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  muted?: boolean;
  faint?: boolean;
  center?: boolean;
};

/**
 * `as const` keeps the names literal for `TextStyleName`, while `satisfies` checks that each
 * colour is a palette role. An undefined `lineHeight` leaves the line spacing to the platform.
 */
const TEXT_STYLES = {
  Display: { font: fonts.display, size: 28, lineHeight: 36, letterSpacing: -0.5, color: 'ivory' },
  H1: { font: fonts.display, size: 21, lineHeight: 28, letterSpacing: -0.3, color: 'ivory' },
  H2: { font: fonts.bodyStrong, size: 16, lineHeight: 22, letterSpacing: 0, color: 'ivory' },
  Body: { font: fonts.body, size: 14, lineHeight: 21, letterSpacing: 0, color: 'ivory' },
  Strong: { font: fonts.bodyStrong, size: 14, lineHeight: undefined, letterSpacing: 0, color: 'ivory' },
  Small: { font: fonts.body, size: 13, lineHeight: 19, letterSpacing: 0, color: 'ivoryMuted' },
  Overline: { font: fonts.bodyStrong, size: 12.5, lineHeight: undefined, letterSpacing: 1, color: 'ivoryMuted' },
} as const satisfies Record<
  string,
  { font: string; size: number; lineHeight: number | undefined; letterSpacing: number; color: ColorRole }
>;
export type TextStyleName = keyof typeof TEXT_STYLES;

/**
 * Builds one component per entry. It must be called at module level, as below: called during a
 * render it would create a new component type each time, and React would remount the text.
 */
function textStyle(name: TextStyleName) {
  const spec = TEXT_STYLES[name];
  function StyledText({ children, style, numberOfLines, muted, faint, center, ...rest }: TextStyleProps) {
    // The palette is read at render time, so the colour follows the surroundings of the text; only
    // the role name is fixed by the style.
    const palette = usePalette();
    // `faint` wins when both flags are set; with neither, the style's own role applies.
    const role: ColorRole = faint ? 'ivoryFaint' : muted ? 'ivoryMuted' : spec.color;
    return (
      <Text
        {...rest}
        numberOfLines={numberOfLines}
        style={[
          {
            fontFamily: spec.font,
            fontSize: spec.size,
            lineHeight: spec.lineHeight,
            letterSpacing: spec.letterSpacing,
            color: palette[role],
          },
          center && styles.center,
          style,
        ]}
      >
        {children}
      </Text>
    );
  }
  // Without this all the styles would appear as "StyledText" in component trees and warnings.
  StyledText.displayName = name;
  return StyledText;
}

export const Display = textStyle('Display');
export const H1 = textStyle('H1');
export const H2 = textStyle('H2');
export const Body = textStyle('Body');
export const Strong = textStyle('Strong');
export const Small = textStyle('Small');
export const Overline = textStyle('Overline');

export function Row({
  children,
  gap = 8,
  wrap = false,
  style,
}: {
  children?: ReactNode;
  gap?: number;
  wrap?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes last and can override the gap, the wrapping or the alignment.
  return <View style={[styles.row, { gap, flexWrap: wrap ? 'wrap' : 'nowrap' }, style]}>{children}</View>;
}

/**
 * A bordered surface that becomes a button when `onPress` is given and otherwise stays a plain
 * view.
 */
export function Card({
  children,
  style,
  raised = false,
  onPress,
  accessibilityLabel,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  raised?: boolean;
  onPress?: () => void;
  testID?: string;
  /** Read out for a pressable card; without it the card's texts are read. */
  accessibilityLabel?: string;
}) {
  const palette = usePalette();
  // A raised card paints its border in the fill colour instead of removing it, so the one-pixel
  // border still takes its space and both variants have the same size.
  const surface: ViewStyle = raised
    ? { backgroundColor: palette.inkRaised, borderColor: palette.inkRaised }
    : { backgroundColor: palette.inkSoft, borderColor: palette.line };
  // This branch sets neither a button role nor `accessibilityLabel`, which is meant for pressable
  // cards.
  if (!onPress)
    return (
      <View testID={testID} style={[styles.card, surface, style]}>
        {children}
      </View>
    );
  // The pressed opacity sits before `style`, so an opacity passed by the caller also holds during
  // a press.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, surface, pressed && styles.cardPressed, style]}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the raw number and formats it here. `color` replaces the palette colour unless it is null
 * or undefined.
 */
export function Money({ amount, size = 30, color }: { amount: number; size?: number; color?: string }) {
  const palette = usePalette();
  return (
    <Text style={[styles.money, { fontSize: size, color: color ?? palette.ivory }]}>{formatMoney(amount)}</Text>
  );
}

/**
 * Covers the values a condition such as `note && <Small>…</Small>` leaves behind, the empty string
 * included; an empty text would still occupy a line and a gap in `Stat`.
 */
function isEmpty(node: ReactNode): boolean {
  return node === undefined || node === null || node === false || node === '';
}

export function Stat({
  label,
  value,
  sub,
  accent,
}: {
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  accent?: string;
}) {
  const palette = usePalette();
  // Strings and numbers need a Text around them in React Native. Any other node is drawn as given,
  // so `accent` and the large figure style do not reach it.
  const plain = typeof value === 'string' || typeof value === 'number';
  return (
    <Card style={styles.stat}>
      <Small>{label}</Small>
      {plain ? <Text style={[styles.statValue, { color: accent ?? palette.ivory }]}>{value}</Text> : value}
      {isEmpty(sub) ? null : typeof sub === 'string' ? <Small>{sub}</Small> : sub}
    </Card>
  );
}

/**
 * `stat` combines `flex: 1` with a zero basis so that cards side by side in a row share the width
 * equally, whatever the length of their contents.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1, borderRadius: radii.lg, padding: 16 },
  cardPressed: { opacity: 0.85 },
  money: { fontFamily: fonts.display, letterSpacing: -0.5 },
  stat: { flex: 1, flexBasis: 0, gap: 6 },
  statValue: { fontFamily: fonts.display, fontSize: 22 },
});
