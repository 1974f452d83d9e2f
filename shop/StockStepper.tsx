// Changes the stock of a one-option article in place; the count is saved
// after a pause, and what the seller set is never lost on the way.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { messageOf } from '../core/api';
import type { Product } from '../catalogue/types';
import { Ionicons, notify, Small, Strong, usePalette } from '../ui';
import { STOCK_MAX } from './catalogue';
import { requestStock, stockSaveState, subscribeStock, type StockHandlers } from './stockSaves';

/**
 * Works on the first variant only. The shown count is local and changes on each tap, while sending
 * and waiting happen in the stock save store; the parent gets the saved answer through onSaved and
 * passes back a new product.
 */
export function StockStepper({ product, onSaved }: { product: Product; onSaved: (product: Product) => void }) {
  const palette = usePalette();
  const variant = product.variants[0];
  const [shown, setShown] = useState(variant.stock);
  // Lets the handlers, created once, reach the newest onSaved without changing identity
  // themselves.
  const onSavedRef = useRef(onSaved);
  useEffect(() => {
    onSavedRef.current = onSaved;
  }, [onSaved]);
  // Created once so that subscribe stays stable across renders; new objects would make the store
  // subscription restart each time.
  const [handlers] = useState<StockHandlers>(() => ({
    onSaved: (answer) => onSavedRef.current(answer),
    onFailed: (error) => notify('Stock non enregistré', messageOf(error)),
  }));

  const subscribe = useCallback(
    (listener: () => void) => subscribeStock(product.id, variant.id, listener, handlers),
    [product.id, variant.id, handlers],
  );
  // Packs both flags into one number: waiting adds 1 and saving adds 2, so 3 means both.
  // useSyncExternalStore compares snapshots by identity, and a new object on every call would look
  // like an endless change.
  const snapshot = useCallback(() => {
    const s = stockSaveState(product.id);
    return (s.waiting ? 1 : 0) + (s.saving ? 2 : 0);
  }, [product.id]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  const waiting = (state & 1) === 1;
  const saving = (state & 2) === 2;
  const idle = !waiting && !saving;

  // The product's count shows only while nothing is waiting or flying: a late
  // answer or a reload must not undo what the seller just set.
  const [syncedFrom, setSyncedFrom] = useState<number | null>(variant.stock);
  // Null marks a count set by the seller, so reaching idle always copies the product's stock, even
  // an unchanged one. With stock 3 and shown 2, a failed save leaves the stock at 3; since null
  // differs from 3, the display returns to 3.
  if (idle && syncedFrom !== variant.stock) {
    setSyncedFrom(variant.stock);
    setShown(variant.stock);
  } else if (!idle && syncedFrom !== null) {
    // The null check stops this update during render from repeating itself forever.
    setSyncedFrom(null);
  }

  // Passes on the resulting count and not the difference, so a later request can simply replace an
  // earlier one. At 0 a decrease stays at 0.
  const step = (delta: number) => {
    const next = Math.min(STOCK_MAX, Math.max(0, shown + delta));
    setShown(next);
    requestStock(product.id, variant.id, next, handlers);
  };

  return (
    <View style={styles.row}>
      <Small muted style={styles.grow}>
        {`${shown === 0 ? 'Épuisé' : 'Quantité en stock'}${saving ? ' · enregistrement…' : ''}`}
      </Small>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retirer une pièce"
        disabled={shown === 0}
        onPress={() => step(-1)}
        style={[styles.button, { borderColor: palette.line }, shown === 0 && styles.faded]}
      >
        <Ionicons name="remove" size={18} color={palette.ivory} />
      </Pressable>
      <Strong style={[styles.count, shown === 0 && { color: palette.danger }]}>{String(shown)}</Strong>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ajouter une pièce"
        onPress={() => step(1)}
        style={[styles.button, { borderColor: palette.line }]}
      >
        <Ionicons name="add" size={18} color={palette.ivory} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum width and equal-width digits keep the buttons from shifting as the count changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  grow: { flex: 1 },
  button: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  count: { minWidth: 36, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
