// A live show in a list: the large card and the narrow tile, each opening the room.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { appPath, go } from '../core/paths';
import { useCountdown } from '../core/useCountdown';
import type { LotMode, LotStatus } from '../rules/business';
import { formatCount, formatMoney } from '../rules/money';
import { Avatar } from './avatar';
import { LiveBadge, SponsoredBadge, VerifiedMark } from './badges';
import { Button } from './buttons';
import { img } from './img';
import { Body, Ionicons, Small, Strong } from './text';
import { darkColors, fonts, OnMedia, radii, usePalette } from './theme';
import { formatTimer } from './time';

/** The fields of a live's current lot that the cards read. */
export type LiveCardLot = {
  status: LotStatus;
  mode: LotMode;
  /**
   * A date string, or null when no end is set; the caption then shows no time.
   */
  endsAt: string | null;
  currentBid: number | null;
  startPrice: number | null;
  buyNowPrice: number | null;
  product: { imageUrl: string | null };
};

/** The fields of a live summary that the cards read. */
export type LiveCardLive = {
  id: string;
  title: string;
  coverUrl: string | null;
  /**
   * Left out, it counts as 0 viewers.
   */
  viewers?: number;
  sponsored?: boolean;
  /**
   * Only the value "VERIFIED" brings up the mark on the large card; other levels, null and a
   * missing one show nothing.
   */
  shop: { name: string; avatarUrl: string | null; verifiedLevel?: string | null };
  currentLot: LiveCardLot | null;
};

/**
 * Fixed instead of taken from the palette, because the viewer counts lie on the picture area,
 * which stays dark in both schemes.
 */
const WHITE = '#FFFFFF';

/**
 * `||` also skips empty strings: a cover of '' with a lot picture 'p.jpg' gives 'p.jpg'. The last
 * `|| null` turns an empty avatar URL into null, so the cards have one value for no picture.
 */
export function liveCover(live: LiveCardLive): string | null {
  return live.coverUrl || live.currentLot?.product.imageUrl || live.shop.avatarUrl || null;
}

/** The lot's bid, else its start price, else its buy-now price. */
export function liveCardPrice(lot: LiveCardLot | null): number | null {
  if (!lot) return null;
  // `??` keeps a 0 as a real price instead of moving on to the next field. With no bid, a start
  // price of 5000 and a buy-now price of 9000, the result is 5000.
  return lot.currentBid ?? lot.startPrice ?? lot.buyNowPrice ?? null;
}

/** What the price is: a fixed price, the next auction, or the running one with its time left. */
export function priceCaption(lot: LiveCardLot, secondsLeft: number | null): string {
  // The mode is tested before the status, so an open fixed-price lot never gets an auction
  // caption.
  if (lot.mode !== 'AUCTION') return 'prix live';
  if (lot.status !== 'OPEN') return 'prochaine enchère';
  // `secondsLeft` may be null even when the lot has an end; the timer then shows 0 seconds.
  return `enchère actuelle · ${lot.endsAt ? formatTimer(secondsLeft ?? 0) : ''}`;
}

/**
 * Returns the press handler instead of navigating at once. `appPath` encodes the id as a single
 * segment, so 'a/b?c' opens /live/a%2Fb%3Fc, and an id of '..' or '' opens nothing. `void` drops
 * the result of `go`, so the handler returns nothing.
 */
function openLive(id: string) {
  return () => void go(appPath`/live/${id}`);
}

/** What a screen reader says of a card: the whole card is one button. */
export function liveCardLabel(live: LiveCardLive): string {
  // A screen reader says this in place of the texts inside the card, so whatever a listener must
  // hear belongs here.
  return `En direct : ${live.title}, par ${live.shop.name}`;
}

/**
 * The picture area keeps media colours while the strip below follows the palette. The card and its
 * button share one handler; a touch goes to the innermost pressable, so pressing the button opens
 * the room once.
 */
