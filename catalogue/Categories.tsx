// The Discover tab: the search field with its suggestions, the category grid,
// and the results of a search, a category or the personal selection.
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { appPath, go } from '../core/paths';
import { formatCount } from '../rules';
import {
  Avatar,
  Body,
  Button,
  Chip,
  Empty,
  fonts,
  H1,
  Ionicons,
  img,
  ListItem,
  Loading,
  radii,
  Screen,
  Small,
  SponsoredBadge,
  Strong,
  usePalette,
  type IconName,
} from '../ui';
import { categoryImage, categoryLabel, SHOP_CATEGORIES } from './categories';
import { drawnProducts, SORTS } from './discover';
import { ProductFeed } from './ProductFeed';
import type { ShopCard, Suggestion } from './types';
import { useDiscover, type DiscoverState } from './useDiscover';

/**
 * Repeating a parameter in the route makes it an array, and the first value wins:
 * `?category=a&category=b` gives 'a'. A missing parameter stays undefined.
 */
const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

// The pill's border shows the focus; no second ring inside it in the browser.
const noFocusRing = Platform.select<TextStyle>({
  web: { outlineWidth: 0, outlineStyle: 'none' as TextStyle['outlineStyle'] },
  default: {},
});

/**
 * DiscoverView already handles the top inset in its own SafeAreaView, so the Screen nested inside
 * it is given no edge at all. As a module constant, it is also the same array on every render.
 */
const NO_EDGES: readonly Edge[] = [];

/**
 * The Record type makes the compiler ask for an icon for every suggestion kind. DiscoverView still
 * falls back to 'search', for a kind that reaches it at run time without being in this table.
 */
const SUGGESTION_ICONS: Record<Suggestion['kind'], IconName> = {
  popular: 'trending-up',
  category: 'grid-outline',
  product: 'search',
};

/**
 * Connects the route to the discover state. The category lives in two places, the `category`
 * parameter and the state of useDiscover, and the code below keeps them in step: a changed
 * parameter is copied into the state, and going back clears both. Everything visible is left to
 * DiscoverView.
 */
export default function Categories() {
  const params = useLocalSearchParams<{ category?: string; focus?: string }>();
  // `||` rather than `??`, so that an empty `?category=` counts as no category, just like a
  // missing one.
  const category = firstParam(params.category) || null;
  const state = useDiscover(category);
  // A new incoming `category` replaces the current one.
  const [seenParam, setSeenParam] = useState(category);
  // Runs during render, so React renders again with the new category before it draws the old one.
  // Storing the parameter in seenParam is what ends the loop: with null seen and 'Robes' incoming,
  // both setters run, and the next pass compares 'Robes' with 'Robes'. Because only a changed
  // parameter gets in here, a category picked from the grid is not overwritten by later renders.
  if (seenParam !== category) {
    setSeenParam(category);
    state.setCategoryKey(category);
  }
  // Both copies have to go. If the parameter stayed at 'Robes', a later link to 'Robes' would
  // equal seenParam and the test above would ignore it.
  const clearCategory = () => {
    state.setCategoryKey(null);
    router.setParams({ category: undefined });
  };
  return (
    <View testID="screen-Categories" style={styles.root}>
      <DiscoverView state={state} autoFocus={firstParam(params.focus) === '1'} onClearCategory={clearCategory} />
    </View>
  );
}

/**
 * Holds no state of its own: each press and keystroke goes to a function of `state`, and the next
 * render chooses the content again. There are four outcomes below the field: the product feed when
 * there are articles to draw, the suggestions, the category grid when idle, or the results head
 * with Articles or Shops. The feed is kept outside Screen because it scrolls by itself and takes
 * the head and the sort row as its own header.
 */
