// What is for sale, at what price and for how long: the card above the bid bar.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMoney } from '../../rules';
import { Thumb } from '../../ui/avatar';
import { darkColors, fonts } from '../../ui/theme';
import { formatTimer } from '../../ui/time';

import { isHot, useLotCountdown } from '../room/lotClock';
import type { Lot } from '../types';
import { playOnWeb, WEB_MOTION } from './webMotion';

/**
 * Played on the web only. With no offsets the two frames sit at the start and the end. The 1.18
 * matches the `setValue(1.18)` in `usePricePop`, so keep both in step or the pop differs by
 * platform.
 */
const PRICE_POP = [{ transform: 'scale(1.18)' }, { transform: 'scale(1)' }];

/**
 * Leaving out a callback changes the layout: without `onPress` the card is a plain view, and
 * without `onToggleSave` the heart is not drawn, so `saved` then has no effect.
 */
export type LotCardProps = {
  lot: Lot;
  onPress?: () => void;
  saved?: boolean;
  onToggleSave?: () => void;
};

/** The price shown on the card, whole XAF. */
export function shownPrice(lot: Lot): number {
  // A fixed-price lot ignores bids. Otherwise the bid wins over the start price: `currentBid` null
  // with `startPrice` 5000 shows 5000, and a bid of 7000 shows 7000. `??` skips null and undefined
  // but keeps a real 0.
  return lot.mode === 'BUY_NOW' ? (lot.buyNowPrice ?? 0) : (lot.currentBid ?? lot.startPrice ?? 0);
}

/**
 * 1 gives "1 pré-enchère" and 3 gives "3 pré-enchères"; 0 would stay singular, though `StatusLine`
 * calls this only above 0.
 */
export function preBidsText(count: number): string {
  return `${count} pré-enchère${count > 1 ? 's' : ''}`;
}

/** Scale of the price: a jump to 118 % that springs back each time a bid lands. */
function usePricePop(bid: number | null, node: RefObject<unknown>): Animated.Value {
  // The lazy initialiser keeps one value for the life of the card; it rests at 1, so an untouched
  // price is drawn at full size.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The effect runs on mount and when the amount changes: a card mounted with a bid pops once,
    // while a redraw at the same amount does not.
    if (bid == null) return;
    const played = playOnWeb(node.current, PRICE_POP, { duration: 420, easing: 'cubic-bezier(0.34, 1.56, 0.64, 1)' });
    // Returning here keeps the spring below from also running. The cancel lets a bid that lands
    // within the 420 ms start its own pop from the top.
    if (played) return () => played.cancel();
    // The jump must come before the spring: starting from 1 towards 1 there would be nothing to
    // see.
    scale.setValue(1.18);
    const pop = Animated.spring(scale, { toValue: 1, speed: 24, bounciness: 12, useNativeDriver: true });
    pop.start();
    return () => pop.stop();
  }, [bid, scale, node]);
  return scale;
}

function LotCardView({ lot, onPress, saved = false, onToggleSave }: LotCardProps) {
  const seconds = useLotCountdown(lot);
  // This ref goes on the price text, giving `usePricePop` the node to play the web motion on.
  const price = useRef(null);
  const scale = usePricePop(lot.currentBid, price);

  const content = (
    <>
      <Thumb uri={lot.product.imageUrl} size={56} radius={10} />
      <View style={styles.middle}>
        <Text numberOfLines={2} style={[styles.title, shadow.text]}>
          {lot.product.title}
        </Text>
        {lot.variant ? (
          <Text numberOfLines={1} style={[styles.variant, shadow.text]}>
            {lot.variant.label}
          </Text>
        ) : null}
        <Text style={styles.delivery}>+ frais de livraison</Text>
      </View>
      {onToggleSave ? (
        <Pressable
          onPress={onToggleSave}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          accessibilityState={{ selected: saved }}
        >
          <Ionicons
            name={saved ? 'heart' : 'heart-outline'}
            size={24}
            color={saved ? darkColors.live : darkColors.ivory}
            style={shadow.text}
          />
        </Pressable>
      ) : null}
      <View style={styles.right}>
        <Animated.Text
          ref={price}
          testID="lot-price"
          style={[styles.price, shadow.text, WEB_MOTION ? null : { transform: [{ scale }] }]}
        >
          {formatMoney(shownPrice(lot))}
        </Animated.Text>
        <StatusLine lot={lot} seconds={seconds} />
      </View>
    </>
  );

  // Both wrappers share the same content and row style; a card that cannot be pressed is not
  // announced as a button.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row}>
      {content}
    </Pressable>
  );
}

/** The first line that applies: sold, the clock, pre-bids, stock. */
function StatusLine({ lot, seconds }: { lot: Lot; seconds: number | null }): ReactNode {
  // Sold comes first so that a lot with seconds still on its countdown does not show a running
  // clock.
  if (lot.status === 'SOLD') return <Text style={[styles.status, { color: darkColors.live }]}>Vendu</Text>;
  // Compared with null, not by truthiness: at 0 seconds the clock is still drawn.
  if (seconds != null) {
    const hot = isHot(seconds);
    const color = hot ? darkColors.live : darkColors.ivory;
    return (
      <View style={styles.clock}>
        <Ionicons name={hot ? 'flame' : 'timer-outline'} size={14} color={color} testID={hot ? 'clock-hot' : 'clock'} />
        <Text style={[styles.status, styles.tabular, { color }]}>{formatTimer(seconds)}</Text>
      </View>
    );
  }
  const preBids = lot.preBidsCount ?? 0;
  // Pre-bids show only while the lot is pinned; once it is open, a leftover count is passed over.
  if (lot.status === 'PINNED' && preBids > 0) return <Text style={styles.status}>{preBidsText(preBids)}</Text>;
  // Without a variant the stock is unknown: better no line than a wrong one.
  if (lot.mode === 'BUY_NOW' && lot.status === 'OPEN' && lot.variant)
    return <Text style={styles.status}>{`${lot.variant.stock} en stock`}</Text>;
  return null;
}

const shadow = StyleSheet.create({
  text: { textShadowColor: 'rgba(0,0,0,0.7)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  middle: { flex: 1, gap: 1 },
  title: { fontFamily: fonts.bodyStrong, fontSize: 14, color: darkColors.ivory },
  variant: { fontFamily: fonts.body, fontSize: 12.5, color: darkColors.ivoryMuted },
  delivery: { fontFamily: fonts.body, fontSize: 11.5, color: darkColors.ivoryFaint },
  right: { alignItems: 'flex-end', gap: 2 },
  price: { fontFamily: fonts.display, fontSize: 22, color: darkColors.ivory },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontFamily: fonts.bodyStrong, fontSize: 13, color: darkColors.ivory },
  tabular: { fontVariant: ['tabular-nums'] },
});

/**
 * `memo` compares props shallowly: a lot changed in place would not redraw the card through its
 * parent, so pass a new object. An inline callback makes a new prop at each render and defeats it.
 */
export const LotCard = memo(LotCardView);
