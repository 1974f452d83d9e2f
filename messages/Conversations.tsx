// The list of the user's conversations, as the inbox tab and as a stack page.
import { FlashList } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDirectMessages, useReceipts } from '../core/dm';
import { listDate } from '../core/dmDates';
import { appPath, go } from '../core/paths';
import { useApi } from '../core/useApi';
import { openStories } from '../shell';
import { Avatar, Body, Card, Chip, Header, IconButton, Ionicons, Loading, LogoMark, Row, Small, Strong, VerifiedMark, fonts, radii, usePalette } from '../ui';

import { conversationsPath } from './api';
import { unreadBadge } from './inbox';
import { Ticks } from './Ticks';
import { CONVERSATION_FILTERS, type ConversationFilter, type ConversationSummary } from './types';

export const SAFETY_NOTICE =
  'Zuvo Kemba ne te demandera jamais ton code Mobile Money ni de payer en dehors de l’app. Signale tout message suspect.';

/**
 * Goes back when there is history, otherwise replaces the current page with the given path.
 * Replacing, not pushing, means a later back does not return to the page just left.
 */
export function goBackOr(path: string) {
  if (router.canGoBack()) router.back();
  else go(path, 'replace');
}

/**
 * One component for two places: tab chooses the header, the safe-area edges, the test id and
 * whether notifications are requested. The rows on screen are kept apart from the latest response,
 * so changing filter does not empty the list.
 */
