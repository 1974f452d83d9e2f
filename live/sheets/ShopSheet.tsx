// The seller's whole catalogue during a live, with stock, price and the articles
// coming up as lots; an article opens with the live attached so the sale counts for it.
import { appPath, go } from '../../core/paths';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { formatMoney } from '../../rules';
import { Thumb } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { ErrorBox, Loading } from '../../ui/lists';
import { RatingBadge } from '../../ui/ratings';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, Small, Strong } from '../../ui/text';
import { darkColors, fonts, OnMedia, radii } from '../../ui/theme';

import { errorMessage, fetchShopProducts, type ShopProduct } from './sheetsApi';
import type { Live, Lot } from '../types';

/**
 * One article flattened for display: `stock` and `reserved` are totals over its variants, and
 * `price` is the one to show now, sale price included.
 */
export type ShopRow = {
  id: string;
  title: string;
  imageUrl: string | null;
  stock: number;
  reserved: number;
  comingUp: boolean;
  price: number;
};

/**
 * A lot in any other status does not mark its article as coming up.
 */
const COMING_UP: readonly Lot['status'][] = ['QUEUED', 'PINNED'];

/**
 * Gathers the product ids of the upcoming lots into a set, then maps the products one to one, so
 * the rows keep the order and the length of `products`. Variants with stocks 2, null and 3 give a
 * `stock` of 5.
 */
export function shopRows(products: readonly ShopProduct[], lots: readonly Pick<Lot, 'status' | 'product'>[]): ShopRow[] {
  const upcoming = new Set(lots.filter((l) => COMING_UP.includes(l.status)).map((l) => l.product.id));
  return products.map((p) => {
    // A product without variants gets an empty list here, so both sums come to 0 and its row shows
    // as out of stock.
    const variants = p.variants ?? [];
    return {
      id: p.id,
      title: p.title,
      imageUrl: p.images?.[0]?.url ?? null,
      stock: variants.reduce((sum, v) => sum + (v.stock ?? 0), 0),
      reserved: variants.reduce((sum, v) => sum + (v.reserved ?? 0), 0),
      comingUp: upcoming.has(p.id),
      price: p.flashSale ? p.flashSale.salePrice : p.basePrice,
    };
  });
}

/**
 * Only the query is trimmed, and a blank one matches every title. Case is ignored but accents are
 * not: "ecole" does not find "École".
 */
export function matchesQuery(title: string, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return wanted === '' || title.toLowerCase().includes(wanted);
}

export const productPath = (productId: string, liveId: string) =>
  appPath`/product/${productId}?liveId=${liveId}`;

/**
 * Three states in one value: null while nothing has arrived, `error` after a failure, `products`
 * after a success. The `in` checks below tell the last two apart by key, so the keys must stay
 * distinct.
 */
type Catalogue = { products: ShopProduct[] } | { error: string } | null;

/**
 * Stock is tested first, so `reserved` matters only when nothing is left. Stock 0 with 2 reserved
 * shows the reservation line, and 0 with 0 shows the sold-out line. Neither of these offers the
 * button.
 */
function ProductRow({ row, onOpen }: { row: ShopRow; onOpen: () => void }) {
  return (
    <View style={styles.row}>
      <Thumb uri={row.imageUrl} size={76} />
      <View style={styles.rowText}>
        <Strong numberOfLines={2}>{row.title}</Strong>
        <Small>{`${row.stock} en stock${row.comingUp ? ' · bientôt aux enchères' : ''}`}</Small>
        <Strong style={{ color: darkColors.amber }}>{formatMoney(row.price)}</Strong>
        {row.stock > 0 ? (
          <Button title="Voir l’article" variant="secondary" size="sm" onPress={onOpen} style={styles.open} />
        ) : row.reserved > 0 ? (
          <Small style={{ color: darkColors.amber }}>Réservé par un autre acheteur · reviens dans quelques minutes</Small>
        ) : (
          <Small style={{ color: darkColors.live }}>Rupture de stock</Small>
        )}
      </View>
    </View>
  );
}

export function ShopSheet({ open, onClose, live }: { open: boolean; onClose: () => void; live: Live }) {
  const [catalogue, setCatalogue] = useState<Catalogue>(null);
  const [query, setQuery] = useState('');
  // A ref, not state: `load` must see the new value at once, and changing it needs no render.
  const loading = useRef(false);
  const slug = live.shop.slug;

  // Goes back to null first, so a retry replaces the error box with the spinner. The callback
  // changes only with the slug, which keeps the effect below from running on every render.
  const load = useCallback(() => {
    // A call made while a request is running is dropped, so two answers never compete for the same
    // state.
    if (loading.current) return;
    loading.current = true;
    setCatalogue(null);
    fetchShopProducts(slug)
      .then(
        (products) => setCatalogue({ products }),
        // A failed load offers a retry rather than an empty shop.
        (error) => setCatalogue({ error: errorMessage(error) }),
      )
      .finally(() => {
        // Runs after a success and after a failure alike. Without it, a failed load would block
        // the retry button for good.
        loading.current = false;
      });
  }, [slug]);

  // Loaded once; a later opening asks again only when no list is held.
  const held = catalogue !== null && 'products' in catalogue;
  // A failure leaves `held` false and changes none of these dependencies, so it does not set off a
  // loop of requests. The next try comes from the retry button or from closing and opening the
  // sheet again.
  useEffect(() => {
    if (open && !held) load();
  }, [open, held, load]);

  const { ratingAvg, ratingCount, name } = live.shop;
  // Worked out on each render, so the coming-up mark follows `live.lots` without a new request,
  // while stock and price stay as they were loaded. `held` also narrows the type, which is what
  // allows `catalogue.products` here.
  const rows = held ? shopRows(catalogue.products, live.lots).filter((r) => matchesQuery(r.title, query)) : [];

  // Asks the parent to close the sheet before navigating, and passes the live's id along with the
  // article's.
  const openProduct = (id: string) => {
    onClose();
    go(productPath(id, live.id));
  };

  return (
    <OnMedia>
      <Sheet open={open} onClose={onClose} maxHeight={0.8}>
        {ratingCount && ratingCount > 0 ? (
          <View style={styles.shopLine}>
            <Strong numberOfLines={1} style={styles.shopName}>
              {name}
            </Strong>
            <RatingBadge avg={ratingAvg} count={ratingCount} />
          </View>
        ) : null}
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={darkColors.ivoryMuted} />
          <TextInput
            accessibilityLabel="Rechercher dans la boutique"
            placeholder="Rechercher dans la boutique…"
            placeholderTextColor={darkColors.ivoryFaint}
            value={query}
            onChangeText={setQuery}
            style={styles.searchInput}
          />
        </View>
        {catalogue === null ? (
          <Loading />
        ) : 'error' in catalogue ? (
          <ErrorBox message={catalogue.error} onRetry={load} />
        ) : rows.length === 0 ? (
          <Small center>Aucun article.</Small>
        ) : (
          rows.map((row) => <ProductRow key={row.id} row={row} onOpen={() => openProduct(row.id)} />)
        )}
      </Sheet>
    </OnMedia>
  );
}

const styles = StyleSheet.create({
  shopLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shopName: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    backgroundColor: darkColors.inkRaised,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: fonts.body,
    fontSize: 14,
    color: darkColors.ivory,
    outlineWidth: 0,
  },
  row: { flexDirection: 'row', gap: 12 },
  rowText: { flex: 1, gap: 3 },
  open: { alignSelf: 'flex-start', marginTop: 4 },
});
