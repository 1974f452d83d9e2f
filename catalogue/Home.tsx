// The home tab: what is on air, what is planned, the flash sales and the
// for-you feed, with the category chips that narrow them.
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAuth, type Me } from '../core/auth';
import { useApi } from '../core/useApi';
import { useStyles } from '../shell';
import { LogoMark } from '../ui/brand';
import { Chip, IconButton } from '../ui/buttons';
import { SectionTitle } from '../ui/Header';
import { Empty, ErrorBox, Loading } from '../ui/lists';
import { Screen } from '../ui/Screen';
import { H2, Ionicons, Small, Strong } from '../ui/text';
import { radii, usePalette } from '../ui/theme';
import { SHOP_CATEGORIES } from './categories';
import { productsOf } from './schemas';
import { FOR_YOU_STEP, homeLists, liveCardWidth, noLiveText, noLiveTitle } from './homeLists';
import { FollowedLivesRow, LiveGridCard, StoriesRow } from './homeRows';
import { ProductCard } from './ProductCard';
import { ProductGrid } from './ProductGrid';
import type { LiveSummary, Product, ShopCard, StoryGroup } from './types';
import { useLiveReminders } from './useLiveReminders';

export { CategoryTiles, FollowedLivesRow, LiveGridCard, StoriesRow } from './homeRows';

/**
 * Typed `never[]` so that it fits a list of any type. It is shared by every feed without data and
 * keeps the same identity between renders, so it must never be modified.
 */
const EMPTY: never[] = [];
/**
 * 'styles=Robes' turns '/lives' into '/lives?styles=Robes', and an empty query leaves the path
 * without a trailing '?'. The path must not already have a query, which is why
 * '/lives?status=SCHEDULED' is not passed through here.
 */
const withQuery = (path: string, query: string) => (query ? `${path}?${query}` : path);
/**
 * Anything but an array, such as the null of a feed still loading, becomes the shared empty list.
 * The comma in `<T,>` keeps the .tsx parser from reading the type parameter as a JSX tag.
 */
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : EMPTY);

/**
 * Makes the same nine useApi calls on every render, because React hooks may not be called
 * conditionally; for a visitor, the four that need a session get a null path instead. The lives on
 * air, the planned ones and the for-you feed are returned whole, since they carry loading, error
 * and reload. The others are reduced to plain lists and counts.
 */
function useHomeFeeds(me: Me | null, query: string) {
  const signedIn = Boolean(me);
  const livesNow = useApi<LiveSummary[]>(withQuery('/lives', query));
  const planned = useApi<LiveSummary[]>('/lives?status=SCHEDULED');
  const followedShops = useApi<ShopCard[]>(signedIn ? '/shops/following' : null);
  const followedLives = useApi<LiveSummary[]>(signedIn ? '/lives?following=1' : null);
  const stories = useApi<StoryGroup[]>('/stories/feed');
  const flash = useApi<Product[]>('/flash-sales');
  const forYou = useApi<Product[]>(withQuery('/products/for-you', query));
  // The tab bar reloads these two counts at every tab focus; a second focus
  // reload here made the tab bar skip its next one.
  const notifications = useApi<{ unread?: number }>(signedIn ? '/notifications' : null, { refreshOnFocus: false });
  const messages = useApi<{ count?: number }>(signedIn ? '/messages/unread-count' : null, { refreshOnFocus: false });
  return {
    livesNow,
    planned,
    forYou,
    // A visitor has none of these, whatever was read before the sign-out.
    followedShops: signedIn ? listOf(followedShops.data) : EMPTY,
    followedLives: signedIn ? listOf(followedLives.data) : EMPTY,
    stories: listOf(stories.data),
    flash: productsOf(flash.data),
    unread: signedIn ? (notifications.data?.unread ?? 0) : 0,
    unreadMessages: signedIn ? (messages.data?.count ?? 0) : 0,
    // Starts seven reloads together and resolves when all have finished. The two counts are not
    // among them.
    refresh: () =>
      Promise.all([
        livesNow.reload(),
        planned.reload(),
        followedShops.reload(),
        followedLives.reload(),
        stories.reload(),
        flash.reload(),
        forYou.reload(),
      ]),
  };
}