export function Conversations({ tab = false }: { tab?: boolean }) {
  const palette = usePalette();
  const [filter, setFilter] = useState<ConversationFilter>('recent');
  const { data, reload } = useApi<ConversationSummary[]>(conversationsPath(filter));
  // Only the tab's header has the bell, so the stack page passes null as its path. The hook is
  // still called in both cases, because hooks must run in the same order on every render.
  const notifications = useApi<{ unread?: number }>(tab ? '/notifications' : null);
  // A new filter starts from its own cache: the rows shown stay until its answer.
  const [rows, setRows] = useState<ConversationSummary[] | null>(Array.isArray(data) ? data : null);
  // Setting state during render makes React restart this component at once, before the old rows
  // are painted. The inequality test is essential: without it each pass would set state again and
  // loop. While data is not an array, rows stays as it was; after switching from recent to unread,
  // the recent rows remain until the unread array arrives.
  if (Array.isArray(data) && data !== rows) setRows(data);

  // Memoised so the two subscriptions below receive the same function from render to render for as
  // long as reload itself does not change.
  const refresh = useCallback(() => void reload(), [reload]);
  // An event carries no row update here: either kind simply reloads the list for the current
  // filter, so order, preview and badges all come from the server's answer.
  useDirectMessages(refresh);
  useReceipts(refresh);

  // Built once as an element because it is needed in two places: above the spinner on first load
  // and as the list's header afterwards. The filter chips thus stay usable while loading.
  const header = (
    <View style={styles.top}>
      {tab ? (
        <Header
          title="Messages"
          right={
            <IconButton
              icon="notifications-outline"
              label="Notifications et activité"
              badge={notifications.data?.unread ?? null}
              onPress={() => go('/notifications')}
            />
          }
        />
      ) : (
        <Header title="Discussions" onBack={() => goBackOr('/')} />
      )}
      <Card raised>
        <Small>{SAFETY_NOTICE}</Small>
      </Card>
      <Row wrap>
        {CONVERSATION_FILTERS.map((f) => (
          <Chip key={f.key} label={f.label} active={f.key === filter} onPress={() => setFilter(f.key)} />
        ))}
      </Row>
    </View>
  );

  // Null rows mean no answer yet and show the spinner; an empty array means an answer with no
  // conversations and shows the empty state. The write button comes last so that it is drawn over
  // the list in both cases.
  return (
    <SafeAreaView
      testID={tab ? 'screen-MessagesTab' : 'screen-Discussions'}
      edges={tab ? ['top'] : ['top', 'bottom']}
      style={[styles.page, { backgroundColor: palette.ink }]}
    >
      {rows === null ? (
        <View style={styles.fill}>
          {header}
          <Loading />
        </View>
      ) : (
        <FlashList
          data={rows}
          keyExtractor={(row) => row.id}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <View style={styles.empty}>
              <LogoMark mono size={84} />
              <Strong>Aucun message</Strong>
              <Body center muted>
                Écris à une boutique depuis sa page ou ta commande : tes discussions apparaîtront ici.
              </Body>
            </View>
          }
          renderItem={({ item }) => <ConversationRow row={item} />}
          contentContainerStyle={styles.list}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Écrire"
        onPress={() => go('/messages/new')}
        style={[styles.write, { backgroundColor: palette.amber }]}
      >
        <Ionicons name="create-outline" size={20} color={palette.onAmber} />
        <Text style={[styles.writeText, { color: palette.onAmber }]}>Écrire</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The avatar is a pressable inside the row's pressable, and the inner one takes the touch. With a
 * story it opens only the story, without one it opens the conversation like the rest of the row.
 */
export function ConversationRow({ row }: { row: ConversationSummary }) {
  const palette = usePalette();
  // A summary without a partner still gives a usable row: blank name, no picture, no mark and no
  // story, so pressing it anywhere opens the conversation.
  const partner = row.with ?? { name: '', avatarUrl: null, verified: false, story: null };
  const story = partner.story;
  const open = () => go(appPath`/messages/${row.id}`);
  // Null for a row without a disc. The bold preview and amber date follow row.unread directly, so
  // changing the badge text does not affect them.
  const badge = unreadBadge(row);
  return (
    <Pressable testID={`conversation-${row.id}`} onPress={open} accessibilityRole="button" style={styles.row}>
      <Pressable
        onPress={story ? () => openStories(story.shopId) : open}
        accessibilityRole="button"
        accessibilityLabel={story ? `Voir la story de ${partner.name}` : partner.name}
      >
        <Avatar uri={partner.avatarUrl} name={partner.name} size={52} live={Boolean(story?.unseen)} seen={Boolean(story && !story.unseen)} />
      </Pressable>
      <View style={styles.rowText}>
        <Row gap={4}>
          <Strong numberOfLines={1} style={styles.shrink}>
            {partner.name}
          </Strong>
          {partner.verified ? <VerifiedMark size={14} /> : null}
          <Text
            style={[
              styles.date,
              row.unread ? { color: palette.amber, fontFamily: fonts.bodyStrong } : { color: palette.ivoryFaint, fontFamily: fonts.body },
            ]}
          >
            {listDate(row.lastMessageAt)}
          </Text>
        </Row>
        <Row gap={4}>
          {row.lastFromMe && row.lastReceipt ? <Ticks receipt={row.lastReceipt} size={16} /> : null}
          <Text
            numberOfLines={1}
            style={[
              styles.preview,
              row.unread
                ? { color: palette.ivory, fontFamily: fonts.bodyStrong }
                : { color: palette.ivoryMuted, fontFamily: fonts.body },
            ]}
          >
            {row.lastMessageText}
          </Text>
          {badge ? (
            <View testID="unread-badge" style={[styles.disc, { backgroundColor: palette.amber }]}>
              <Text style={[styles.discText, { color: palette.onAmber }]}>{badge}</Text>
            </View>
          ) : null}
        </Row>
      </View>
    </Pressable>
  );
}

/**
 * The list's 96 bottom padding lets the last row scroll clear of the floating write button. In a
 * row, the automatic left margin pushes the date to the edge while the name shrinks and truncates.
 * The disc is a circle for one digit, since its minimum width equals its height, and widens into a
 * pill for 99+.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  top: { gap: 14, paddingBottom: 8 },
  list: { padding: 16, paddingBottom: 96 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 40, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowText: { flex: 1, gap: 4 },
  shrink: { flexShrink: 1 },
  date: { marginLeft: 'auto', fontSize: 12 },
  preview: { flex: 1, fontSize: 14 },
  disc: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  discText: { fontSize: 11, fontFamily: fonts.display },
  write: {
    position: 'absolute',
    right: 18,
    bottom: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: radii.pill,
  },
  writeText: { fontFamily: fonts.bodyStrong, fontSize: 15 },
});
