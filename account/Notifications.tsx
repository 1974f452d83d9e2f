// The member's activity feed: shortcuts by role, then the notifications.
import { FlashList } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { useAuth } from '../core/auth';
import { useApi } from '../core/useApi';
import { Button, Empty, H2, Header, Ionicons, Loading, Small, Strong, usePalette } from '../ui';
import { backOr } from './nav';
import { ago, notificationIcon, openNotification, shortcutBadge, shortcutsFor, type ShortcutSpec } from './notifications';
import type { DashboardCounts, Notification, NotificationList } from './types';

/**
 * Draws one round shortcut and holds no state: the caller resolves the colour and the navigation.
 * The label also serves as the accessibility name and as part of the badge's test id, so renaming
 * a shortcut changes both.
 */
export function Shortcut({
  icon,
  label,
  badge,
  tint,
  onPress,
}: {
  icon: ShortcutSpec['icon'];
  label: string;
  badge?: number | null;
  tint: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  // An empty result draws no badge at all, so a count that is not loaded yet leaves the disc bare.
  // A count of 120 comes back as "99+".
  const shown = shortcutBadge(badge);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.shortcut}>
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <Ionicons name={icon} size={26} color="#FFFFFF" />
        {shown ? (
          <View style={[styles.badge, { backgroundColor: palette.live }]} testID={`badge-${label}`}>
            <Text style={styles.badgeText}>{shown}</Text>
          </View>
        ) : null}
      </View>
      <Small numberOfLines={1}>{label}</Small>
    </Pressable>
  );
}

/**
 * `unread` comes from the parent and is not derived from `n`, because a row may keep its dot after
 * `readAt` is set. With the same `n` and the same `unread`, memo skips the row, which then also
 * keeps the age text it was last drawn with.
 */
const NotificationRow = memo(function NotificationRow({ n, unread }: { n: Notification; unread: boolean }) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => openNotification(n)}
      accessibilityRole="button"
      style={styles.row}
      testID={`notification-${n.id}`}
    >
      <View style={[styles.tile, { backgroundColor: palette.inkSoft }]}>
        <Ionicons name={notificationIcon(n)} size={20} color={unread ? palette.amber : palette.ivoryMuted} />
      </View>
      <View style={styles.rowText}>
        <Strong numberOfLines={1}>{n.title}</Strong>
        <Small numberOfLines={2}>
          {n.body} · {ago(n.createdAt)}
        </Small>
      </View>
      {unread ? <View style={[styles.dot, { backgroundColor: palette.amber }]} testID={`unread-${n.id}`} /> : null}
    </Pressable>
  );
});

/** Marks everything read whenever the held count turns to a new value above 0. */
function useReadAll(unread: number | undefined) {
  // The last count held, not the last one sent: 2, then 0 once read, then 2
  // new ones is a change and must be marked read again.
  const held = useRef<number | undefined>(undefined);
  // Counts of 2, 0, 2 send on the first and the third. An unchanged count does not even run the
  // effect again.
  useEffect(() => {
    const previous = held.current;
    // Stored before the early return, so that 0 and undefined are remembered too. If only sent
    // counts were kept, the second 2 in 2, 0, 2 would look unchanged and never be sent.
    held.current = unread;
    // The count is undefined while loading or signed out. The comparison with the previous count
    // also stops a second POST when React's strict mode runs the effect twice in development.
    if (typeof unread !== 'number' || unread <= 0 || previous === unread) return;
    api('/notifications/read-all', { method: 'POST' }).catch(() => {
      // the next opening with unread notifications sends it again
    });
  }, [unread]);
}

/**
 * The rows shown unread during this visit keep their dot until the screen
 * is left, even when the opening reload (racing the read-all) already brings
 * them read: the member sees what was new.
 */
