// A circular button drawn over video.
import { Pressable, StyleSheet } from 'react-native';

import { darkColors } from '../../ui/theme';
import { Ionicons, type IconName } from '../../ui/text';

export function RoundButton({
  icon,
  label,
  onPress,
  size = 44,
}: {
  icon: IconName;
  /**
   * Read out by screen readers; the button draws only an icon, so this is its only wording.
   */
  label: string;
  onPress?: () => void;
  size?: number;
}) {
  // Everything scales from size: 44 gives a radius of 22, hence a circle, and an icon of 21 (44 ×
  // 0.48 = 21.12, rounded). The touch area reaches 6 beyond each edge.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name={icon} size={Math.round(size * 0.48)} color={darkColors.ivory} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: { backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
