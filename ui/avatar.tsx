// Round portraits and square pictures, fetched at the size they are shown.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { img } from './img';
import { Ionicons } from './text';
import { fonts, liveHalo, radii, usePalette } from './theme';

/**
 * Both rings lie outside the circle: at size 44 a live avatar takes 44 + 2 × 2.5 = 49 and a seen
 * one 44 + 2 × (1.5 + 1.5) = 50, so `size` is not the space used in a row.
 */
const LIVE_RING = 2.5;
const SEEN_GAP = 1.5;
const SEEN_BORDER = 1.5;

/** First letter of the name in capitals, "?" without a name. */
export function initialOf(name: string | null | undefined): string {
  // Leading spaces would leave the circle blank; a surrogate pair must not be split.
  const first = Array.from(name?.trim() ?? '')[0];
  // A name of spaces alone trims to nothing and gives "?"; an emoji has no capital and comes back
  // unchanged.
  return first ? first.toUpperCase() : '?';
}

export type AvatarProps = {
  uri?: string | null;
  name?: string | null;
  size?: number;
  live?: boolean;
  seen?: boolean;
};

/**
 * Builds the circle once, then returns it bare or wrapped in a ring. `live` is tested first, so it
 * wins when `seen` is set too.
 */
export function Avatar({ uri, name, size = 44, live = false, seen = false }: AvatarProps) {
  const palette = usePalette();
  const source = img(uri, size);
  // React Native counts a border inside the width, so the live border of 2 narrows the picture
  // area and leaves the circle at `size`.
  const circle = (
    <View
      testID="avatar-circle"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.inkRaised },
        live && { borderWidth: 2, borderColor: palette.ink },
      ]}
    >
      {source ? (
        <Image source={{ uri: source }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <Text style={{ fontFamily: fonts.display, fontSize: size * 0.4, color: palette.ivory }}>{initialOf(name)}</Text>
      )}
    </View>
  );
  if (live) {
    const outer = size + LIVE_RING * 2;
    return (
      <LinearGradient
        testID="avatar-live-ring"
        colors={liveHalo}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ width: outer, height: outer, borderRadius: outer / 2, padding: LIVE_RING }}
      >
        {circle}
      </LinearGradient>
    );
  }
  if (seen) {
    // Border and padding are part of this width: 50 less 2 × 1.5 for each leaves exactly 44 for
    // the circle.
    const outer = size + (SEEN_GAP + SEEN_BORDER) * 2;
    return (
      <View
        testID="avatar-seen-ring"
        style={{
          width: outer,
          height: outer,
          borderRadius: outer / 2,
          borderWidth: SEEN_BORDER,
          borderColor: palette.ivoryFaint,
          padding: SEEN_GAP,
        }}
      >
        {circle}
      </View>
    );
  }
  return circle;
}

export type ThumbProps = {
  uri?: string | null;
  /** Layout units, or a share of the parent's width ("100%"). */
  size?: number | `${number}%`;
  radius?: number;
  /**
   * Applied last, so it can override the box, the radius and the background.
   */
  style?: StyleProp<ViewStyle>;
  /** Share of the window the picture takes, for sizing the download when `size` is a percentage. */
  display?: number;
};

export function Thumb({ uri, size = 56, radius = radii.md, style, display }: ThumbProps) {
  const palette = usePalette();
  // `display` wins, then a numeric `size`. A percentage refers to the parent, whose width is
  // unknown here, so half the window is assumed.
  const source = img(uri, display ?? (typeof size === 'number' ? size : 0.5));
  // A percentage sets the width alone; the aspect ratio of 1 then makes the height equal to it.
  const box: ViewStyle =
    typeof size === 'number'
      ? { width: size, height: size }
      : { width: size as DimensionValue, aspectRatio: 1 };
  return (
    <View style={[styles.thumb, box, { borderRadius: radius, backgroundColor: palette.inkRaised }, style]}>
      {source ? (
        <Image source={{ uri: source }} contentFit="cover" transition={150} style={StyleSheet.absoluteFill} />
      ) : (
        <Ionicons name="image-outline" size={22} color={palette.ivoryFaint} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumb: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
