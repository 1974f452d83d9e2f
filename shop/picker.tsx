// The seller's articles as a grid of tiles; the caller decides what is listed,
// what is selected and what a tap means.
import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../catalogue/types';
import { formatMoney } from '../rules';
import { Ionicons, Small, Strong, Thumb, radii, usePalette } from '../ui';

/**
 * `selectedId` marks one article and `checked` marks several; a tile counts as selected when
 * either names it. Leaving out `onNew` removes the leading creation tile.
 */
export type ProductPickerProps = {
  products: Product[];
  selectedId?: string | null;
  checked?: ReadonlySet<string>;
  onPress: (product: Product) => void;
  onNew?: () => void;
  columns?: number;
};

/**
 * In layout units, while tile widths are percentages, so `tileWidth` has to leave room for it.
 */
const GAP = 10;
/**
 * Width over height: a picture 80 wide is 100 tall. The creation tile and the thumbnails share it
 * so that they line up in a row.
 */
const TILE_ASPECT = 0.8;

/**
 * Gives each tile an equal share, rounded down, less 3 points that leave room for the gaps. Three
 * columns take 3 × 30 = 90%, and the remaining 10% holds two gaps of 10 once the grid is at least
 * 200 wide; with less room the third tile would wrap.
 */
export function tileWidth(columns: number): `${number}%` {
  return `${Math.floor(100 / columns) - 3}%`;
}

/**
 * Adds the variants' stock, counting a missing value as 0; no variants gives 0. Reserved units are
 * not subtracted.
 */
export function stockSum(product: Pick<Product, 'variants'>): number {
  return product.variants.reduce((sum, v) => sum + (v.stock ?? 0), 0);
}

/**
 * Holds no selection state of its own: a tap only reports the product, and the marks change when
 * the caller passes new props.
 */
export function ProductPicker({ products, selectedId, checked, onPress, onNew, columns = 3 }: ProductPickerProps) {
  const palette = usePalette();
  const width = tileWidth(columns);
  // An empty list still draws the grid when `onNew` is given, so the first article can be created
  // from here. The check comes after `usePalette`, because hooks must run on every render.
  if (!onNew && products.length === 0) return null;
  return (
    <View style={styles.grid}>
      {onNew ? (
        <Pressable
          onPress={onNew}
          accessibilityRole="button"
          accessibilityLabel="Nouvel article"
          style={({ pressed }) => [{ width }, pressed && styles.pressed]}
        >
          <View style={[styles.newTile, { borderColor: palette.line }]}>
            <Ionicons name="add-circle" size={30} color={palette.amber} />
            <Small style={styles.center}>Nouvel article</Small>
          </View>
        </Pressable>
      ) : null}
      {products.map((product) => {
        // `Boolean` turns the undefined of an absent set into false, so the accessibility state is
        // a real true or false. Unselected pictures keep a transparent border, so selecting one
        // does not shift the layout.
        const selected = product.id === selectedId || Boolean(checked?.has(product.id));
        // The base price even when variants have their own; the label and the caption share this
        // string.
        const price = formatMoney(product.basePrice);
        return (
          <Pressable
            key={product.id}
            testID={`picker-${product.id}`}
            onPress={() => onPress(product)}
            accessibilityRole="button"
            accessibilityLabel={`${product.title}, ${price}`}
            accessibilityState={{ selected }}
            style={({ pressed }) => [{ width }, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.picture,
                { backgroundColor: palette.inkRaised, borderColor: selected ? palette.amber : 'transparent' },
              ]}
            >
              <Thumb
                uri={product.images[0]?.url}
                size="100%"
                display={1 / columns}
                radius={radii.md - 2}
                style={styles.thumb}
              />
              {selected ? (
                <View style={[styles.tick, { backgroundColor: palette.amber }]}>
                  <Ionicons name="checkmark" size={14} color={palette.onAmber} />
                </View>
              ) : null}
            </View>
            <Strong numberOfLines={1} style={styles.title}>
              {product.title}
            </Strong>
            <Small muted numberOfLines={1}>
              {`${price} · ${stockSum(product)} en stock`}
            </Small>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The thumbnail's radius is `radii.md - 2` because the picture frame around it has a border of 2.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  pressed: { opacity: 0.8 },
  newTile: {
    aspectRatio: TILE_ASPECT,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 6,
  },
  center: { textAlign: 'center' },
  picture: {
    borderRadius: radii.md,
    borderWidth: 2,
    overflow: 'hidden',
  },
  thumb: { aspectRatio: TILE_ASPECT },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 6, fontSize: 13 },
});
