// The chat that runs over the live video: rows, the fading list, the pinned banner
// and the passing line of auction events. Drawn with the dark palette whatever the appearance.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { appPath, go } from '../../core/paths';
import { formatMoney } from '../../rules';
import { Avatar } from '../../ui/avatar';
import { BRAND_NAME, LogoMark } from '../../ui/brand';
import { darkColors, fonts } from '../../ui/theme';

import { playOnWeb, WEB_MOTION } from '../stage/webMotion';
import type { ChatMessage, ChatRole } from '../types';

export const CHAT_NAME_COLORS = ['#FFD34E', '#7FD1FF', '#FF9DBB', '#A7F3A0', '#FFB37A', '#C9A7FF'] as const;
/** System lines and event lines share the first name colour. */
export const SYSTEM_TEXT_COLOR = CHAT_NAME_COLORS[0];

/** Within this distance of the end the list follows new messages. */
export const FOLLOW_WITHIN_PX = 24;
/** The empty band above the first row, also the height over which a row fades out. */
export const FADE_BAND_PX = 36;
export const SCROLL_THROTTLE_MS = 32;
export const LONG_PRESS_MS = 350;

/**
 * The same colour for an author in every live and on every phone: the sum of the
 * character codes of the id (the first UTF-16 unit of each character) picks the colour.
 */
export function nameColor(userId: string): (typeof CHAT_NAME_COLORS)[number] {
  let sum = 0;
  for (const char of userId) sum += char.charCodeAt(0);
  return CHAT_NAME_COLORS[sum % CHAT_NAME_COLORS.length];
}

/** The text of a row under its author's name. */
export function rowText(m: ChatMessage): string {
  if (m.kind !== 'SYSTEM') return m.body;
  if (m.meta?.type === 'GIVEAWAY_ENTRY') return 'participe 👋';
  // The name already stands in the row's header.
  if (m.user) return m.body.replace(m.user.name, '').trim();
  return m.body;
}

export function tipText(m: ChatMessage): string {
  const amount = m.meta?.amount;
  return m.meta?.type === 'TIP' && typeof amount === 'number' && amount !== 0
    ? `a envoyé ${formatMoney(amount)} 💸`
    : m.body;
}

export function unreadLabel(count: number): string {
  const many = count > 1;
  return `↓ ${count} nouveau${many ? 'x' : ''} message${many ? 's' : ''}`;
}

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

