// The vertical swipe feed of lives: the page in view is a live room, the
// others are still previews, and the last page is the end card.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../core/api';
import { useAuth } from '../../core/auth';
import { appPath } from '../../core/paths';
import { formatCount, formatMoney } from '../../rules';
import { useStyles } from '../../shell/styles';
import { Avatar } from '../../ui/avatar';
import { LiveBadge, VerifiedMark } from '../../ui/badges';
import { Button } from '../../ui/buttons';
import { img } from '../../ui/img';
import { Ionicons } from '../../ui/text';
import { darkColors, fonts, mediaShadow, OnMedia } from '../../ui/theme';

import { feedPages, livesPath, pageKey, showsSwipeHint, summaryPrice, viewersLine, type FeedPage, type LiveSummary } from './feedPages';
import { coverOf } from '../room/roomView';

export type { FeedPage, LiveSummary };

/**
 * Exported so that the tests can move their clock by exactly the hint's lifetime.
 */
export const SWIPE_HINT_MS = 4000;
/**
 * A page counts as in view from 80 % of its height. Pages are as tall as the list, so two can
 * never qualify together, and halfway through a swipe none does. Kept outside the components
 * because the list does not accept a changed config after its first render.
 */
const VIEWABLE = { itemVisiblePercentThreshold: 80 } as const;

/** The list's own height to the nearest pixel; 0 until measured. */
function usePageHeight() {
  // Both feeds draw their list only once this is above 0, as page size, snapping and offsets all
  // derive from it.
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Whole pixels keep the snap points and the page offsets equal: 843.6 becomes 844, so page 2
    // starts at 1688.
    const measured = Math.round(e.nativeEvent.layout.height);
    // A screen hidden under another one measures 0: the pager and its room must stay as they are.
    if (measured > 0) setHeight(measured);
  }, []);
  return { height, onLayout };
}

/** One page per swipe, snapped to the page height, never flung past the next page. */
function pagerProps(height: number) {
  // Both feeds spread these props last, so a prop of the same name set before them would be
  // overridden. A `windowSize` of 3 keeps about one page mounted on each side of the visible one.
  return {
    pagingEnabled: true,
    snapToInterval: height,
    snapToAlignment: 'start',
    decelerationRate: 'fast',
    disableIntervalMomentum: true,
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled',
    windowSize: 3,
    maxToRenderPerBatch: 2,
    removeClippedSubviews: true,
    viewabilityConfig: VIEWABLE,
    // Lets the list find a page without measuring it: at 844, index 2 sits at 1688. This holds
    // only while each page is exactly `height` tall, which is why both `renderItem` functions wrap
    // their content in a view of that height.
    getItemLayout: (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
  } as const;
}

/**
 * The room can open before the list has answered, because `feedPages` makes the start page from
 * `startId` alone. Only the page at `index` is given to `renderRoom`; the other lives get a
 * preview, so moving to another page unmounts the room that was left. The index follows the list's
 * own events, first `onViewable` and then `onRest`.
 */
export function LiveFeed({ startId, renderRoom }: { startId: string; renderRoom: (id: string) => ReactNode }) {
  const me = useAuth()?.me ?? null;
  const { query } = useStyles();
  // Null means no answer yet and gives the start page alone. An empty array means an empty or
  // failed answer and adds the end card.
  const [list, setList] = useState<LiveSummary[] | null>(null);
  // Counts pages, end card included: with l1, a, b and the end card, index 3 is the card and no
  // room is mounted. The start page stays first when the list arrives, so 0 still points at it.
  const [index, setIndex] = useState(0);
  const { height, onLayout } = usePageHeight();
  const listRef = useRef<FlatList<FeedPage>>(null);

  // Once, with the style query of the moment the feed opens.
  const [path] = useState(() => livesPath(query));
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the feed has closed sets no state.
    let open = true;
    api<LiveSummary[]>(path).then(
      (answer) => {
        // An answer that is not an array counts as an empty list, since `feedPages` calls `find`
        // and `filter` on it.
        if (open) setList(Array.isArray(answer) ? answer : []);
      },
      () => {
        // A failed read shows no message here: the start live stays usable and the end card
        // follows it.
        if (open) setList([]);
      },
    );
    return () => {
      open = false;
    };
  }, [path]);

  // Depends on the shop's id rather than on `me`, so a new user object with the same shop keeps
  // the same pages. A shop id that becomes known later filters the list already held, without a
  // new request.
  const pages = useMemo(() => feedPages(startId, list, me?.shop?.id), [startId, list, me?.shop?.id]);

  // Stable: the list refuses a new viewability handler after its first render.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // Between two pages nothing may be viewable. The index then keeps its value, and the current
    // room stays mounted until the next page has come in.
    const first = viewableItems.find((v) => v.isViewable && v.index != null);
    if (first?.index != null) setIndex(first.index);
  }, []);

  const onRest = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Settles the index where the scroll stopped. Rounding absorbs a fraction of a pixel: 1687.5
      // / 844 is 1.9994, which gives page 2. The height check avoids a division by 0.
      if (height > 0) setIndex(Math.round(e.nativeEvent.contentOffset.y / height));
    },
    [height],
  );

  // Only scrolls. The index is not set here but follows from the events the scroll causes, so the
  // room of page 0 mounts when that page comes into view.
  const restart = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // Reads `index`, which is not part of `data`; the list is told of its changes through
  // `extraData`. The start page keeps its id as key when the list arrives, so its room is not
  // mounted a second time.
  const renderItem = ({ item, index: at }: ListRenderItemInfo<FeedPage>) => (
    <View style={{ height }}>
      {item.kind === 'end' ? <EndCard onRestart={restart} /> : at === index ? renderRoom(item.id) : <LivePreview live={item.live} />}
    </View>
  );

  // The outer view is drawn even at height 0, because its layout event is what supplies the
  // height.
  return (
    <View style={styles.feed} onLayout={onLayout} testID="live-feed">
      {height > 0 ? (
        <FlatList
          ref={listRef}
          data={pages}
          keyExtractor={pageKey}
          renderItem={renderItem}
          extraData={index}
          initialNumToRender={1}
          onViewableItemsChanged={onViewable}
          onMomentumScrollEnd={onRest}
          {...pagerProps(height)}
        />
      ) : null}
      {height > 0 && showsSwipeHint(index, pages.length) ? <SwipeHint /> : null}
    </View>
  );
}

