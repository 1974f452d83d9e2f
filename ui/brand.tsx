// The product's logo and name.
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { fonts, usePalette } from './theme';

/**
 * The bundler resolves the picture at build time, so the path must stay a literal string.
 */
const logoMark = require('./assets/logo-mark.png');

/** Height over width of the logo picture. */
export const LOGO_RATIO = 78 / 95;
/**
 * The spoken name has a space; the drawn one is put together from the two words below without it.
 */
export const BRAND_NAME = 'Zuvo Kemba';
const [FIRST_WORD, SECOND_WORD] = ['Zuvo', 'Kemba'] as const;

/**
 * `size` is the width, and the height follows from the ratio: 32 gives about 26.3. `style` comes
 * last and can override both.
 */
export function LogoMark({
  size = 32,
  mono = false,
  style,
}: {
  size?: number;
  /**
   * Tints every opaque pixel with one faint colour at half opacity, so only the logo's outline
   * shape remains.
   */
  mono?: boolean;
  style?: StyleProp<ImageStyle>;
}) {
  const palette = usePalette();
  return (
    <Image
      source={logoMark}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={BRAND_NAME}
      style={[
        { width: size, height: size * LOGO_RATIO },
        mono && { opacity: 0.5, tintColor: palette.ivoryFaint },
        style,
      ]}
    />
  );
}

/** "Zuvo" and, touching it, "Kemba" in the accent colour. */
function BrandName({ size, lineHeight, letterSpacing }: { size: number; lineHeight: number; letterSpacing: number }) {
  const palette = usePalette();
  return (
    <Text style={{ fontFamily: fonts.display, fontSize: size, lineHeight, letterSpacing, color: palette.ivory }}>
      {FIRST_WORD}
      <Text style={{ color: palette.amber }}>{SECOND_WORD}</Text>
    </Text>
  );
}

/**
 * The floor of 11 holds up to a width of 200; above that the tagline grows with the wordmark.
 */
export const taglineSize = (width: number) => Math.max(11, 0.055 * width);

/**
 * Each main measure is a share of `width`, so the block scales as a whole: at 220 the logo is 66
 * wide and the name 37.4 high in type. The outer view is a single accessible element, so its label
 * is read once, and it stays the same without the tagline.
 */
export function Wordmark({ width = 220, tagline = true }: { width?: number; tagline?: boolean }) {
  const palette = usePalette();
  const nameSize = 0.17 * width;
  const dot = <Text style={{ color: palette.amber }}>•</Text>;
  return (
    <View
      accessible
      accessibilityLabel="Zuvo Kemba — Regarde, choisis, achète"
      style={[styles.column, { gap: 0.03 * width }]}
    >
      <View style={[styles.row, { gap: 0.04 * width }]}>
        <LogoMark size={0.3 * width} />
        <BrandName size={nameSize} lineHeight={1.25 * nameSize} letterSpacing={-0.5} />
      </View>
      {tagline ? (
        <Text
          style={{
            fontFamily: fonts.bodyStrong,
            fontSize: taglineSize(width),
            letterSpacing: 0.6,
            color: palette.ivoryMuted,
          }}
        >
          Regarde {dot} Choisis {dot} Achète
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Here `size` is the type size of the name, not a width: 22 gives a logo 29.7 wide and a line
 * height of 28.6.
 */
export function LogoInline({ size = 22 }: { size?: number }) {
  return (
    <View style={[styles.row, { gap: 6 }]}>
      <LogoMark size={1.35 * size} />
      <BrandName size={size} lineHeight={1.3 * size} letterSpacing={-0.4} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
