// The seller's articles that can go on sale now, read again whenever the screen gains focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Product } from '../catalogue/types';
import { isSellable } from '../shop/sellable';
import { fetchMyProducts } from './api';

export function useSellableProducts(enabled = true): { products: Product[] | null; reload: () => Promise<void> } {
  const [products, setProducts] = useState<Product[] | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    try {
      const list = await fetchMyProducts();
      if (mounted.current) setProducts(Array.isArray(list) ? list.filter(isSellable) : []);
    } catch {
      // A failed load keeps what was shown; nothing yet counts as none.
      if (mounted.current) setProducts((held) => held ?? []);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (enabled) void reload();
    }, [enabled, reload]),
  );

  return { products, reload };
}