/** A still page of a live: its cover, shop, title, lot price and viewers. */
export function LivePreview({ live, inTab = false }: { live: LiveSummary | null; inTab?: boolean }) {
  // Called before the early return so that the hooks run in the same order with and without a
  // live. `inTab` moves the top row further down, 64 instead of 16 under the inset, and leaves the
  // bottom inset out: with an inset of 47 the row starts at 111 rather than 63.
  const insets = useSafeAreaInsets();
  // The start live has no summary when the list does not hold it. Swiping away from it then leaves
  // a black page instead of a preview.
  if (!live) return <View style={styles.black} />;
  const cover = coverOf(live);
  const onAir = live.status === 'LIVE';
  // Compared with null further down, not tested for truth, so a price of 0 is still printed.
  const price = summaryPrice(live.currentLot);
  return (
    <OnMedia>
      <View style={styles.black}>
        {cover ? <Image source={{ uri: img(cover, 1) }} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0.45)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
          locations={[0, 0.3, 1]}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.previewTop, { top: insets.top + (inTab ? 64 : 16) }]}>
          <Avatar uri={live.shop.avatarUrl} name={live.shop.name} size={34} live={onAir} />
          <Text numberOfLines={1} style={[styles.previewShop, mediaShadow]}>
            {live.shop.name}
          </Text>
          {live.shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
          {onAir ? (
            <View style={styles.pushRight}>
              <LiveBadge count={formatCount(live.viewers ?? 0)} />
            </View>
          ) : null}
        </View>
        <View style={[styles.previewBottom, { bottom: (inTab ? 0 : insets.bottom) + 24 }]}>
          <Text numberOfLines={2} style={[styles.previewTitle, mediaShadow]}>
            {live.title}
          </Text>
          {price != null && live.currentLot ? (
            <Text numberOfLines={1} style={[styles.previewPrice, mediaShadow]}>
              {`${live.currentLot.product.title} · ${formatMoney(price)}`}
            </Text>
          ) : null}
          <Text numberOfLines={1} style={[styles.previewViewers, mediaShadow]}>
            {viewersLine(live.viewers, live.shop.city)}
          </Text>
          {inTab ? (
            <View style={styles.enter}>
              <Ionicons name="radio" size={16} color={darkColors.onAmber} />
              <Text style={styles.enterText}>Entrer dans le live</Text>
            </View>
          ) : null}
        </View>
      </View>
    </OnMedia>
  );
}

/**
 * Shows the same card however the list ended, empty and failed reads included. Its second button
 * replaces the current screen instead of stacking on it, so going back does not return to the
 * feed.
 */
export function EndCard({ onRestart }: { onRestart: () => void }) {
  const router = useRouter();
  return (
    <OnMedia>
      <View style={styles.end} testID="feed-end">
        <Ionicons name="sparkles" size={40} color={darkColors.amber} />
        <Text style={styles.endTitle}>Tu as tout vu pour l’instant</Text>
        <Text style={styles.endText}>
          D’autres vendeurs passent en direct toute la journée. Active les rappels des lives à venir pour ne rien manquer.
        </Text>
        <Button title="Revoir depuis le début" icon="arrow-up" onPress={onRestart} style={styles.full} />
        <Button
          title="Lives à venir"
          icon="calendar-outline"
          variant="ghost"
          onPress={() => router.replace('/')}
          style={styles.full}
        />
      </View>
    </OnMedia>
  );
}

