// Two columns of product cards; recommendation lists also let the buyer hide one.
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRecoHidden, trackHide } from '../core/reco';
import type { RecoHideReason, RecoSource } from '../rules';
import { Body, Ionicons, notify, Sheet, usePalette, type IconName } from '../ui';
import { ProductCard } from './ProductCard';
import type { Product } from './types';

export const HIDING_SOURCES: readonly RecoSource[] = ['for-you', 'search', 'similar'];

export const HIDE_REASONS: readonly { title: string; reason: RecoHideReason | null; icon: IconName }[] = [
  { title: 'Pas mon style', reason: 'style', icon: 'shirt-outline' },
  { title: 'Trop cher', reason: 'price', icon: 'cash-outline' },
  { title: 'Je n’aime pas cette boutique', reason: 'shop', icon: 'storefront-outline' },
  { title: 'Simplement ne plus me le montrer', reason: null, icon: 'eye-off-outline' },
];

/** The articles a grid draws: hidden ones left out, order kept. */
export function visibleProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => !isRecoHidden(p.id));
}

export type ProductGridProps = {
  products: readonly Product[];
  showShop?: boolean;
  source?: RecoSource;
};

export function ProductGrid({ products, showShop = false, source }: ProductGridProps) {
  const palette = usePalette();
  const [target, setTarget] = useState<{ product: Product; position: number } | null>(null);
  // Moves after a hide so the list is filtered again.
  const [, refilter] = useReducer((n: number) => n + 1, 0);
  const canHide = source != null && HIDING_SOURCES.includes(source);
  const shown = visibleProducts(products);

  const hide = (reason: RecoHideReason | null) => {
    if (!target || !source) return;
    trackHide(target.product.id, { source, position: target.position }, reason, target.product.shopId);
    setTarget(null);
    refilter();
    notify('C’est noté', 'On t’en montrera moins de ce genre.');
  };

  return (
    <View style={styles.grid}>
      {shown.map((product, position) => (
        <ProductCard
          key={product.id}
          product={product}
          showShop={showShop}
          style={styles.cell}
          reco={source ? { source, position } : undefined}
          onLongPress={canHide ? () => setTarget({ product, position }) : undefined}
        />
      ))}
      {canHide ? (
        <Sheet open={target != null} onClose={() => setTarget(null)} title="Pas intéressé ?" subtitle={target?.product.title}>
          {HIDE_REASONS.map(({ title, reason, icon }) => (
            <Pressable key={title} accessibilityRole="button" onPress={() => hide(reason)} style={styles.reason}>
              <Ionicons name={icon} size={20} color={palette.ivoryMuted} />
              <Body>{title}</Body>
            </Pressable>
          ))}
        </Sheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, justifyContent: 'space-between' },
  cell: { width: '47.5%' },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
});
