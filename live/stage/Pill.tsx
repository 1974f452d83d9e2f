// The large button of the bid bar, drawn over video.
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { darkColors, fonts } from '../../ui/theme';

/**
 * `PillTone` is derived from this list, so a tone added here enters the type as well; its colours
 * are chosen in `Pill`, where an unhandled tone gets the plain look.
 */
export const PILL_TONES = ['amber', 'dark', 'muted'] as const;
export type PillTone = (typeof PILL_TONES)[number];

export type PillProps = {
  title: string;
  sub?: string;
  onPress?: () => void;
  tone?: PillTone;
  disabled?: boolean;
  loading?: boolean;
  /** Share of the row's width among the pills of the row. */
  flex?: number;
  /** Fades a disabled pill; the leader's pill stays at full strength. */
  dim?: boolean;
};

/**
 * `plain` is not a tone: it serves both `muted` and a pill given no tone.
 */
const BACKGROUNDS = {
  amber: darkColors.amber,
  dark: 'rgba(31,41,55,0.92)',
  plain: 'rgba(31,41,55,0.6)',
} as const;

const SUB_ON_AMBER = 'rgba(255,255,255,0.8)';

/**
 * While loading, the spinner replaces both lines of text and presses are blocked, but the
 * accessible label stays the title. With the default `flex` of 1, a neighbour given 2 takes twice
 * the share of the row.
 */
export function Pill({
  title,
  sub,
  onPress,
  tone,
  disabled = false,
  loading = false,
  flex = 1,
  dim = true,
}: PillProps) {
  const amber = tone === 'amber';
  const textColor = amber ? darkColors.onAmber : tone === 'muted' ? darkColors.ivoryFaint : darkColors.ivory;
  const background = amber ? BACKGROUNDS.amber : tone === 'dark' ? BACKGROUNDS.dark : BACKGROUNDS.plain;
  // A muted pill already has faint text, so it is not faded again. A disabled amber pill drops to
  // 0.6, or stays at 1 when `dim` is false; loading alone does not fade.
  const faded = disabled && dim && tone !== 'muted';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={({ pressed }) => [
        styles.pill,
        { flex, backgroundColor: background, opacity: faded ? 0.6 : 1 },
        pressed && styles.pressed,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={textColor} testID="pill-spinner" />
      ) : (
        <>
          <Text numberOfLines={1} style={[styles.title, { color: textColor }]}>
            {title}
          </Text>
          {sub ? (
            <Text numberOfLines={1} style={[styles.sub, { color: amber ? SUB_ON_AMBER : darkColors.ivoryFaint }]}>
              {sub}
            </Text>
          ) : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height of 52 keeps the pill from jumping when the spinner replaces the text, and the
 * radius of 26, half of it, gives fully round ends.
 */
const styles = StyleSheet.create({
  pill: { height: 52, borderRadius: 26, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.97 }] },
  title: { fontFamily: fonts.display, fontSize: 16 },
  sub: { fontFamily: fonts.body, fontSize: 12 },
});
