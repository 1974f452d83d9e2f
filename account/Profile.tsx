// The profile tab: the visitor's pitch, or the member's own header with their
// favourites and followed shops.
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth, type Me } from '../core/auth';
import { apiPath, appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { ProductCard } from '../catalogue/ProductCard';
import { visibleProducts } from '../catalogue/ProductGrid';
import type { Product } from '../catalogue/types';
import { Avatar, Body, Button, Empty, Ionicons, Loading, Small, Strong, VerifiedMark, Wordmark, usePalette } from '../ui';
import { shareOrCopy } from '../ui/share';
import { BannerButton, ProfileHeader } from './ProfileHeader';
import { ownProfileView, ownShareText } from './profile';
import type { PublicProfile } from './types';

/**
 * The fields after the avatar may be absent. A row then falls back to no mark, an empty city and 0
 * followers.
 */
type FollowedShop = {
  id: string;
  slug: string;
  name: string;
  avatarUrl: string | null;
  verifiedLevel?: string | null;
  city?: string | null;
  followersCount?: number | null;
};

type TabKey = 'favorites' | 'following';
/**
 * `icon` is the filled icon's name; the unselected tab adds "-outline" to it, so a new icon must
 * exist in both forms. The array order is the order on screen.
 */
const TABS: { key: TabKey; label: string; icon: 'heart' | 'people' }[] = [
  { key: 'favorites', label: 'Favoris', icon: 'heart' },
  { key: 'following', label: 'Abonnements', icon: 'people' },
];

/**
 * Sends no request. The settings stay reachable without an account through the gear.
 */
function Guest() {
  const palette = usePalette();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Profile">
      <View style={styles.guest}>
        <Pressable
          onPress={() => router.push('/settings')}
          accessibilityRole="button"
          accessibilityLabel="Paramètres"
          hitSlop={8}
          style={styles.gear}
        >
          <Ionicons name="settings-outline" size={24} color={palette.ivory} />
        </Pressable>
        <Wordmark width={250} />
        <Body center>
          Connecte-toi avec ton e-mail pour enchérir, acheter en un clic, garder tes favoris et suivre tes boutiques
          préférées.
        </Body>
        <Button title="Se connecter" size="lg" onPress={() => router.push('/login')} style={styles.wide} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds no state: the chosen tab lives in Member, where it also decides which list is loaded.
 */
function Tabs({ tab, onChange }: { tab: TabKey; onChange: (t: TabKey) => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.tabs, { borderColor: palette.line }]}>
      {TABS.map((t) => {
        const on = t.key === tab;
        return (
          <Pressable
            key={t.key}
            onPress={() => onChange(t.key)}
            accessibilityRole="tab"
            accessibilityLabel={t.label}
            accessibilityState={{ selected: on }}
            style={[styles.tab, on && { borderBottomColor: palette.amber }]}
          >
            <Ionicons name={on ? t.icon : `${t.icon}-outline`} size={18} color={on ? palette.ivory : palette.ivoryFaint} />
            <Small style={{ color: on ? palette.ivory : palette.ivoryFaint }}>{t.label}</Small>
          </Pressable>
        );
      })}
    </View>
  );
}

/** What stands above the favourites: loading, empty, or the privacy note. */
function FavoritesTop({ products }: { products: Product[] | null }) {
  // null must be tested before the length: it means no list yet, whereas [] is a loaded list with
  // nothing in it.
  if (!products) return <Loading />;
  if (!products.length)
    return (
      <Empty
        icon="heart-outline"
        title="Pas encore de favoris"
        text="Touche le cœur sur un article (ou pendant un live) pour le garder ici. Tes favoris aident aussi à te proposer des articles à ton style."
      />
    );
  return <Small>Visibles par toi seulement</Small>;
}

/**
 * Same order of checks as for the favourites, but a filled list needs no note above it, hence null
 * at the end.
 */
function FollowingTop({ shops }: { shops: FollowedShop[] | null }) {
  if (!shops) return <Loading />;
  if (!shops.length)
    return (
      <Empty
        icon="people-outline"
        title="Aucun abonnement"
        text="Abonne-toi aux boutiques que tu aimes pour être prévenu de leurs lives."
      />
    );
  return null;
}

/**
 * Only the exact level 'VERIFIED' earns the mark; any other value or none leaves it out. The name
 * may shrink, so a long one is cut and leaves room for the mark.
 */
function ShopRow({ shop }: { shop: FollowedShop }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => go(appPath`/shop/${shop.slug}`)}
      accessibilityRole="button"
      accessibilityLabel={shop.name}
      style={styles.shopRow}
    >
      <Avatar uri={shop.avatarUrl} name={shop.name} size={48} />
      <View style={styles.grow}>
        <View style={styles.shopName}>
          <Strong numberOfLines={1} style={styles.shrink}>
            {shop.name}
          </Strong>
          {shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
        </View>
        <Small numberOfLines={1}>{`${shop.city ?? ''} · ${shop.followersCount ?? 0} abonnés`}</Small>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.ivoryFaint} />
    </Pressable>
  );
}

/**
 * The open tab gives a path to one of the two list hooks and null to the other, so one list loads
 * at a time. The public profile loads beside them and does not hold back the header.
 */