export function DiscoverView({
  state,
  autoFocus,
  onClearCategory,
}: {
  state: DiscoverState;
  /**
   * Categories passes true only when the `focus` parameter is '1', which is what the search bar on
   * the home tab puts in its route.
   */
  autoFocus: boolean;
  onClearCategory: () => void;
}) {
  const palette = usePalette();
  const { mode } = state;
  const searching = mode.kind === 'search';
  // True when loaded articles may be drawn. Suggestions take precedence over results. The tab
  // counts only during a search: in a category, articles are listed even if `tab` is still
  // 'shops'. Null results mean the answer is still awaited.
  const listing =
    !state.showSuggestions &&
    mode.kind !== 'idle' &&
    (!searching || state.tab === 'products') &&
    state.results !== null &&
    !state.failed;
  // The stock filter and the sort work on results already loaded. An empty array has two meanings,
  // nothing to list or nothing left by the filter. Both lead to the Screen branch, where Articles
  // tells them apart.
  const drawn = listing && state.results ? drawnProducts(state.results, state.inStock, state.sort) : [];

  return (
    <SafeAreaView edges={['top']} style={[styles.root, { backgroundColor: palette.ink }]}>
      {/* Outside the lists below, so typing never loses the field when the content changes. */}
      <View style={styles.searchPad}>
        <View style={[styles.search, { backgroundColor: palette.inkSoft, borderColor: palette.line }]}>
          <Ionicons name="search" size={18} color={palette.ivoryMuted} />
          <TextInput
            testID="discover-search"
            value={state.text}
            onChangeText={state.setText}
            onSubmitEditing={() => state.submit()}
            placeholder="Rechercher un article, une boutique"
            placeholderTextColor={palette.ivoryFaint}
            returnKeyType="search"
            autoFocus={autoFocus}
            autoCorrect={false}
            style={[styles.input, noFocusRing, { color: palette.ivory }]}
          />
          {state.text ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Effacer" hitSlop={8} onPress={() => state.setText('')}>
              <Ionicons name="close-circle" size={18} color={palette.ivoryFaint} />
            </Pressable>
          ) : null}
        </View>
      </View>

      {drawn.length > 0 ? (
        <ProductFeed
          products={drawn}
          showShop
          source="search"
          header={
            <>
              <ResultsHead state={state} onClearCategory={onClearCategory} />
              <SortRow state={state} />
            </>
          }
        />
      ) : (
        <Screen edges={NO_EDGES}>
          {state.showSuggestions ? (
            <View>
              {state.suggestions.map((s, i) => (
                <ListItem
                  key={`${s.kind}:${s.text}:${i}`}
                  title={s.text}
                  subtitle={s.kind === 'category' ? 'Rayon' : null}
                  left={<Ionicons name={SUGGESTION_ICONS[s.kind] ?? 'search'} size={18} color={palette.ivoryMuted} />}
                  right={<Ionicons name="arrow-forward" size={16} color={palette.ivoryFaint} />}
                  onPress={() => state.pick(s)}
                />
              ))}
            </View>
          ) : mode.kind === 'idle' ? (
            <CategoryGrid onPick={(key) => state.setCategoryKey(key)} />
          ) : (
            <>
              <ResultsHead state={state} onClearCategory={onClearCategory} />
              {!searching || state.tab === 'products' ? <Articles state={state} /> : <Shops shops={state.shops} />}
            </>
          )}
        </Screen>
      )}
    </SafeAreaView>
  );
}

/**
 * Hands back the category's key, while the label is only for display. Inside a tile the order of
 * the children matters: the shade is drawn over the image and under the label, so that the white
 * text stays readable on a bright picture.
 */
