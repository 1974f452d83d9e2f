// The buttons that act on the lot on show, chosen by its status and mode.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../rules';
import { darkColors, fonts } from '../../ui/theme';

import { useLotCountdown } from '../room/lotClock';
import { nextBid } from '../room/nextBid';
import { Pill } from './Pill';
import type { Lot } from '../types';

/**
 * Which request is under way. 'bid' puts only the bid pill in its loading state, and 'buy' does so
 * for the purchase pill or disables the buy-now shortcut, so one never blocks the button of the
 * other.
 */
export type BidBusy = 'bid' | 'buy' | null;

/**
 * A null or missing `meId` is a signed-out viewer, and a null or missing `myMax` means no
 * automatic maximum. `onBid` receives the amount written on the pill at the time of the press, so
 * the caller need not work it out again.
 */
export type BidBarProps = {
  lot?: Lot | null;
  meId?: string | null;
  myMax?: number | null;
  busy?: BidBusy;
  onBid: (amount: number) => void;
  onMax: () => void;
  onBuy: () => void;
};

/**
 * The type below is derived from this list. A case added here also needs a branch in `barCase` and
 * in `BidBarView`, whose final return serves 'auction' without testing for it.
 */
export const BAR_CASES = ['waiting', 'pinnedAuction', 'pinnedBuyNow', 'buyNow', 'auction'] as const;
export type BarCase = (typeof BAR_CASES)[number];

/**
 * The status is tested before the mode, so a lot that is neither open nor pinned, such as a sold
 * or queued one, gives 'waiting' whatever its mode.
 */
export function barCase(lot: Lot | null | undefined): BarCase {
  if (!lot || (lot.status !== 'OPEN' && lot.status !== 'PINNED')) return 'waiting';
  if (lot.status === 'PINNED') return lot.mode === 'AUCTION' ? 'pinnedAuction' : 'pinnedBuyNow';
  return lot.mode === 'BUY_NOW' ? 'buyNow' : 'auction';
}

/**
 * Inclusive: 3 left shows "Plus que 3 !", 4 left shows nothing.
 */
export const LOW_STOCK = 3;

// Shares of the auction row: "Enchère auto" fits whole at 360 px, and so does "Enchérir · 125 000 F".
const AUTO_SHARE = 1.25;
/**
 * The two shares add up to 3, so the bid pill gets 1.75 / 3, about 58 % of the width that remains
 * after the gap.
 */
const BID_SHARE = 1.75;

/**
 * Null and undefined both mean that no maximum is set. A maximum of 9000 gives "Auto 9 000 F".
 */
const autoTitle = (myMax: number | null | undefined) =>
  myMax != null ? `Auto ${formatMoney(myMax)}` : 'Enchère auto';

/** The buy-now shortcut of an auction, while the bids stay under the buy-now price. */
export function offersBuyNow(lot: Lot, leads: boolean): boolean {
  // A price of 0 counts as no price. The comparison is strict: at a price of 20 000 a bid of 15
  // 000 keeps the offer and a bid of 20 000 ends it. The leader is not offered it at any price.
  const price = lot.buyNowPrice;
  if (leads || price == null || price === 0) return false;
  return lot.currentBid == null || lot.currentBid < price;
}

function BidBarView({ lot, meId, myMax, busy = null, onBid, onMax, onBuy }: BidBarProps) {
  // Called before the early returns, because React needs the same hooks in the same order on every
  // render, even without a lot.
  const seconds = useLotCountdown(lot);
  // `barCase` already answers 'waiting' when there is no lot. The `!lot` test below repeats this
  // so that TypeScript knows the lot is present in the later branches.
  const which = barCase(lot);

  // Each pill sits in a row, where its `flex` shares the width rather than the height.
  if (!lot || which === 'waiting')
    return (
      <View style={styles.row}>
        <Pill tone="muted" disabled title="Prochain article dans un instant…" />
      </View>
    );

  // The maximum can be set before the bids open, so the first pill is live while the second is
  // only a notice with no action.
  if (which === 'pinnedAuction')
    return (
      <View style={styles.row}>
        <Pill
          tone="dark"
          title={autoTitle(myMax)}
          sub={myMax != null ? 'Activée' : 'Je mets jusqu’à…'}
          onPress={onMax}
        />
        <Pill tone="muted" disabled flex={1.6} title="Les enchères commencent bientôt" />
      </View>
    );

  if (which === 'pinnedBuyNow')
    return (
      <View style={styles.row}>
        <Pill tone="muted" disabled title="Bientôt en vente" />
      </View>
    );

  if (which === 'buyNow') {
    // A lot without a variant has no known stock and shows no low-stock line.
    const stock = lot.variant?.stock;
    return (
      <View style={styles.row}>
        <Pill
          tone="amber"
          title={`Acheter · ${formatMoney(lot.buyNowPrice ?? 0)}`}
          sub={stock != null && stock <= LOW_STOCK ? `Plus que ${stock} !` : undefined}
          loading={busy === 'buy'}
          onPress={onBuy}
        />
      </View>
    );
  }

  // Without the null test, a signed-out viewer would match a lot that has no bidder, null being
  // equal to null, and would be told they lead.
  const leads = meId != null && meId === lot.currentBidderId;
  // Computed once for both the title and `onBid`, so the amount sent cannot differ from the amount
  // shown.
  const amount = nextBid(lot);
  const buyNowText = `Ou acheter tout de suite à ${formatMoney(lot.buyNowPrice ?? 0)}`;
  // The bid pill closes when the countdown is exactly 0 and opens again if a later `endsAt` brings
  // it back up. The leader's pill is disabled too, but `dim={false}` keeps it bright because it
  // announces good news rather than a closed action.
  return (
    <View style={styles.auction}>
      {offersBuyNow(lot, leads) ? (
        <Pressable
          onPress={onBuy}
          disabled={busy === 'buy'}
          accessibilityRole="button"
          accessibilityLabel={buyNowText}
          accessibilityState={{ disabled: busy === 'buy' }}
          hitSlop={6}
          style={styles.buyNow}
        >
          <Text style={styles.buyNowText}>{buyNowText}</Text>
        </Pressable>
      ) : null}
      <View style={styles.row}>
        <Pill tone="dark" flex={AUTO_SHARE} title={autoTitle(myMax)} onPress={onMax} />
        {leads ? (
          <Pill
            tone="amber"
            flex={BID_SHARE}
            disabled
            dim={false}
            title="Tu es en tête 🔥"
            sub={myMax != null ? `Enchère auto jusqu’à ${formatMoney(myMax)}` : undefined}
          />
        ) : (
          <Pill
            tone="amber"
            flex={BID_SHARE}
            title={`Enchérir · ${formatMoney(amount)}`}
            disabled={seconds === 0}
            loading={busy === 'bid'}
            onPress={() => onBid(amount)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  auction: { gap: 8 },
  row: { flexDirection: 'row', gap: 10 },
  buyNow: { alignSelf: 'center' },
  buyNowText: {
    fontFamily: fonts.bodyStrong,
    fontSize: 13,
    color: darkColors.ivory,
    textDecorationLine: 'underline',
    textShadowColor: 'rgba(0,0,0,0.7)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});

/**
 * Skips renders when no prop has changed, which works only if the parent passes stable callbacks.
 * The countdown still updates the bar from inside.
 */
export const BidBar = memo(BidBarView);