function Member({ me }: { me: Me }) {
  const palette = usePalette();
  const [tab, setTab] = useState<TabKey>('favorites');
  // No handle, or one that cannot form a path, gives null: nothing is requested and the header is
  // built from `me`.
  const pub = useApi<PublicProfile>(me.username ? safePath(me.username) : null);
  const saved = useApi<Product[]>(tab === 'favorites' ? '/me/saved' : null);
  const following = useApi<FollowedShop[]>(tab === 'following' ? '/shops/following' : null);
  // `pub.data` is empty until the public profile answers, so the view has to be usable from `me`
  // alone; a seller's follower count is already shown then.
  const view = ownProfileView(me, pub.data);
  // Anything but an array counts as not loaded and shows the loader. The empty state is judged on
  // what visibleProducts leaves, not on the raw answer.
  const products = Array.isArray(saved.data) ? visibleProducts(saved.data) : null;
  const shops = Array.isArray(following.data) ? following.data : null;

  // Taken out of the three results so that onRefresh depends on the functions and not on the
  // objects around them.
  const { reload: r1 } = pub;
  const { reload: r2 } = saved;
  const { reload: r3 } = following;
  const onRefresh = useCallback(() => {
    void r1();
    // Only the open tab's list is reloaded, as the other has no path. `tab` must stay in the
    // dependencies, or the pull would keep reloading the list of the earlier tab.
    if (tab === 'favorites') void r2();
    else void r3();
  }, [r1, r2, r3, tab]);

  // Built once per render and handed to whichever list is shown as its header. The lists have
  // different keys, so changing tab mounts a new list and header, and the two-column layout and
  // scroll position do not carry over. The loader or empty state sits in here, which is why the
  // lists can be given [] while nothing is loaded.
  const top: ReactElement = (
    <View>
      <ProfileHeader
        profile={view}
        topRight={
          <>
            <BannerButton icon="gift-outline" label="Invite tes amis : 1 000 F offerts" onPress={() => router.push('/referral')} />
            <BannerButton
              icon="share-social-outline"
              label="Partager mon profil"
              onPress={() => void shareOrCopy(ownShareText(me.username), 'Message copié')}
            />
            <BannerButton icon="settings-outline" label="Paramètres" onPress={() => router.push('/settings')} />
          </>
        }
        actions={
          <>
            <Button title="Modifier" variant="ghost" size="sm" onPress={() => router.push('/profile-edit')} />
            <Button title="Commandes" variant="ghost" size="sm" onPress={() => router.push('/orders')} />
            {me.isVendor ? (
              <Button title="Studio" size="sm" onPress={() => router.push('/studio')} />
            ) : (
              <Button title="Vendre" size="sm" onPress={() => router.push('/sell')} />
            )}
          </>
        }
      />
      <Tabs tab={tab} onChange={setTab} />
      <View style={styles.notice}>
        {tab === 'favorites' ? <FavoritesTop products={products} /> : <FollowingTop shops={shops} />}
      </View>
    </View>
  );
  // The pull reloads; its spinner springs back at once.
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;

  // Favourites and followed shops may grow long: both lists are virtualised
  // under the header, which scrolls with them.
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Profile">
      {tab === 'favorites' ? (
        <FlashList
          key="favorites"
          data={products ?? []}
          numColumns={2}
          keyExtractor={(p) => p.id}
          ListHeaderComponent={top}
          refreshControl={refresh}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item, index }) => (
            <View style={[styles.cell, index % 2 === 0 ? styles.left : styles.right]}>
              <ProductCard product={item} showShop />
            </View>
          )}
        />
      ) : (
        <FlashList
          key="following"
          data={shops ?? []}
          keyExtractor={(shop) => shop.id}
          ListHeaderComponent={top}
          refreshControl={refresh}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item }) => <ShopRow shop={item} />}
        />
      )}
    </SafeAreaView>
  );
}

/** "/users/{username}", or none for a handle that cannot be one path segment. */
function safePath(username: string): string | null {
  // apiPath throws on a handle it cannot turn into one segment. This runs while Member renders, so
  // an uncaught throw would take down the whole tab; null merely skips the request.
  try {
    return apiPath`/users/${username}`;
  } catch {
    return null;
  }
}

export default function Profile() {
  const me = useAuth()?.me ?? null;
  // Two components, not one with branches, so Member's hooks run only with a member at hand.
  // Signing out unmounts it, and the next sign-in starts on the favourites again.
  return me ? <Member me={me} /> : <Guest />;
}

/**
 * Left and right cells mirror each other, 16 outside and 6 inside, so both cards are equally wide
 * with 12 between them. The tab's transparent 2-point border reserves the space of the selected
 * one, so switching shifts nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  guest: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 18 },
  gear: { position: 'absolute', top: 12, right: 16 },
  wide: { alignSelf: 'stretch' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, marginTop: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  notice: { padding: 16, paddingBottom: 10 },
  listEnd: { paddingBottom: 32 },
  cell: { paddingBottom: 12 },
  left: { paddingLeft: 16, paddingRight: 6 },
  right: { paddingLeft: 6, paddingRight: 16 },
  shopRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  shopName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
});
