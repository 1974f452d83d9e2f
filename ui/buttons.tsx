// Pill buttons, round icon buttons and chips.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Ionicons, type IconName } from './text';
import { fonts, radii, usePalette, type ColorRole } from './theme';

/**
 * Colours are named by palette role and looked up at render, so one table serves both schemes. A
 * null fill becomes transparent and a null border adds none. `satisfies` checks the role names
 * while `as const` keeps the exact keys for the type below.
 */
export const BUTTON_VARIANTS = {
  primary: { fill: 'amber', text: 'onAmber', border: null, glow: true },
  secondary: { fill: 'ivory', text: 'ink', border: null, glow: false },
  berry: { fill: 'berry', text: 'onAmber', border: null, glow: false },
  ghost: { fill: 'inkRaised', text: 'ivory', border: null, glow: false },
  danger: { fill: null, text: 'danger', border: 'danger', glow: false },
} as const satisfies Record<
  string,
  { fill: ColorRole | null; text: ColorRole; border: ColorRole | null; glow: boolean }
>;
export type ButtonVariant = keyof typeof BUTTON_VARIANTS;

export const BUTTON_SIZES = {
  sm: { paddingVertical: 11, titleSize: 13, iconSize: 16 },
  md: { paddingVertical: 14, titleSize: 15, iconSize: 19 },
  lg: { paddingVertical: 17, titleSize: 16, iconSize: 19 },
} as const;
export type ButtonSize = keyof typeof BUTTON_SIZES;

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  icon?: IconName;
  /**
   * Shows the spinner and blocks presses without dimming, so the button reads as busy rather than
   * unavailable.
   */
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Turns variant and size into one frame style, then chooses between spinner and content. Without
 * an `onPress` it still renders as a button, and pressing it does nothing.
 */
export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  loading = false,
  disabled = false,
  style,
}: ButtonProps) {
  const palette = usePalette();
  const look = BUTTON_VARIANTS[variant];
  const dims = BUTTON_SIZES[size];
  const textColor = palette[look.text];
  // The glow is left out when disabled. Its shadow colour is set here because it depends on the
  // palette, which the static style sheet cannot read.
  const frame: ViewStyle = {
    paddingVertical: dims.paddingVertical,
    backgroundColor: look.fill ? palette[look.fill] : 'transparent',
    ...(look.border ? { borderWidth: 1, borderColor: palette[look.border] } : null),
    ...(look.glow && !disabled ? { ...styles.glow, shadowColor: palette.amber } : null),
  };
  // The later styles win: `disabled` follows `pressed`, so its opacity of 0.45 prevails, and the
  // caller's `style` overrides both. The spinner replaces icon and title together, so the button
  // can change width unless its parent or `style` fixes it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => [
        styles.button,
        frame,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={textColor} testID="button-spinner" />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={dims.iconSize} color={textColor} /> : null}
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            style={[styles.title, { fontSize: dims.titleSize, color: textColor }]}
          >
            {title}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/** Counts above 9 read "9+"; 0 or no count shows no disc. */
export function badgeText(badge: number | null | undefined): string | null {
  // The type test rejects null and undefined in one go and narrows `badge` to a number for the
  // comparison below.
  if (typeof badge !== 'number' || badge === 0) return null;
  return badge > 9 ? '9+' : String(badge);
}

export function IconButton({
  icon,
  onPress,
  label,
  badge,
}: {
  icon: IconName;
  onPress?: () => void;
  /**
   * The button shows no text of its own, so this is what a screen reader announces; the badge
   * count is not part of it.
   */
  label: string;
  badge?: number | null;
}) {
  const palette = usePalette();
  // Null here means no disc. Any text that comes back is non-empty, so the truth test below cannot
  // hide a count.
  const count = badgeText(badge);
  // The drawn disc is 40 across, and the hit slop of 8 on each side widens the touch area to 56.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.iconButton}
    >
      <Ionicons name={icon} size={22} color={palette.ivory} />
      {count ? (
        <View
          testID="icon-button-badge"
          style={[styles.badge, { backgroundColor: palette.amber, borderColor: palette.ink }]}
        >
          <Text style={[styles.badgeText, { color: palette.onAmber }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Holds no state: the owner passes `active` and changes it in answer to `onPress`.
 */
export function Chip({ label, active = false, onPress }: { label: string; active?: boolean; onPress?: () => void }) {
  const palette = usePalette();
  // Both states keep a border of 1 and change only its colour, so switching a chip does not shift
  // its neighbours. The hit slop of 4 takes the minimum touch height from 40 to 48.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      hitSlop={4}
      style={[
        styles.chip,
        active
          ? { backgroundColor: palette.amber, borderColor: palette.amber }
          : { backgroundColor: palette.inkSoft, borderColor: palette.line },
      ]}
    >
      <Text style={[styles.chipLabel, { color: active ? palette.onAmber : palette.ivory }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Values here do not depend on the scheme; colours from the palette are added at render. The badge
 * is positioned absolutely, so showing it or widening it to "9+" does not move the icon.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: radii.pill,
    paddingHorizontal: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  glow: { shadowOpacity: 0.35, shadowRadius: 10, shadowOffset: { width: 0, height: 4 }, elevation: 3 },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.45 },
  title: { fontFamily: fonts.bodyStrong, flexShrink: 1, textAlign: 'center' },
  iconButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 3,
    right: 3,
    minWidth: 17,
    minHeight: 17,
    borderRadius: radii.pill,
    borderWidth: 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bodyStrong, fontSize: 10, lineHeight: 12 },
  chip: {
    minHeight: 40,
    borderRadius: radii.pill,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontFamily: fonts.bodyStrong, fontSize: 13.5 },
});