export function FeaturedLive({ live }: { live: LiveCardLive }) {
  const palette = usePalette();
  const open = openLive(live.id);
  const lot = live.currentLot;
  const price = liveCardPrice(lot);
  // A hook must run on every render, so a lot that is missing or not open passes null instead of
  // skipping the call. Only an open lot's end starts a countdown.
  const secondsLeft = useCountdown(lot?.status === 'OPEN' ? lot.endsAt : null);
  // Loaded below at size 1, meaning the whole window width: 360 units at a pixel ratio of 2 need
  // 720 px and ask for the 960 step.
  const cover = liveCover(live);
  return (
    <Pressable
      onPress={open}
      style={[styles.featured, { backgroundColor: palette.inkSoft }]}
      accessibilityRole="button"
      accessibilityLabel={liveCardLabel(live)}
    >
      <OnMedia>
        <View style={styles.media}>
          {cover ? <Image source={{ uri: img(cover, 1) }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          <LinearGradient
            colors={['rgba(11,15,20,0.05)', 'rgba(11,15,20,0.92)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={styles.mediaTop}>
            <View style={styles.badges}>
              <LiveBadge />
              {live.sponsored ? <SponsoredBadge /> : null}
            </View>
            <View style={styles.viewers}>
              <Ionicons name="eye" size={14} color={WHITE} />
              <Strong style={styles.viewersText}>{formatCount(live.viewers ?? 0)}</Strong>
            </View>
          </View>
          <View style={styles.mediaBottom}>
            <View style={styles.shopRow}>
              <Avatar uri={live.shop.avatarUrl} name={live.shop.name} size={30} live />
              <Strong numberOfLines={1} style={styles.shrink}>
                {live.shop.name}
              </Strong>
              {live.shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark /> : null}
            </View>
            <Body numberOfLines={2} style={styles.title}>
              {live.title}
            </Body>
          </View>
        </View>
      </OnMedia>
      <View style={styles.action}>
        <View style={styles.priceBlock}>
          {price == null || !lot ? (
            <Small>Le vendeur prépare le prochain lot</Small>
          ) : (
            <>
              <Strong style={[styles.price, { color: palette.amber }]}>{formatMoney(price)}</Strong>
              <Small>{priceCaption(lot, secondsLeft)}</Small>
            </>
          )}
        </View>
        <Button title="Rejoindre" onPress={open} />
      </View>
    </Pressable>
  );
}

/**
 * Shows no price or time, so it needs no countdown. The picture is requested at 150 units, the
 * tile's width in the styles, and the two should change together: at a pixel ratio of 3 that is
 * 450 px, served by the 640 step.
 */
export function LiveTile({ live }: { live: LiveCardLive }) {
  const open = openLive(live.id);
  const cover = liveCover(live);
  return (
    <Pressable onPress={open} style={styles.tile} accessibilityRole="button" accessibilityLabel={liveCardLabel(live)}>
      <OnMedia>
        {/* The picture box is media: dark in both schemes, like the card's own media area. */}
        <View testID="live-tile-box" style={[styles.tileBox, { backgroundColor: darkColors.inkSoft }]}>
          {cover ? <Image source={{ uri: img(cover, 150) }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
          <View style={styles.tileTop}>
            <LiveBadge small />
            {live.sponsored ? <SponsoredBadge /> : null}
          </View>
          <View style={styles.tileViewers}>
            <Ionicons name="eye" size={12} color={WHITE} />
            <Strong style={styles.tileViewersText}>{formatCount(live.viewers ?? 0)}</Strong>
          </View>
        </View>
      </OnMedia>
      <Strong numberOfLines={1}>{live.shop.name}</Strong>
      <Small numberOfLines={1}>{live.title}</Small>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the pictures, which fill their box absolutely, to the rounded
 * corners. `shrink` lets a long shop name be cut short while the avatar and the mark keep their
 * size. `tileViewers` is placed absolutely, so badges wrapping to a second line don't push it
 * down.
 */
const styles = StyleSheet.create({
  featured: { borderRadius: radii.xl, overflow: 'hidden' },
  media: { height: 300, justifyContent: 'space-between' },
  mediaTop: { margin: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badges: { flexDirection: 'row', gap: 6 },
  viewers: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(11,15,20,0.6)',
  },
  viewersText: { fontSize: 13, color: WHITE },
  mediaBottom: { margin: 16, gap: 8 },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  title: { fontSize: 17, lineHeight: 23, fontFamily: fonts.bodyStrong },
  action: { margin: 16, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  priceBlock: { flex: 1, marginRight: 12 },
  price: { fontFamily: fonts.display, fontSize: 24 },
  tile: { width: 150, gap: 8 },
  tileBox: { height: 200, borderRadius: radii.lg, overflow: 'hidden' },
  tileTop: { margin: 8, flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tileViewers: { position: 'absolute', left: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileViewersText: { fontSize: 12, color: WHITE },
});
