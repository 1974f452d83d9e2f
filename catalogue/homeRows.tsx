// The home tab's own pieces: the live card of its grids, the row of followed
// shops on air, the stories row and the category tiles.
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Me } from '../core/auth';
import { appPath, go } from '../core/paths';
import { openStories } from '../shell';
import { Avatar } from '../ui/avatar';
import { LiveBadge, SponsoredBadge, VerifiedMark } from '../ui/badges';
import { SectionTitle } from '../ui/Header';
import { img } from '../ui/img';
import { liveCover } from '../ui/liveCards';
import { Ionicons, Small, Strong } from '../ui/text';
import { radii, usePalette } from '../ui/theme';
import { categoryImage, SHOP_CATEGORIES } from './categories';
import { liveCardLine, plannedLabel } from './homeLists';
import type { LiveSummary, ShopCard, StoryGroup } from './types';

/**
 * Stays white in either theme because it lies on pictures, on the live colour or on the dark
 * translucent boxes of the styles below, not on a palette background.
 */
const WHITE = '#FFFFFF';

/**
 * The card holds no state of its own: the caller owns `reminded` and flips it from `onRemind`.
 * Without `onRemind` no bell is drawn, even for a planned live.
 */
export type LiveGridCardProps = {
  live: LiveSummary;
  width: number;
  onRemind?: () => void;
  reminded?: boolean;
};

/**
 * Draws one live from top to bottom as shop line, cover, title and muted line. `width` sets the
 * layout and also the picture size asked of `img`, and the cover's height follows from its 3:4
 * ratio: in a 390-wide window `liveCardWidth` gives 172, so the cover is about 229 high.
 */
export function LiveGridCard({ live, width, onRemind, reminded = false }: LiveGridCardProps) {
  const palette = usePalette();
  // Any status other than 'LIVE' takes the planned branch: the cover shows the date label instead
  // of the viewer badge, and the bell may appear.
  const onAir = live.status === 'LIVE';
  // Rebuilds the shop so that `liveCover` gets a shop object with `avatarUrl` set to a string or
  // null. A live without a shop becomes `{ avatarUrl: null }`, since spreading undefined adds
  // nothing. When no address results, the raised ink background stands in for the picture.
  const cover = img(liveCover({ ...live, shop: { ...live.shop, avatarUrl: live.shop?.avatarUrl ?? null } }), width);
  // The two parts come back separately so the label can have its own colour. A null label takes
  // its separator away with it.
  const { label, rest } = liveCardLine(live);
  // The bell is a Pressable inside the card's Pressable. The innermost one takes the touch, so a
  // tap on the bell calls `onRemind` without opening the live.
  return (
    <Pressable
      testID={`live-card-${live.id}`}
      accessibilityRole="button"
      accessibilityLabel={live.title}
      onPress={() => go(appPath`/live/${live.id}`)}
      style={{ width, gap: 6 }}
    >
      <View style={styles.cardShop}>
        <Avatar uri={live.shop?.avatarUrl ?? null} name={live.shop?.name} size={24} live={onAir} />
        <Small numberOfLines={1} style={styles.grow}>
          {live.shop?.name}
        </Small>
        {live.shop?.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
      </View>
      <View style={[styles.cover, { backgroundColor: palette.inkRaised }]}>
        {cover ? <Image source={{ uri: cover }} contentFit="cover" transition={150} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.coverTop}>
          {onAir ? (
            <LiveBadge small count={live.viewers} />
          ) : (
            <View style={styles.when}>
              <Text style={styles.whenText}>{plannedLabel(live.scheduledAt)}</Text>
            </View>
          )}
          {live.sponsored ? <SponsoredBadge /> : null}
        </View>
        {!onAir && onRemind ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Me rappeler"
            accessibilityState={{ selected: reminded }}
            onPress={onRemind}
            hitSlop={8}
            style={styles.bell}
          >
            <Ionicons
              name={reminded ? 'notifications' : 'notifications-outline'}
              size={18}
              color={reminded ? palette.amber : WHITE}
            />
          </Pressable>
        ) : null}
      </View>
      <Strong numberOfLines={2}>{live.title}</Strong>
      <Small numberOfLines={1}>
        {label ? (
          <>
            <Small style={{ color: palette.sky }}>{label}</Small>
            {' · '}
          </>
        ) : null}
        {rest}
      </Small>
    </Pressable>
  );
}

