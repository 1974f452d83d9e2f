// A long list of articles in two virtualised columns, under a header that
// scrolls with it (the Discover results, a shop's catalogue). Sends the recommendation scroll
// signal as `Screen` does, so the cards' impressions are checked.
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { notifyRecoScroll } from '../core/reco';
import type { RecoSource } from '../rules';
import { createScrollGate, SCROLL_INTERVAL_MS } from '../ui';
import { ProductCard } from './ProductCard';
import { visibleProducts } from './ProductGrid';
import type { Product } from './types';
import { useHideSheet } from './useHideSheet';

export type ProductFeedProps = {
  products: readonly Product[];
  showShop?: boolean;
  source?: RecoSource;
  header: ReactElement;
  /** Drawn under the header when there is no article. */
  empty?: ReactElement;
};

export function ProductFeed({ products, showShop = false, source, header, empty }: ProductFeedProps) {
  const hiding = useHideSheet(source);
  const [gate] = useState(createScrollGate);
  useEffect(() => () => gate.cancel(), [gate]);
  const shown = visibleProducts(products);
  return (
    <>
      <FlashList
        testID="product-feed"
        data={shown}
        extraData={hiding.version}
        numColumns={2}
        // A new sort or filter starts from the top, not from the article that was in view.
        maintainVisibleContentPosition={{ disabled: true }}
        keyExtractor={(p) => p.id}
        ListHeaderComponent={<View style={styles.header}>{header}</View>}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={SCROLL_INTERVAL_MS}
        onScroll={() => gate.scroll(notifyRecoScroll)}
        renderItem={({ item, index }) => (
          <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
            <ProductCard
              product={item}
              showShop={showShop}
              reco={source ? { source, position: index } : undefined}
              onLongPress={hiding.longPressFor(item, index)}
            />
          </View>
        )}
      />
      {hiding.sheet}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 48 },
  header: { gap: 16, marginBottom: 16 },
  cell: { paddingBottom: 16 },
  left: { paddingRight: 6 },
  right: { paddingLeft: 6 },
});
