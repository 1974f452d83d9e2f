// The card of the lot on sale, over the video.
import { StyleSheet, Text, View } from 'react-native';

import { useCountdown } from '../../core/useCountdown';
import { formatMoney } from '../../rules';
import { Thumb } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { Small, Strong } from '../../ui/text';
import { darkColors, fonts, radii } from '../../ui/theme';
import { formatTimer } from '../../ui/time';
import { HOT_SECONDS } from '../liveRoom';
import { lotPrice, lotTitle } from '../lots';
import type { Lot } from '../types';

/**
 * The line under the price. An auction with 2 bids and no leader reads "2 offres"; the leader part
 * is added only when a name is present.
 */
export function compactLine(lot: Lot): string {
  // A missing count reads as 0, and French keeps the singular for both 0 and 1, hence the tests on
  // n > 1.
  const n = lot.bidsCount ?? 0;
  if (lot.mode === 'AUCTION') {
    const leader = lot.currentBidderName ? ` · en tête : ${lot.currentBidderName}` : '';
    return `${n} offre${n > 1 ? 's' : ''}${leader}`;
  }
  // A lot without a variant shows 0 in stock.
  return `${n} vendu${n > 1 ? 's' : ''} · ${lot.variant?.stock ?? 0} en stock`;
}

export function CompactLot({ lot, onStop }: { lot: Lot; onStop: () => void }) {
  const auction = lot.mode === 'AUCTION';
  // The hook must run on each render whatever the mode, so a lot that is not an auction passes
  // null instead of skipping the call.
  const left = useCountdown(auction ? lot.endsAt : null);
  // The null test comes first because null compares as 0 in JavaScript and would otherwise count
  // as the last seconds. The limit itself is included.
  const hot = left !== null && left <= HOT_SECONDS;
  return (
    <View style={styles.card} testID="compact-lot">
      <View style={styles.row}>
        <Thumb uri={lot.product.imageUrl} size={52} />
        <View style={styles.text}>
          <Strong numberOfLines={1}>{lotTitle(lot)}</Strong>
          <View style={styles.priceRow}>
            <Text style={styles.price}>{formatMoney(lotPrice(lot))}</Text>
            {auction ? (
              <Text testID="lot-clock" style={[styles.clock, { color: hot ? darkColors.live : darkColors.ivory }]}>
                {formatTimer(left)}
              </Text>
            ) : null}
          </View>
          <Small numberOfLines={1}>{compactLine(lot)}</Small>
        </View>
      </View>
      <Button
        title={auction ? 'Vendre au meilleur prix maintenant' : 'Arrêter la vente'}
        variant="ghost"
        size="sm"
        onPress={onStop}
      />
    </View>
  );
}

/**
 * The clock uses digits of equal width, so the text does not shift as the seconds change, and the
 * text column takes the remaining width so that long titles are cut on one line.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(11,15,20,0.82)',
    borderColor: darkColors.amber,
    borderWidth: 1,
    borderRadius: radii.lg,
    padding: 12,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  price: { fontFamily: fonts.display, fontSize: 22, color: darkColors.amber },
  clock: { fontFamily: fonts.bodyStrong, fontSize: 16, fontVariant: ['tabular-nums'] },
});