export const distanceFromEnd = ({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) =>
  contentSize.height - layoutMeasurement.height - contentOffset.y;

function RoleBadge({ role }: { role?: ChatRole }) {
  if (!role) return null;
  const seller = role === 'SELLER';
  return (
    <View style={[styles.badge, { backgroundColor: seller ? darkColors.amber : 'rgba(255,255,255,0.22)' }]}>
      <Text style={[styles.badgeText, { color: seller ? darkColors.ink : darkColors.ivory }]}>
        {seller ? 'Vendeur' : 'Mod'}
      </Text>
    </View>
  );
}

export type ChatRowProps = {
  m: ChatMessage;
  onPress?: (m: ChatMessage) => void;
  onLongPress?: (m: ChatMessage) => void;
};

export const ChatRow = memo(function ChatRow({ m, onPress, onLongPress }: ChatRowProps) {
  if (m.kind === 'SYSTEM' && !m.user)
    return <Text style={[styles.notice, shadow.chat]}>{m.body}</Text>;

  const { user } = m;
  const system = m.kind === 'SYSTEM';
  const press = () => {
    if (onPress && user) onPress(m);
    else if (user?.username) go(appPath`/u/${user.username}`);
  };
  return (
    <Pressable
      onPress={press}
      onLongPress={onLongPress ? () => onLongPress(m) : undefined}
      delayLongPress={LONG_PRESS_MS}
      style={styles.row}
    >
      <Avatar uri={user?.avatarUrl} name={user?.name} size={28} />
      <View style={styles.column}>
        <View style={styles.header}>
          <Text
            numberOfLines={1}
            style={[styles.name, shadow.chat, { color: user ? nameColor(user.id) : darkColors.ivory }]}
          >
            {user?.name ?? ''}
          </Text>
          <RoleBadge role={m.meta?.role} />
        </View>
        <Text style={[system ? styles.systemText : styles.text, shadow.chat]}>{rowText(m)}</Text>
      </View>
    </Pressable>
  );
});

/** A user's own scroll counts for this long after a touch, a wheel turn or a drag. */
export const USER_SCROLL_MS = 800;

const WEB = Platform.OS === 'web';

/**
 * A row that fades out while it crosses the top band of the list. Its place is
 * kept in an animated value, not in state: rows moving up as old ones leave
 * redraw nothing. On the web the list's mask fades the band instead.
 */
export function FadeRow({ scrollY, children }: { scrollY: Animated.Value; children?: ReactNode }) {
  const [top] = useState(() => new Animated.Value(Number.MAX_SAFE_INTEGER));
  const opacity = useMemo(
    () =>
      Animated.subtract(scrollY, top).interpolate({
        inputRange: [-FADE_BAND_PX, 0],
        outputRange: [1, 0.12],
        extrapolate: 'clamp',
      }),
    [scrollY, top],
  );
  const onLayout = useCallback((e: LayoutChangeEvent) => top.setValue(e.nativeEvent.layout.y), [top]);
  if (WEB) return <View>{children}</View>;
  return (
    <Animated.View onLayout={onLayout} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

type ItemProps<T> = { item: T; renderItem: (item: T) => ReactNode; scrollY: Animated.Value };

// Memoised so that a new message draws one new row, not the whole list again.
const ChatItem = memo(function ChatItem({ item, renderItem, scrollY }: ItemProps<unknown>) {
  return <FadeRow scrollY={scrollY}>{renderItem(item)}</FadeRow>;
}) as <T>(props: ItemProps<T>) => ReactNode;

export type ScrollingChatProps<T extends { id: string }> = {
  data: readonly T[];
  /** Keep its identity across renders: a new one draws every row again. */
  renderItem: (item: T) => ReactNode;
  heightRatio?: number;
};

export function ScrollingChat<T extends { id: string }>({
  data,
  renderItem,
  heightRatio = 0.35,
}: ScrollingChatProps<T>) {
  const { height } = useWindowDimensions();
  const list = useRef<ScrollView>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [follow, setFollowState] = useState(true);
  const [unread, setUnread] = useState(0);
  // Read by the scroll handlers and effects without waiting for a render.
  const following = useRef(true);
  const userScrollAt = useRef(-Infinity);
  const setFollow = useCallback((on: boolean) => {
    following.current = on;
    setFollowState(on);
  }, []);

  // Counts changes of the last item, not messages: one update that adds several counts once.
  const lastId = data.length > 0 ? data[data.length - 1].id : '';
  const [seenLastId, setSeenLastId] = useState(lastId);
  if (lastId !== seenLastId) {
    setSeenLastId(lastId);
    if (lastId && !follow) setUnread((n) => n + 1);
  }

  // Whatever the rate, the newest line stays in view while following: old rows
  // leaving the top would otherwise slide the view back (the browser keeps the
  // visible rows in place), and the content height alone does not always change.
  useLayoutEffect(() => {
    if (following.current) list.current?.scrollToEnd({ animated: false });
  }, [lastId, data.length]);

  const userScrolls = useCallback(() => {
    userScrollAt.current = Date.now();
  }, []);

  const onScrollMoved = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (distanceFromEnd(e.nativeEvent) < FOLLOW_WITHIN_PX) {
        if (!following.current) setFollow(true);
        setUnread(0);
      } else if (following.current && Date.now() - userScrollAt.current < USER_SCROLL_MS) {
        // Only the viewer's own scroll stops the following, never a shift of the content.
        setFollow(false);
      }
    },
    [setFollow],
  );
  // Made once: the offset drives every row's fade on the native side.
  const onScroll = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs -- the listener reads the refs only when a scroll runs
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: !WEB,
        listener: onScrollMoved,
      }),
    [scrollY, onScrollMoved],
  );
  const settle = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setFollow(distanceFromEnd(e.nativeEvent) < FOLLOW_WITHIN_PX);
    },
    [setFollow],
  );

  const backToEnd = () => {
    setFollow(true);
    setUnread(0);
    list.current?.scrollToEnd({ animated: true });
  };

  return (
    <View>
      <Animated.ScrollView
        ref={list}
        testID="chat-list"
        style={[{ maxHeight: Math.round(height * heightRatio), flexGrow: 0 }, WEB && styles.webFade]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        onScroll={onScroll}
        onScrollBeginDrag={userScrolls}
        onTouchMove={userScrolls}
        {...(WEB ? { onWheel: userScrolls } : null)}
        onScrollEndDrag={settle}
        onMomentumScrollEnd={settle}
        onContentSizeChange={() => {
          if (following.current) list.current?.scrollToEnd({ animated: !WEB });
        }}
      >
        {data.map((item) => (
          <ChatItem key={item.id} item={item} renderItem={renderItem} scrollY={scrollY} />
        ))}
      </Animated.ScrollView>
      {unread > 0 ? (
        <View style={styles.unreadWrap}>
          <Pressable
            onPress={backToEnd}
            accessibilityRole="button"
            accessibilityLabel="Revenir aux derniers messages"
            style={styles.unread}
          >
            <Text style={styles.unreadText}>{unreadLabel(unread)}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export type LiveChatProps = {
  messages: readonly ChatMessage[];
  onPress?: (m: ChatMessage) => void;
  onLongPress?: (m: ChatMessage) => void;
};

export function LiveChat({ messages, onPress, onLongPress }: LiveChatProps) {
  const renderItem = useCallback(
    (m: ChatMessage) => <ChatRow m={m} onPress={onPress} onLongPress={onLongPress} />,
    [onPress, onLongPress],
  );
  return <ScrollingChat data={messages} renderItem={renderItem} />;
}

export function PinnedMessage({ m, onLongPress }: { m: ChatMessage; onLongPress?: (m: ChatMessage) => void }) {
  const { user } = m;
  return (
    <Pressable
      onLongPress={onLongPress ? () => onLongPress(m) : undefined}
      delayLongPress={LONG_PRESS_MS}
      style={styles.pinned}
    >
      {user ? <Avatar uri={user.avatarUrl} name={user.name} size={26} /> : <LogoMark size={26} />}
      <View style={styles.column}>
        <View style={styles.header}>
          <Ionicons name="pin" size={11} color={darkColors.amber} />
          <Text numberOfLines={1} style={styles.pinnedName}>
            {user ? user.name : BRAND_NAME}
          </Text>
          <RoleBadge role={m.meta?.role} />
        </View>
        <Text numberOfLines={2} style={styles.pinnedBody}>
          {m.body}
        </Text>
      </View>
    </Pressable>
  );
}

export type EventLineProps = {
  avatar?: string | null;
  /** Given (even empty), an avatar leads the line. */
  name?: string | null;
  text: string;
  tone?: 'amber' | 'muted';
};

export function EventLine({ avatar, name, text, tone = 'amber' }: EventLineProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const node = useRef<View>(null);
  useEffect(() => {
    const played = playOnWeb(node.current, POP_IN, { duration: 260, easing: SPRINGY });
    if (played) return () => played.cancel();
    scale.setValue(0.92);
    const spring = Animated.spring(scale, { toValue: 1, speed: 30, bounciness: 10, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [name, text, scale]);
  return (
    <Animated.View ref={node} style={[styles.event, WEB_MOTION ? null : { transform: [{ scale }] }]}>
      {name != null ? <Avatar uri={avatar} name={name} size={18} /> : null}
      <Text style={[styles.eventText, shadow.chat]}>
        {name ? <Text style={{ color: darkColors.ivory }}>{`${name} `}</Text> : null}
        <Text style={{ color: tone === 'amber' ? SYSTEM_TEXT_COLOR : darkColors.ivoryMuted }}>{text}</Text>
      </Text>
    </Animated.View>
  );
}

const POP_IN = [{ transform: 'scale(0.92)' }, { transform: 'scale(1)' }];
const SPRINGY = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

const shadow = StyleSheet.create({
  chat: { textShadowColor: 'rgba(0,0,0,0.75)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 },
});

const styles = StyleSheet.create({
  content: { paddingTop: FADE_BAND_PX, gap: 6 },
  // The web's fade of the top band: one mask over the list, nothing per row.
  webFade: {
    maskImage: `linear-gradient(to bottom, rgba(0,0,0,0.12) 0px, #000 ${FADE_BAND_PX}px)`,
  } as object,
  notice: { fontFamily: fonts.bodyStrong, fontSize: 13, color: darkColors.ivoryMuted },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontFamily: fonts.bodyStrong, fontSize: 13, flexShrink: 1 },
  text: { fontFamily: fonts.body, fontSize: 14, color: darkColors.ivory },
  systemText: { fontFamily: fonts.bodyStrong, fontSize: 14, color: SYSTEM_TEXT_COLOR },
  badge: { borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  badgeText: { fontFamily: fonts.bodyStrong, fontSize: 11.5 },
  unreadWrap: { position: 'absolute', left: 0, right: 0, bottom: 6, alignItems: 'center' },
  unread: { backgroundColor: darkColors.ivory, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  unreadText: { fontFamily: fonts.bodyStrong, fontSize: 12.5, color: darkColors.ink },
  pinned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(11,15,20,0.78)',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.18)',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  pinnedName: { fontFamily: fonts.bodyStrong, fontSize: 12, color: darkColors.ivoryMuted, flexShrink: 1 },
  pinnedBody: { fontFamily: fonts.bodyStrong, fontSize: 13, color: darkColors.ivory },
  event: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eventText: { fontFamily: fonts.bodyStrong, fontSize: 14, flexShrink: 1 },
});
