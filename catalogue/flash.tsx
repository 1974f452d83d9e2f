// How prices, flash sales and sold-out articles are drawn everywhere.
import { StyleSheet, Text, View } from 'react-native';

import { discountPercent, formatMoney } from '../rules/money';
import { Ionicons } from '../ui/text';
import { fonts, radii, usePalette } from '../ui/theme';
import { formatCountdown } from './price';
import { useCountdown, type CountdownEnd } from './useCountdown';

/**
 * Longer than the wording OutOfStockTag draws, which has its own text; changing one leaves the
 * other as it is.
 */
export const RESERVED_TEXT = 'Réservé par un autre acheteur · reviens dans quelques minutes';

const WHITE = '#FFFFFF';

/**
 * A null sale means the regular price stands alone. The size applies to the leading price, and the
 * struck one beside it is scaled from it.
 */
export type PriceLineProps = {
  regular: number;
  sale: number | null;
  outOfStock?: boolean;
  size?: number;
};

/**
 * The price to pay leads in the display font: the sale if there is one, otherwise the regular
 * price. With a sale the regular price follows, smaller and struck through. Being out of stock
 * strikes the leading price too and drops the badge, so no discount is advertised on something
 * that cannot be bought.
 */
export function PriceLine({ regular, sale, outOfStock = false, size = 16 }: PriceLineProps) {
  const palette = usePalette();
  // Without "as const" the value would widen to string, which the text style type does not accept.
  const struck = { color: palette.ivoryFaint, textDecorationLine: 'line-through' as const };
  // Holds no colour, so each use has to add either the struck style or a palette colour.
  const big = { fontFamily: fonts.display, fontSize: size };
  return (
    <View style={styles.priceRow}>
      {sale != null && (
        <Text testID="price-sale" style={[big, outOfStock ? struck : { color: palette.live }]}>
          {formatMoney(sale)}
        </Text>
      )}
      {sale == null ? (
        <Text testID="price-regular" style={[big, outOfStock ? struck : { color: palette.amber }]}>
          {formatMoney(regular)}
        </Text>
      ) : (
        <Text testID="price-regular" style={[{ fontFamily: fonts.body, fontSize: size * 0.8 }, struck]}>
          {formatMoney(regular)}
        </Text>
      )}
      {sale != null && !outOfStock && (
        <View style={[styles.badge, { backgroundColor: palette.live }]}>
          <Text style={styles.badgeText}>{`-${discountPercent(regular, sale)} %`}</Text>
        </View>
      )}
    </View>
  );
}

/** The countdown chip over a picture's top left corner; nothing once over. */
export function FlashChip({ endsAt }: { endsAt: CountdownEnd }) {
  const palette = usePalette();
  // The hook runs before the early return because hooks must be called on every render. Its ticks
  // re-render the chip, so reaching 0 removes it without any action by the parent.
  const left = useCountdown(endsAt);
  if (left <= 0) return null;
  return (
    <View testID="flash-chip" style={[styles.chip, { backgroundColor: palette.live }]}>
      <Ionicons name="flash" size={12} color={WHITE} />
      <Text style={styles.chipText}>{formatCountdown(left)}</Text>
    </View>
  );
}

/**
 * Follows the same rule as the chip but sits in the normal layout, so the content below moves up
 * when the time runs out.
 */
export function FlashBanner({ endsAt }: { endsAt: CountdownEnd }) {
  const palette = usePalette();
  const left = useCountdown(endsAt);
  if (left <= 0) return null;
  return (
    <View testID="flash-banner" style={[styles.banner, { backgroundColor: palette.live }]}>
      <Ionicons name="flash" size={18} color={WHITE} />
      <Text style={styles.bannerTitle}>Vente flash</Text>
      <Text style={styles.bannerEnds}>Se termine dans</Text>
      <Text style={styles.bannerTime}>{formatCountdown(left)}</Text>
    </View>
  );
}

/**
 * The reserved flag changes the wording alone. Whether the article is sold out is for the caller
 * to decide, since the tag draws whenever it is rendered.
 */
export function OutOfStockTag({ reserved = false }: { reserved?: boolean }) {
  return (
    <View style={styles.outTag}>
      <Text style={styles.outText} numberOfLines={1}>
        {reserved ? 'Réservé · reviens bientôt' : 'Rupture de stock'}
      </Text>
    </View>
  );
}

/**
 * The chip and the sold-out tag are positioned absolutely, so they lie over their parent and take
 * no room in it; the tag's zero left and right stretch it across the full width. The two countdown
 * texts use tabular digits, so they do not shift sideways as the seconds change. White text and
 * the tag's dark backing are fixed and do not follow the palette.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  badge: { borderRadius: radii.sm, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: WHITE, fontFamily: fonts.bodyStrong, fontSize: 11 },
  chip: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: radii.pill,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  chipText: { color: WHITE, fontFamily: fonts.bodyStrong, fontSize: 11, fontVariant: ['tabular-nums'] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: radii.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  bannerTitle: { flex: 1, color: WHITE, fontFamily: fonts.bodyStrong, fontSize: 15 },
  bannerEnds: { color: WHITE, fontFamily: fonts.body, fontSize: 12 },
  bannerTime: { color: WHITE, fontFamily: fonts.display, fontSize: 16, fontVariant: ['tabular-nums'] },
  outTag: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(11,15,20,0.78)',
    paddingVertical: 5,
    alignItems: 'center',
  },
  outText: { color: WHITE, fontFamily: fonts.bodyStrong, fontSize: 12, textAlign: 'center' },
});
