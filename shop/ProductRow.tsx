// One article of the seller's catalogue with its stock control and actions.
import { Pressable, StyleSheet, View } from 'react-native';

import { FlashChip, PriceLine } from '../catalogue/flash';
import { priceOf, totalStock } from '../catalogue/price';
import type { Product } from '../catalogue/types';
import { appPath, go } from '../core/paths';
import { Button, Card, Ionicons, Small, StatusPill, Strong, Thumb, usePalette, type IconName } from '../ui';
import { reservedLine, statePill, stockLine } from './catalogue';
import { StockStepper } from './StockStepper';

/**
 * Each callback receives the whole product, so a parent can share the same handlers among its
 * rows. `busy` blocks only the three actions at the bottom; opening the editor and changing the
 * stock stay possible.
 */
export type ProductRowProps = {
  product: Product;
  busy: boolean;
  onSaved: (product: Product) => void;
  onToggle: (product: Product) => void;
  onCopy: (product: Product) => void;
  onDelete: (product: Product) => void;
};

/**
 * Lays out one product and leaves its changes to the callbacks. With exactly one variant the stock
 * is edited in place, and the stepper is keyed by product id so that another product gets a fresh
 * one. With several variants, or none, a button opens the editor instead. Only a DRAFT offers
 * "Publier"; any other status offers "Masquer". Both call `onToggle`, so the parent has to work
 * out the direction from the product itself.
 */
export function ProductRow({ product, busy, onSaved, onToggle, onCopy, onDelete }: ProductRowProps) {
  const palette = usePalette();
  const price = priceOf(product);
  const pill = statePill(product);
  // May be empty, in which case the amber line is left out altogether.
  const reserved = reservedLine(product);
  // Shared by the top of the card and the stock button, so both lead to the same editor page.
  const edit = () => go(appPath`/studio/product/${product.id}`);
  return (
    <Card style={styles.card} testID={`product-row-${product.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Modifier ${product.title}`} onPress={edit} style={styles.top}>
        <View>
          <Thumb uri={product.images[0]?.url} size={96} />
          {product.flashSale ? <FlashChip endsAt={product.flashSale.endsAt} /> : null}
        </View>
        <View style={styles.info}>
          <Strong numberOfLines={2}>{product.title}</Strong>
          <PriceLine regular={price.regular} sale={price.sale} outOfStock={totalStock(product) === 0} size={16} />
          <View style={styles.pill}>
            <StatusPill label={pill.label} tone={pill.tone} />
          </View>
          <Small muted>{stockLine(product)}</Small>
          {reserved ? <Small style={{ color: palette.amber }}>{reserved}</Small> : null}
        </View>
        <Ionicons name="create-outline" size={18} color={palette.ivoryMuted} />
      </Pressable>
      {product.variants.length === 1 ? (
        <StockStepper key={product.id} product={product} onSaved={onSaved} />
      ) : (
        <Button title="Gérer le stock par taille / couleur" size="sm" variant="secondary" onPress={edit} style={styles.manage} />
      )}
      <View style={styles.actions}>
        {product.status === 'DRAFT' ? (
          <Action icon="eye-outline" text="Publier" color={palette.success} busy={busy} onPress={() => onToggle(product)} />
        ) : (
          <Action icon="eye-off-outline" text="Masquer" color={palette.ivory} busy={busy} onPress={() => onToggle(product)} />
        )}
        <Action icon="copy-outline" text="Dupliquer" color={palette.ivory} busy={busy} onPress={() => onCopy(product)} />
        <Action icon="trash-outline" text="Supprimer" color={palette.danger} busy={busy} onPress={() => onDelete(product)} />
      </View>
    </Card>
  );
}

/**
 * While `busy` is true the press is disabled, announced as such to screen readers and faded to 0.4
 * opacity. The text doubles as the accessibility label, and one colour serves both icon and text.
 */
function Action({ icon, text, color, busy, onPress }: { icon: IconName; text: string; color: string; busy: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, busy && styles.faded]}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Small style={{ color }}>{text}</Small>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 12 },
  top: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  info: { flex: 1, gap: 4 },
  pill: { flexDirection: 'row' },
  manage: { marginTop: 10, alignSelf: 'flex-start' },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  action: { alignItems: 'center', gap: 2, paddingHorizontal: 10, paddingVertical: 4 },
  faded: { opacity: 0.4 },
});