/**
 * Data flows one way: useHomeFeeds loads, homeLists narrows by the chosen category, and the
 * sections below draw the result. The category is not part of any request, so pressing a chip only
 * filters what is already loaded. Loading, errors and the difference between "no answer yet" and
 * "empty" are read from the feeds themselves, because the narrowed lists are plain arrays in each
 * case.
 */
export default function Home() {
  const me = useAuth()?.me ?? null;
  const styles = useStyles();
  const feeds = useHomeFeeds(me, styles.query);
  // The argument is the title of the toast shown when a reminder cannot be changed.
  const reminders = useLiveReminders('Erreur');
  const [categoryKey, setCategoryKey] = useState<string | null>(null);
  // How many for-you articles may be drawn, not how many there are. It can pass the length of the
  // list, which slice accepts.
  const [shown, setShown] = useState(FOR_YOU_STEP);
  const { width } = useWindowDimensions();

  // homeLists receives arrays even before the first answer, so it has no null to deal with.
  const lists = homeLists(
    {
      livesNow: listOf(feeds.livesNow.data),
      planned: listOf(feeds.planned.data),
      followedLives: feeds.followedLives,
      forYou: productsOf(feeds.forYou.data),
    },
    categoryKey,
  );
  // The count goes back to one step together with the category. Otherwise a list opened after
  // scrolling to 24 would start with 24 articles instead of 12.
  const choose = (key: string | null) => {
    setCategoryKey(key);
    setShown(FOR_YOU_STEP);
  };
  // With 30 articles and a step of 12, `shown` goes 12, 24, 36. At 36 nothing is left to reveal,
  // so Screen gets undefined and no longer has a handler to call near the end.
  const more = lists.forYou.length > shown ? () => setShown((n) => n + FOR_YOU_STEP) : undefined;
  // Waits for `styles.ready`, so that the invitation does not flash up before the saved choice is
  // known. Null means never chosen; an empty list is already a choice and hides it. Interests on
  // the account hide it as well, even if this device has no styles.
  const invite =
    !lists.category && styles.ready && styles.styles === null && !(me?.interests && me.interests.length > 0);
  // Keeps a shop from appearing twice in the stories row. If shops A and B are followed and A has
  // a story group, extraShops holds only B.
  const groupShopIds = new Set(feeds.stories.map((g) => g.shop.id));
  const extraShops = feeds.followedShops.filter((s) => !groupShopIds.has(s.id));
  // Shared by the grids of current and planned lives. The window hook renders again when the size
  // changes, so a rotation gives a new width.
  const cardWidth = liveCardWidth(width);

  // The pull-to-refresh spinner needs data already on screen; the first load shows Loading
  // instead. Likewise, the "no live" message waits for an answer, so it does not appear while
  // loading or next to an error that left no data. Stories, flash sales and the invitation are
  // hidden once a category is chosen.
  return (
    <View testID="screen-Home" style={s.root}>
      <Screen
        onNearEnd={more}
        refresh={
          <RefreshControl
            refreshing={feeds.livesNow.loading && feeds.livesNow.data != null}
            onRefresh={() => void feeds.refresh()}
          />
        }
      >
        <TopBar
          signedIn={Boolean(me)}
          unread={feeds.unread}
          unreadMessages={feeds.unreadMessages}
        />

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.chips}>
          <Chip label="Tout" active={!lists.category} onPress={() => choose(null)} />
          {SHOP_CATEGORIES.map((c) => (
            <Chip key={c.key} label={c.label} active={categoryKey === c.key} onPress={() => choose(c.key)} />
          ))}
        </ScrollView>

        {!lists.category && (feeds.stories.length > 0 || feeds.followedShops.length > 0) ? (
          <StoriesRow me={me} groups={feeds.stories} extraShops={extraShops} liveShopIds={lists.shopsOnAir} />
        ) : null}

        {me ? <FollowedLivesRow lives={lists.followedLives} /> : null}

        {feeds.livesNow.error ? (
          <ErrorBox message={feeds.livesNow.error} onRetry={() => void feeds.livesNow.reload()} />
        ) : null}
        {feeds.livesNow.data == null && feeds.livesNow.loading ? <Loading /> : null}
        {lists.liveGrid.length > 0 ? (
          <View style={s.block}>
            <SectionTitle title="🔴 En direct maintenant" />
            <View style={s.liveGrid}>
              {lists.liveGrid.map((live) => (
                <LiveGridCard key={live.id} live={live} width={cardWidth} />
              ))}
            </View>
          </View>
        ) : feeds.livesNow.data != null ? (
          <Empty
            icon="radio-outline"
            title={noLiveTitle(lists.category?.label ?? null)}
            text={noLiveText(listOf(feeds.livesNow.data).length > 0)}
          />
        ) : null}

        {lists.planned.length > 0 ? (
          <View style={s.block}>
            <SectionTitle title="Bientôt en direct" />
            <View style={s.liveGrid}>
              {lists.planned.map((live) => (
                <LiveGridCard
                  key={live.id}
                  live={live}
                  width={cardWidth}
                  reminded={reminders.reminded(live.id)}
                  onRemind={() => void reminders.remind(live, live.shop?.name ?? '')}
                />
              ))}
            </View>
          </View>
        ) : null}

        {!lists.category && feeds.flash.length > 0 ? (
          <View style={s.block}>
            <SectionTitle title="⚡ Ventes flash" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.strip}>
              {feeds.flash.map((p) => (
                <ProductCard key={p.id} product={p} showShop style={s.flashCard} />
              ))}
            </ScrollView>
          </View>
        ) : null}

        {invite ? <StylesInvite /> : null}

        {feeds.forYou.data == null && feeds.forYou.loading ? <Loading /> : null}
        {lists.forYou.length > 0 ? (
          <View style={s.block}>
            <SectionTitle title={me ? 'Pour toi ✨' : 'À découvrir'} />
            <ProductGrid products={lists.forYou.slice(0, shown)} showShop source="for-you" />
          </View>
        ) : null}
      </Screen>
    </View>
  );
}

