// The buttons of the room's right-hand rail.
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCount } from '../../rules';
import { Thumb } from '../../ui/avatar';
import { darkColors, fonts } from '../../ui/theme';

/**
 * Derived from the props of Ionicons itself, so a name outside the icon set is a type error where
 * the button is used.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The label is both the drawn text and the accessible name. Without an onPress the button is still
 * drawn, and a press only shrinks it.
 */
function RailButtonView({ icon, label, onPress }: { icon: IconName; label: string; onPress?: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={26} color={darkColors.ivory} style={shadow.text} />
      <Text style={[styles.label, shadow.text]}>{label}</Text>
    </Pressable>
  );
}

function ShopRailButtonView({
  imageUrl,
  count,
  onPress,
}: {
  imageUrl: string | null | undefined;
  /**
   * Drawn whatever its value: zero still shows the badge.
   */
  count: number;
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="Boutique"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View>
        <Thumb uri={imageUrl} size={42} radius={10} style={styles.frame} />
        <View style={styles.count}>
          <Text testID="shop-count" style={styles.countText}>
            {formatCount(count)}
          </Text>
        </View>
      </View>
      <Text style={[styles.label, shadow.text]}>Boutique</Text>
    </Pressable>
  );
}

/**
 * Both style sheets sit below the components that read them. That works because they are read
 * while rendering, once the whole module has run. The text shadow also fits the icon, since
 * Ionicons draws a font glyph.
 */
const shadow = StyleSheet.create({
  text: { textShadowColor: 'rgba(0,0,0,0.7)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
});

/**
 * The count badge is 20 high with radius 10, so at its minimum width it is a circle. Padding
 * leaves 10 for the text; anything wider stretches it to the left into a pill, as its right edge
 * is pinned 8 outside the picture.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', gap: 3 },
  pressed: { transform: [{ scale: 0.9 }] },
  label: { fontFamily: fonts.bodyStrong, fontSize: 11.5, color: darkColors.ivory },
  frame: { borderWidth: 2, borderColor: darkColors.ivory },
  count: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: darkColors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontFamily: fonts.bodyStrong, fontSize: 11, color: darkColors.onAmber },
});

/**
 * The comparison is shallow: a caller that builds a new onPress at each render gets a redraw each
 * time.
 */
export const RailButton = memo(RailButtonView);

export const ShopRailButton = memo(ShopRailButtonView);