function CategoryGrid({ onPick }: { onPick: (key: string) => void }) {
  const palette = usePalette();
  return (
    <>
      <H1>Découvrir</H1>
      <View style={styles.tiles}>
        {SHOP_CATEGORIES.map((c) => (
          <Pressable
            key={c.key}
            accessibilityRole="button"
            accessibilityLabel={c.label}
            onPress={() => onPick(c.key)}
            style={[styles.tile, { backgroundColor: palette.inkRaised }]}
          >
            <Image source={{ uri: img(categoryImage(c.image), 0.5) }} contentFit="cover" transition={150} style={StyleSheet.absoluteFill} />
            <View style={styles.tileShade} />
            <Strong style={styles.tileLabel} numberOfLines={2}>
              {c.label}
            </Strong>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * Used both as part of the feed's header and above Articles or Shops, so the head stays the same
 * when the content under it changes branch. A search inside a category shows the back row, the
 * understood terms and the two tabs; a category alone shows just the back row. An understood term
 * without a category label is printed as it came.
 */
function ResultsHead({ state, onClearCategory }: { state: DiscoverState; onClearCategory: () => void }) {
  const palette = usePalette();
  const { mode } = state;
  const searching = mode.kind === 'search';
  // A search can carry a category too, so both kinds are read. Other kinds have no such field to
  // read.
  const selected = mode.kind === 'category' || mode.kind === 'search' ? mode.category : null;
  // Null leaves the back row out, as for a search across all categories. The personal selection
  // has no category, hence its fixed title.
  const backTitle = mode.kind === 'personal' ? 'Pour toi' : (selected?.label ?? null);

  return (
    <>
      {backTitle ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Retour aux rayons" onPress={onClearCategory} style={styles.back}>
          <Ionicons name="chevron-back" size={20} color={palette.ivory} />
          <H1>{backTitle}</H1>
        </Pressable>
      ) : null}
      {searching && state.understood.length > 0 ? (
        <Body>
          {'Résultats pour : '}
          <Body style={{ color: palette.sky }}>{state.understood.map((n) => categoryLabel(n) ?? n).join(', ')}</Body>
        </Body>
      ) : null}
      {mode.kind === 'personal' ? <Small>Tes favoris d’abord, puis des articles proches de tes goûts.</Small> : null}
      {searching ? (
        <View style={styles.row}>
          <Chip label="Articles" active={state.tab === 'products'} onPress={() => state.setTab('products')} />
          <Chip label="Boutiques" active={state.tab === 'shops'} onPress={() => state.setTab('shops')} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Sets only `sort` and `inStock`; DiscoverView then derives the drawn list again. It appears in
 * the feed's header and in the last case of Articles, where the stock filter must stay within
 * reach to be switched off.
 */
function SortRow({ state }: { state: DiscoverState }) {
  const palette = usePalette();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {SORTS.map((s) => (
        <Chip key={s.key} label={s.label} active={state.sort === s.key} onPress={() => state.setSort(s.key)} />
      ))}
      <View style={[styles.separator, { backgroundColor: palette.line }]} />
      <Chip
        label={state.inStock ? '✓ En stock' : 'En stock'}
        active={state.inStock}
        onPress={() => state.setInStock(!state.inStock)}
      />
    </ScrollView>
  );
}

/**
 * Reached only when DiscoverView has no article to draw, and finds out why. The tests build on
 * each other: the length can be read because null has already returned, and whatever passes all
 * three is a loaded, non-empty list. With 8 results, all sold out, and the stock filter on, the
 * final block is shown.
 */
function Articles({ state }: { state: DiscoverState }) {
  if (state.results === null) return <Loading />;
  if (state.failed) {
    return (
      <Empty
        icon="cloud-offline-outline"
        title="Connexion difficile"
        text="Vérifie ta connexion internet."
        action={<Button title="Réessayer" onPress={state.retry} />}
      />
    );
  }
  // The answer itself is empty, so the sort row is left out: neither an order nor the stock filter
  // could bring an article back.
  if (state.results.length === 0) {
    return (
      <Empty
        icon="search"
        title="Aucun article trouvé"
        text="Essaie un autre mot, par exemple « robe », « perruque » ou « écouteurs »."
      />
    );
  }
  // Articles to draw go to the feed; here only the filter has left nothing.
  return (
    <>
      <SortRow state={state} />
      <Empty
        icon="cube-outline"
        title="Rien en stock ici"
        text="Ces articles sont en rupture pour le moment."
        action={<Button title="Voir tout" variant="ghost" onPress={() => state.setInStock(false)} />}
      />
    </>
  );
}

/**
 * Null means not loaded yet and an empty array means nothing found, so the two must not be merged.
 * A shop without a follower count is shown with 0.
 */
function Shops({ shops }: { shops: ShopCard[] | null }) {
  if (shops === null) return <Loading />;
  if (shops.length === 0) return <Empty icon="storefront-outline" title="Aucune boutique trouvée" />;
  return (
    <View>
      {shops.map((shop) => (
        <ListItem
          key={shop.id}
          title={`${shop.name}${shop.verifiedLevel === 'VERIFIED' ? ' ✓' : ''}`}
          subtitle={`${shop.city} · ${formatCount(shop.followersCount ?? 0)} abonnés`}
          left={<Avatar uri={shop.avatarUrl ?? null} name={shop.name} size={44} />}
          right={shop.sponsored ? <SponsoredBadge /> : undefined}
          onPress={() => go(appPath`/shop/${shop.slug}`)}
        />
      ))}
    </View>
  );
}

/**
 * Two tiles of 47.5% take 95% of a row, and `space-between` turns the remaining 5% into the
 * gutter; `rowGap` handles the vertical one. `overflow: 'hidden'` clips the absolutely placed
 * image to the tile's rounded corners. The input's zero vertical padding removes the platform's
 * default, so the text fits the 46-high pill.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  searchPad: { paddingHorizontal: 16, paddingTop: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: radii.pill,
    paddingHorizontal: 14,
    height: 46,
  },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15, paddingVertical: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  tile: { width: '47.5%', height: 132, borderRadius: radii.lg, overflow: 'hidden', justifyContent: 'flex-end' },
  tileShade: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.28)' },
  tileLabel: { color: '#FFFFFF', padding: 12 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  separator: { width: 1, height: 22, marginHorizontal: 4 },
});