/**
 * Search is open to everyone, whereas the two icon buttons lead a visitor to the login. The counts
 * arrive as 0 for a visitor, because useHomeFeeds resets them when there is no session.
 */
function TopBar({ signedIn, unread, unreadMessages }: { signedIn: boolean; unread: number; unreadMessages: number }) {
  const palette = usePalette();
  // The union type limits the helper to the two pages that need a session.
  const open = (path: '/notifications' | '/messages') => router.push(signedIn ? path : '/login');
  return (
    <View style={s.top}>
      <LogoMark size={30} />
      <Pressable
        accessibilityRole="search"
        accessibilityLabel="Rechercher"
        onPress={() => router.push('/discover?focus=1')}
        style={[s.search, { backgroundColor: palette.inkSoft, borderColor: palette.line }]}
      >
        <Ionicons name="search" size={16} color={palette.ivoryMuted} />
        <Small numberOfLines={1}>Rechercher un live, un article…</Small>
      </Pressable>
      <IconButton icon="notifications-outline" label="Notifications" badge={unread} onPress={() => open('/notifications')} />
      <IconButton icon="chatbubble-ellipses-outline" label="Messages" badge={unreadMessages} onPress={() => open('/messages')} />
    </View>
  );
}

/**
 * Keeps no "dismissed" state. It goes away when Home computes `invite` again and finds a style
 * choice or interests on the account.
 */
function StylesInvite() {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => router.push('/onboarding')}
      style={[s.invite, { backgroundColor: palette.amberDim, borderColor: palette.line }]}
    >
      <H2>✨</H2>
      <View style={s.grow}>
        <Strong>Qu’est-ce qui te plaît ?</Strong>
        <Small>Choisis tes styles pour une page à ton goût</Small>
      </View>
      <Strong style={{ color: palette.amber }}>Choisir ›</Strong>
    </Pressable>
  );
}

/**
 * In a horizontal strip there is no column to fill, so a flash card needs a fixed width. At 150
 * wide, the 4/5 cover of ProductCard is 187.5 high. `grow` lets the invitation's text take the
 * room between the emoji and "Choisir ›".
 */
const s = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    borderRadius: radii.pill,
    borderWidth: 1,
    paddingHorizontal: 12,
  },
  chips: { flexDirection: 'row', gap: 8, paddingRight: 16 },
  block: { gap: 12 },
  liveGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 22 },
  strip: { flexDirection: 'row', gap: 12, paddingRight: 16 },
  flashCard: { width: 150 },
  invite: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radii.lg, borderWidth: 1 },
});