/**
 * Expects lives that are on air: it never reads `status`, yet tags each entry LIVE and announces
 * it as "en direct". Entries stand for lives, not shops, so a shop with two lives appears twice,
 * and a tap opens the live rather than the shop page.
 */
export function FollowedLivesRow({ lives }: { lives: readonly LiveSummary[] }) {
  // Must stay above the early return: hooks have to run in the same order on each render,
  // including when the list goes from empty to filled.
  const palette = usePalette();
  // Returning null removes the section title too, so no heading is left over an empty row.
  if (lives.length === 0) return null;
  // The ring is a border drawn here, not the Avatar's `live` look. The 58 avatar plus 3 of padding
  // and 2 of border on each side makes 68, which fits the 72-wide entry; the LIVE tag hangs 6
  // below the ring.
  return (
    <View style={styles.block}>
      <SectionTitle title="Tes boutiques en direct" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
        {lives.map((live) => (
          <Pressable
            key={live.id}
            accessibilityRole="button"
            accessibilityLabel={`${live.shop?.name ?? ''} est en direct : ${live.title}`}
            onPress={() => go(appPath`/live/${live.id}`)}
            style={styles.followed}
          >
            <View style={[styles.followedRing, { borderColor: palette.live }]}>
              <Avatar uri={live.shop?.avatarUrl ?? null} name={live.shop?.name} size={58} />
              <View style={[styles.liveTag, { backgroundColor: palette.live }]}>
                <Text style={styles.liveTagText}>LIVE</Text>
              </View>
            </View>
            <Small numberOfLines={1}>{live.shop?.name}</Small>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The viewer's own entry of the stories row. */
export function ownStoryEntry(me: Pick<Me, 'isVendor' | 'displayName' | 'shop'> | null) {
  // A signed-out visitor and a member without a shop account both give false here; `target` below
  // tells them apart.
  const vendor = Boolean(me?.isVendor);
  // Signed out leads to '/login', a vendor to '/studio/story' and any other member to '/profile'.
  // The test on `me` comes first because `vendor` is also false when `me` is null. `initial`
  // carries the whole display name, which Avatar receives as its name; a missing or empty one
  // becomes '+'.
  return {
    avatarUrl: me?.shop?.avatarUrl ?? null,
    initial: me?.displayName ? me.displayName : '+',
    caption: vendor ? 'Ma story' : 'Toi',
    label: vendor ? 'Publier une story' : 'Mon profil',
    badge: vendor,
    target: !me ? '/login' : vendor ? '/studio/story' : '/profile',
  };
}

/**
 * A null `me` means signed out. `liveShopIds` marks the `extraShops` entries alone, as story
 * groups are marked by `unseen`. The `shopsOnAir` set of `homeLists` has the right shape, and it
 * ignores the category filter.
 */
export type StoriesRowProps = {
  me: Pick<Me, 'isVendor' | 'displayName' | 'shop'> | null;
  groups: readonly StoryGroup[];
  extraShops?: readonly ShopCard[];
  liveShopIds: ReadonlySet<string>;
};

/**
 * Lays out the viewer's own entry, then the story groups, then the extra shops, each in the order
 * received. Nothing is merged: a shop in both lists is drawn twice, once opening its stories and
 * once its page.
 */
export function StoriesRow({ me, groups, extraShops = [], liveShopIds }: StoriesRowProps) {
  const palette = usePalette();
  const own = ownStoryEntry(me);
  // Holds the whole row in display order. `openStories` gets this list along with the tapped
  // shop's id, so it must keep the order of `groups`.
  const rings = groups.map((g) => ({ shopId: g.shop.id, unseen: g.unseen }));
  // For a story group the Avatar's `live` prop means unseen stories, with `seen` as its exact
  // opposite; for an extra shop it means the shop is on air. The cast on `own.target` only
  // satisfies the router's route types and changes nothing at run time.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
      <Pressable accessibilityRole="button" accessibilityLabel={own.label} onPress={() => router.push(own.target as never)} style={styles.story}>
        <View>
          <Avatar uri={own.avatarUrl} name={own.initial} size={58} />
          {own.badge ? (
            <View style={[styles.plus, { backgroundColor: palette.amber, borderColor: palette.ink }]}>
              <Ionicons name="add" size={12} color={palette.onAmber} />
            </View>
          ) : null}
        </View>
        <Small numberOfLines={1}>{own.caption}</Small>
      </Pressable>
      {groups.map((g) => (
        <Pressable
          key={g.shop.id}
          accessibilityRole="button"
          accessibilityLabel={g.shop.name}
          onPress={() => openStories(g.shop.id, rings)}
          style={styles.story}
        >
          <Avatar uri={g.shop.avatarUrl ?? null} name={g.shop.name} size={58} live={g.unseen} seen={!g.unseen} />
          <Small numberOfLines={1} style={g.unseen ? { color: palette.ivory } : undefined}>
            {g.shop.name}
          </Small>
        </Pressable>
      ))}
      {extraShops.map((shop) => (
        <Pressable
          key={shop.id}
          accessibilityRole="button"
          accessibilityLabel={shop.name}
          onPress={() => go(appPath`/shop/${shop.slug}`)}
          style={styles.story}
        >
          <Avatar uri={shop.avatarUrl ?? null} name={shop.name} size={58} live={liveShopIds.has(shop.id)} />
          <Small numberOfLines={1}>{shop.name}</Small>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `onPress` receives a category's key or the literal 'foryou', which the caller has to handle as a
 * case of its own. That tile appears only when `forYou` is set.
 */
export function CategoryTiles({ forYou = false, onPress }: { forYou?: boolean; onPress: (key: string) => void }) {
  const palette = usePalette();
  // The 108 passed to `img` is the tile's width in the styles; change both together. The picture
  // fills the tile and comes before the label, so the label is painted over it.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
      {forYou ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Pour toi"
          onPress={() => onPress('foryou')}
          style={[styles.tile, styles.tileCentered, { backgroundColor: palette.amber }]}
        >
          <Ionicons name="sparkles" size={26} color={palette.onAmber} />
          <Strong style={{ color: palette.onAmber }}>Pour toi</Strong>
        </Pressable>
      ) : null}
      {SHOP_CATEGORIES.map((c) => (
        <Pressable
          key={c.key}
          accessibilityRole="button"
          accessibilityLabel={c.label}
          onPress={() => onPress(c.key)}
          style={[styles.tile, { backgroundColor: palette.inkRaised }]}
        >
          <Image source={{ uri: img(categoryImage(c.image), 108) }} contentFit="cover" style={StyleSheet.absoluteFill} />
          <Strong numberOfLines={2} style={styles.tileLabel}>
            {c.label}
          </Strong>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely placed pictures to the rounded corners of `cover` and
 * `tile`. The bell's hit slop of 8 equals its offset from the corner, so its touch area is 50 by
 * 50 and ends at the cover's edge. `tileCentered` must follow `tile` in a style array, because the
 * later `justifyContent` wins.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  block: { gap: 10 },
  cardShop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cover: { width: '100%', aspectRatio: 3 / 4, borderRadius: radii.md, overflow: 'hidden' },
  coverTop: { position: 'absolute', top: 8, left: 8, right: 8, flexDirection: 'row', justifyContent: 'space-between' },
  when: { backgroundColor: 'rgba(11,15,20,0.72)', borderRadius: radii.sm, paddingHorizontal: 6, paddingVertical: 2 },
  whenText: { color: WHITE, fontSize: 11, fontWeight: '600' },
  bell: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(11,15,20,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hrow: { flexDirection: 'row', gap: 12, paddingRight: 16 },
  followed: { width: 72, alignItems: 'center', gap: 6 },
  followedRing: { borderWidth: 2, borderRadius: 40, padding: 3 },
  liveTag: { position: 'absolute', bottom: -6, alignSelf: 'center', borderRadius: 4, paddingHorizontal: 5 },
  liveTagText: { color: WHITE, fontSize: 9, fontWeight: '700' },
  story: { width: 64, alignItems: 'center', gap: 6 },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { width: 108, height: 116, borderRadius: radii.md, overflow: 'hidden', justifyContent: 'flex-end' },
  tileCentered: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  tileLabel: { color: WHITE, padding: 8 },
});