/** Hides itself after a while or at a tap on it; the rest of its box lets touches through. */
export function SwipeHint() {
  // Belongs to one mounting. `LiveFeed` takes the hint away when the index leaves 0, so coming
  // back to the first page shows it again for its full time.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), SWIPE_HINT_MS);
    // Stops the timer when the hint is removed early, for example by a swipe to page 1 after two
    // seconds.
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.hintLayer} pointerEvents="box-none">
      <View style={styles.hint} pointerEvents="box-none">
        <Pressable onPress={() => setShown(false)} style={styles.hintContent} testID="swipe-hint">
          <Ionicons name="chevron-up" size={26} color="#FFFFFF" />
          <Text style={styles.hintText}>Glisse vers le haut pour le live suivant</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Unlike in `FeedPage`, the live is never null: these pages are made only from summaries already
 * at hand.
 */
type TeaserPage = { kind: 'live'; live: LiveSummary } | { kind: 'end' };

/** Previews that open their room when tapped, then one last page. */
export function LiveTeaserFeed({ lives, end }: { lives: readonly LiveSummary[]; end: ReactElement }) {
  // No index is kept here, as no page turns into a room in place. A tap pushes the room's screen,
  // which leaves this feed below it to come back to.
  const router = useRouter();
  const { height, onLayout } = usePageHeight();
  // The last page is there even with no lives, so an empty list shows `end` at once. The hint
  // below needs two lives, since one live and the last page do not count as enough.
  const pages = useMemo<TeaserPage[]>(() => [...lives.map((live) => ({ kind: 'live' as const, live })), { kind: 'end' }], [lives]);

  const renderItem = ({ item }: ListRenderItemInfo<TeaserPage>) => (
    <View style={{ height }}>
      {item.kind === 'end' ? (
        end
      ) : (
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel={`Entrer dans le live ${item.live.title}`}
          onPress={() => {
            // The id goes through `appPath`, and when that gives nothing usable the tap does
            // nothing.
            const room = appPath`/live/${item.live.id}`;
            if (room) router.push(room as never);
          }}
        >
          <LivePreview live={item.live} inTab />
        </Pressable>
      )}
    </View>
  );

  return (
    <View style={styles.feed} onLayout={onLayout}>
      {height > 0 ? (
        <FlatList
          data={pages}
          keyExtractor={(page, at) => (page.kind === 'live' ? page.live.id : `end-${at}`)}
          renderItem={renderItem}
          initialNumToRender={2}
          {...pagerProps(height)}
        />
      ) : null}
      {height > 0 && lives.length > 1 ? <SwipeHint /> : null}
    </View>
  );
}

/**
 * In the preview's top row `previewShop` may shrink, so a long shop name is cut to its one line
 * before it can push the badge out. The automatic margin of `pushRight` takes up the free width
 * and holds the badge at the right edge.
 */
const styles = StyleSheet.create({
  feed: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  black: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  previewTop: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  previewShop: { fontFamily: fonts.bodyStrong, fontSize: 15, color: darkColors.ivory, flexShrink: 1 },
  pushRight: { marginLeft: 'auto' },
  previewBottom: { position: 'absolute', left: 16, right: 16, gap: 6 },
  previewTitle: { fontFamily: fonts.display, fontSize: 22, lineHeight: 28, color: darkColors.ivory },
  previewPrice: { fontFamily: fonts.bodyStrong, fontSize: 15, color: darkColors.amber },
  previewViewers: { fontFamily: fonts.body, fontSize: 13, color: darkColors.ivoryMuted },
  enter: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: darkColors.amber,
  },
  enterText: { fontFamily: fonts.bodyStrong, fontSize: 14, color: darkColors.onAmber },
  end: { flex: 1, backgroundColor: darkColors.ink, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 28 },
  endTitle: { fontFamily: fonts.display, fontSize: 21, color: darkColors.ivory, textAlign: 'center' },
  endText: { fontFamily: fonts.body, fontSize: 14, lineHeight: 21, color: darkColors.ivoryMuted, textAlign: 'center' },
  full: { alignSelf: 'stretch' },
  hintLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-start' },
  hint: {
    // In the band between the room's header and its middle: clear of a centred
    // error view's button, of the lot card and of the bid bar.
    position: 'absolute',
    top: '22%',
    left: 24,
    right: 24,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(11,15,20,0.6)',
  },
  hintContent: { alignItems: 'center', gap: 4 },
  hintText: { fontFamily: fonts.bodyStrong, fontSize: 14, color: '#FFFFFF', textAlign: 'center' },
});
