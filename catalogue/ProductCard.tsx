// One article in a list: cover, flash chip or sold-out band, title, price, context.
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appPath, go } from '../core/paths';
import { trackClick, type RecoPlace } from '../core/reco';
import { img } from '../ui/img';
import { Ionicons, Small, Strong } from '../ui/text';
import { radii, usePalette } from '../ui/theme';
import { FlashChip, OutOfStockTag, PriceLine } from './flash';
import { priceOf, totalReserved, totalStock } from './price';
import type { Product } from './types';
import { useRecoImpression } from './useRecoImpression';

/**
 * In milliseconds. With a long-press handler set, a press held this long calls it, and releasing
 * does not open the product as well.
 */
export const LONG_PRESS_MS = 450;

/** The small line under the price. */
export function contextLine(product: Product, showShop: boolean): string {
  const stock = totalStock(product);
  // Tested before the shop line, so a sold-out article says so even in lists that show shops. With
  // stock 0 and 1 reserved, the text is the "Réservé" one.
  if (stock === 0) return totalReserved(product) > 0 ? 'Réservé par un autre acheteur' : 'Rupture de stock';
  if (showShop && product.shop) return `${product.shop.name} · ${product.shop.city ?? ''}`;
  return `${stock} en stock`;
}

/** The page a card opens, carrying the list's source and position. */
export function productRoute(id: string, reco?: RecoPlace | null): string | null {
  // Product 'p1' at position 3 of a search opens `/product/p1?src=search&pos=3`. Without a place
  // in a list, the path has no query.
  return reco ? appPath`/product/${id}?src=${reco.source}&pos=${reco.position}` : appPath`/product/${id}`;
}

export type ProductCardProps = {
  product: Product;
  showShop?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Leave it out where the list has no recommendation source: the card still opens, but no click
   * is recorded.
   */
  reco?: RecoPlace | null;
  onLongPress?: () => void;
};

/**
 * Derives its whole appearance from the product on each render.
 */
export function ProductCard({ product, showShop = false, style, reco, onLongPress }: ProductCardProps) {
  const palette = usePalette();
  const ref = useRef<View>(null);
  // The ref must stay on the outer Pressable, since it is what the hook is given to find the card
  // on screen.
  useRecoImpression(ref, product.id, product.shopId, reco);

  // Being sold out decides four things at once: the faded image, the band, the price line and the
  // absence of the flash chip.
  const out = totalStock(product) === 0;
  const reserved = out && totalReserved(product) > 0;
  const { regular, sale } = priceOf(product);
  // The optional access covers a product without images; the icon then takes the cover's place.
  const cover = img(product.images[0]?.url, 0.5);

  // The click is recorded before navigating, with the same source and position that the route
  // carries.
  const open = () => {
    if (reco) trackClick(product.id, reco, product.shopId);
    go(productRoute(product.id, reco));
  };

  return (
    <Pressable
      ref={ref}
      testID={`product-card-${product.id}`}
      accessibilityRole="button"
      accessibilityLabel={product.title}
      onPress={open}
      onLongPress={onLongPress}
      delayLongPress={LONG_PRESS_MS}
      style={[styles.card, style]}
    >
      <View style={[styles.cover, { backgroundColor: palette.inkRaised }]}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            contentFit="cover"
            transition={150}
            style={[StyleSheet.absoluteFill, out && styles.faded]}
          />
        ) : (
          <Ionicons name="image-outline" size={26} color={palette.ivoryFaint} />
        )}
        {product.flashSale && !out ? <FlashChip endsAt={product.flashSale.endsAt} /> : null}
        {out ? <OutOfStockTag reserved={reserved} /> : null}
      </View>
      <Strong numberOfLines={1}>{product.title}</Strong>
      <PriceLine regular={regular} sale={sale} outOfStock={out} />
      <Small numberOfLines={1}>{contextLine(product, showShop)}</Small>
    </Pressable>
  );
}

/**
 * The cover's fixed ratio reserves its height before the image loads, so the text below does not
 * jump.
 */
const styles = StyleSheet.create({
  card: { gap: 4 },
  cover: {
    width: '100%',
    aspectRatio: 4 / 5,
    borderRadius: radii.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  faded: { opacity: 0.55 },
});
