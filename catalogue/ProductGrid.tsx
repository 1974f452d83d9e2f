// Two columns of product cards; recommendation lists also let the buyer hide one.
import { StyleSheet, View } from 'react-native';

import { isRecoHidden } from '../core/reco';
import type { RecoSource } from '../rules';
import { ProductCard } from './ProductCard';
import { isProduct } from './schemas';
import type { Product } from './types';
import { useHideSheet } from './useHideSheet';

export { HIDE_REASONS, HIDING_SOURCES } from './useHideSheet';

/** The articles a grid draws: hidden and malformed ones left out, order kept. */
export function visibleProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => isProduct(p) && !isRecoHidden(p.id));
}

export type ProductGridProps = {
  products: readonly Product[];
  showShop?: boolean;
  source?: RecoSource;
};

/** For short lists inside a page; a long result list uses `ProductFeed`. */
export function ProductGrid({ products, showShop = false, source }: ProductGridProps) {
  const hiding = useHideSheet(source);
  const shown = visibleProducts(products);
  return (
    <View style={styles.grid}>
      {shown.map((product, position) => (
        <ProductCard
          key={product.id}
          product={product}
          showShop={showShop}
          style={styles.cell}
          reco={source ? { source, position } : undefined}
          onLongPress={hiding.longPressFor(product, position)}
        />
      ))}
      {hiding.sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'space-between' },
  cell: { width: '47.5%' },
});