function useUnreadThisVisit(items: Notification[] | null) {
  // A ref and not state, since adding an id needs no render: a row is already drawn unread by its
  // `readAt` when its id is first stored.
  const seen = useRef(new Set<string>());
  // Nothing happens on focus; the inner function is the cleanup, which runs on blur and on
  // unmount. The empty dependency list matters: with a new callback at each render the cleanup
  // would run each time and forget the ids in the middle of a visit.
  useFocusEffect(
    useCallback(
      () => () => {
        seen.current = new Set();
      },
      [],
    ),
  );
  // Runs after the render that brought the rows. If the cache gives n1 unread, its id is stored
  // here; when the reload then gives n1 read, the id is still in the set and the dot stays.
  useEffect(() => {
    for (const n of items ?? []) if (n.readAt == null) seen.current.add(n.id);
  }, [items]);
  // Reads the set at the time of the call, so each render of the list sees the ids stored so far.
  return (n: Notification) => n.readAt == null || seen.current.has(n.id);
}

export default function Notifications() {
  const me = useAuth()?.me ?? null;
  const palette = usePalette();
  // A null path sends no request. This lets the hooks run in the same order for visitors and
  // members, with the choice made in the argument.
  const list = useApi<NotificationList>(me ? '/notifications' : null);
  const dashboard = useApi<DashboardCounts>(me?.isVendor ? '/shops/mine/dashboard' : null);
  // Passing undefined for a visitor keeps a count left in `list` from sending a read-all without a
  // member.
  useReadAll(me ? list.data?.unread : undefined);
  // null means not loaded and [] means loaded but empty. The header shows its loader for the
  // first, the list its empty state for the second.
  const items = list.data?.items ?? null;
  const isUnread = useUnreadThisVisit(items);

  const back = useCallback(() => backOr('/'), []);
  // The reload functions are taken out so that onRefresh depends on them and not on the whole
  // result objects.
  const { reload: reloadList } = list;
  const { reload: reloadDashboard } = dashboard;
  const vendor = Boolean(me?.isVendor);
  const onRefresh = useCallback(() => {
    void reloadList();
    // A buyer's dashboard hook has no path, so there is nothing to reload.
    if (vendor) void reloadDashboard();
  }, [reloadList, reloadDashboard, vendor]);

  // This return must stay below all the hooks, or their order would change when the member signs
  // in or out.
  if (!me) {
    return (
      <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Notifications">
        <View style={styles.padded}>
          <Header title="Notifications" onBack={back} />
          <Empty
            icon="notifications"
            title="Tes notifications"
            text="Connecte-toi pour suivre tes commandes et être prévenu des lives."
            action={<Button title="Se connecter" onPress={() => router.push('/login')} />}
          />
        </View>
      </SafeAreaView>
    );
  }

  // A shortcut's tint is either the word 'accent', drawn in the palette's amber, or a colour used
  // as it is. Its `badge` names a field of the dashboard counts, which gives undefined, hence no
  // badge, until they arrive.
  const head = (
    <View style={styles.head}>
      <Header title="Notifications" onBack={back} />
      <View style={styles.shortcuts}>
        {shortcutsFor(vendor).map((s) => (
          <Shortcut
            key={s.label}
            icon={s.icon}
            label={s.label}
            tint={s.tint === 'accent' ? palette.amber : s.tint}
            badge={s.badge ? dashboard.data?.[s.badge] : null}
            onPress={() => router.push(s.path as never)}
          />
        ))}
      </View>
      <H2>Activité</H2>
      {items === null ? <Loading /> : null}
    </View>
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: palette.ink }]} testID="screen-Notifications">
      <FlashList
        data={items ?? []}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => <NotificationRow n={item} unread={isUnread(item)} />}
        ListHeaderComponent={head}
        ListEmptyComponent={
          items === null ? null : (
            <Empty
              icon="notifications"
              title="Rien de neuf pour l’instant"
              text="Abonne-toi à des boutiques : tu seras prévenu dès qu’elles passent en live."
            />
          )
        }
        contentContainerStyle={styles.padded}
        // The pull reloads; its spinner is not shown.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </SafeAreaView>
  );
}

/**
 * The radii are half the sizes, which makes discs and tiles round; change them together. The badge
 * is a 22-point circle for one digit, and its minimum width with side padding lets it stretch for
 * "99+".
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 16, paddingBottom: 32 },
  head: { gap: 14, marginBottom: 6 },
  shortcuts: { flexDirection: 'row' },
  shortcut: { flex: 1, alignItems: 'center', gap: 6 },
  disc: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  tile: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 2 },
  dot: { width: 9, height: 9, borderRadius: 5 },
});
