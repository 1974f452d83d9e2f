// Products inside conversations: the price line, the card of a message, the
// tag of a story reply and the product waiting above the composer.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../rules';
import { appPath, go } from '../core/paths';
import { Button, Ionicons, Small, Strong, Thumb, fonts, img, usePalette } from '../ui';

import { availabilityLine } from './productPreview';
import type { ProductPreview, StoryReply } from './types';

/**
 * The large figure is p.price, already reduced during a sale; regularPrice only supplies the
 * struck one. Price 12000 with regularPrice 15000 shows 12000 and then 15000 struck through, while
 * a null regularPrice leaves the price alone.
 */
export function PreviewPrice({ p, onAmber = false }: { p: ProductPreview; onAmber?: boolean }) {
  const palette = usePalette();
  // The loose comparison treats undefined like null. A regularPrice is not compared with price:
  // its presence alone makes this a sale.
  const sale = p.regularPrice != null;
  // onAmber is tested first because the accent colour would vanish on an amber bubble. There a
  // sale shows only through the struck price.
  const color = onAmber ? palette.onAmber : sale ? palette.live : palette.amber;
  return (
    <View style={styles.priceRow}>
      <Text testID="preview-price" style={[styles.price, { color }]}>
        {formatMoney(p.price)}
      </Text>
      {sale ? (
        <Text
          testID="preview-regular"
          style={[styles.regular, { color: onAmber ? 'rgba(255,255,255,0.75)' : palette.ivoryFaint }]}
        >
          {formatMoney(p.regularPrice as number)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * MessageBubble paints own messages amber, so mine is handed to the price as onAmber and switches
 * the button to its secondary look.
 */
export function ProductBubble({ product, mine = false }: { product: ProductPreview | null | undefined; mine?: boolean }) {
  // Covers null and undefined alike, so the card below can read the product's fields without
  // further checks.
  if (!product) {
    return <Text style={styles.deleted}>Article supprimé</Text>;
  }
  // The card's fixed width of 220 gives the thumbnail's 100% something to resolve against, and
  // aspectRatio 1 makes it a square. The button stays whatever the availability line says, so a
  // sold-out article can still be opened.
  return (
    <View style={styles.card} testID={`product-card-${product.id}`}>
      <Thumb uri={product.imageUrl} size="100%" radius={12} display={0.5} style={styles.square} />
      <Strong numberOfLines={2}>{product.title}</Strong>
      <PreviewPrice p={product} onAmber={mine} />
      <Small>{availabilityLine(product)}</Small>
      <Button
        title="Voir l’article"
        size="sm"
        variant={mine ? 'secondary' : 'primary'}
        onPress={() => go(appPath`/product/${product.id}`)}
      />
    </View>
  );
}

/**
 * mine tells who replied, not whose story it was: an own reply concerns the partner's story, a
 * partner's reply concerns the reader's.
 */
export function StoryReplyTag({ story, mine = false }: { story: StoryReply; mine?: boolean }) {
  const palette = usePalette();
  // A story without a mediaUrl counts as expired even if its flag is false, as there is nothing to
  // show.
  const gone = story.expired || !story.mediaUrl;
  // gone is tested before kind, so an expired video gets the expiry label and no play tile. A
  // running video draws an icon without loading its file; only a picture goes through img, with 64
  // matching the tile's width.
  return (
    <View style={styles.tag}>
      <Small>{mine ? 'Réponse à sa story' : 'Réponse à votre story'}</Small>
      {gone ? (
        <View style={[styles.expired, { borderColor: palette.line }]}>
          <Ionicons name="time-outline" size={12} color={palette.ivoryMuted} />
          <Small>Story expirée</Small>
        </View>
      ) : story.kind === 'VIDEO' ? (
        <View testID="story-tag-video" style={[styles.storyTile, { backgroundColor: palette.inkRaised }]}>
          <Ionicons name="play" size={22} color={palette.ivory} />
        </View>
      ) : (
        <Image testID="story-tag-image" source={{ uri: img(story.mediaUrl, 64) }} contentFit="cover" style={styles.storyTile} />
      )}
    </View>
  );
}

/**
 * Holds no state: the strip disappears only when the parent reacts to onRemove and stops rendering
 * it.
 */
export function PendingProduct({ product, onRemove }: { product: ProductPreview; onRemove: () => void }) {
  const palette = usePalette();
  // The price is drawn without onAmber because this background is inkRaised, so a sale keeps its
  // live colour. hitSlop extends the touch area of the 20-point icon by 8 on each side.
  return (
    <View testID="pending-product" style={[styles.pending, { backgroundColor: palette.inkRaised, borderColor: palette.line }]}>
      <Thumb uri={product.imageUrl} size={44} radius={8} />
      <View style={styles.grow}>
        <Strong numberOfLines={1}>{product.title}</Strong>
        <PreviewPrice p={product} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Ne pas joindre cet article" onPress={onRemove} hitSlop={8}>
        <Ionicons name="close" size={20} color={palette.ivoryMuted} />
      </Pressable>
    </View>
  );
}

/**
 * priceRow wraps, so two long prices in the 220-wide card break onto a second line and do not
 * overflow.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', gap: 6 },
  price: { fontFamily: fonts.display, fontSize: 15 },
  regular: { fontSize: 12, textDecorationLine: 'line-through', fontFamily: fonts.body },
  deleted: { fontStyle: 'italic' },
  card: { width: 220, gap: 6 },
  square: { width: '100%', aspectRatio: 1 },
  tag: { gap: 4, marginBottom: 6 },
  expired: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  storyTile: { width: 64, height: 96, borderRadius: 10, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 12, borderWidth: 1, marginHorizontal: 12, marginBottom: 6 },
  grow: { flex: 1 },
});
