// The viewer's room of one live: the video under the header, the giveaway and
// notes cards, the chat and its input, the lot with the bid bar or the panel
// of a live that is not on air, the right rail, the hearts, the winner
// overlay and the sheets.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { appPath } from '../core/paths';
import { useCountdown } from '../core/useCountdown';
import { formatMoney } from '../rules';
import { Avatar } from '../ui/avatar';
import { VerifiedMark } from '../ui/badges';
import { Button } from '../ui/buttons';
import { img } from '../ui/img';
import { Loading } from '../ui/lists';
import { Body, Ionicons } from '../ui/text';
import { darkColors, fonts, mediaShadow, OnMedia } from '../ui/theme';

import { BidBar } from './stage/BidBar';
import { GiveawayCard, NotesSticky, WatchToWinCard } from './stage/cards';
import { EventLine, LiveChat, PinnedMessage } from './chat/chat';
import { EndedPanel } from './stage/EndedPanel';
import { FollowPrompt } from './stage/FollowPrompt';
import { GiveawaySheet } from './sheets/GiveawaySheet';
import { HeartsLayer, useHearts } from './stage/hearts';
import { LiveVideo } from './video/LiveVideo';
import { LotCard } from './stage/LotCard';
import { MaxBidSheet } from './sheets/MaxBidSheet';
import { chatPlaceholder, MessageSheet, useMyBlocks } from './moderation';
import { MoreSheet } from './sheets/MoreSheet';
import { NotesSheet } from './sheets/NotesSheet';
import { PaymentPrefsSheet } from './sheets/PaymentPrefsSheet';
import { RailButton, ShopRailButton } from './stage/rail';
import { bottomPanel, coverOf, longPressOpens, railCount, railPicture, roomView, shopSubline, statusChip, visibleChat } from './room/roomView';
import { ScheduledPanel } from './stage/ScheduledPanel';
import { ShareSheet } from './sheets/ShareSheet';
import { ShopSheet } from './sheets/ShopSheet';
import { TipSheet } from './sheets/TipSheet';
import type { ChatMessage, Live } from './types';
import { useLiveRoom, type LiveRoomView } from './room/useLiveRoom';
import { WinnerOverlay } from './stage/WinnerOverlay';

export const CHAT_MAX_LENGTH = 200;
const RAIL_BOTTOM = 250;

/** The rail stands beside the chat: raised when the controls under the chat are taller than its usual place. */
export const railBottom = (controlsHeight: number, bottomInset: number) =>
  Math.max(RAIL_BOTTOM, controlsHeight + bottomInset + 8 + 12);
const DEFAULT_WATCH_MINUTES = 5;

/** Leaving the room: back when there is a screen under it, else home. */
function useLeave() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

export function LiveRoom({ id }: { id: string }) {
  const { hearts, spawn, remove } = useHearts();
  const room = useLiveRoom(id, { spawnHeart: spawn });
  const me = useAuth()?.me ?? null;
  const router = useRouter();
  const leave = useLeave();

  const isOwner = room.live?.isOwner === true;
  const signedIn = me !== null;
  useEffect(() => {
    // The owner runs the live from the studio; a signed-out owner stays until signing in.
    const studio = appPath`/studio/live/${id}`;
    if (signedIn && isOwner && studio) router.replace(studio as never);
  }, [signedIn, isOwner, id, router]);

  const view = roomView(room);
  if (view === 'error') {
    return (
      <View style={styles.plain} testID="live-room-error">
        <OnMedia>
          <Body center>{room.error}</Body>
          <Button title="Retour" variant="ghost" onPress={leave} />
        </OnMedia>
      </View>
    );
  }
  if (view === 'loading' || !room.live) {
    return (
      <View style={styles.plain} testID="live-room-loading">
        <OnMedia>
          <Loading />
        </OnMedia>
      </View>
    );
  }
  return (
    <OnMedia>
      <RoomView id={id} live={room.live} room={room} hearts={<HeartsLayer hearts={hearts} onDone={remove} />} />
    </OnMedia>
  );
}

function RoomView({ id, live, room, hearts }: { id: string; live: Live; room: LiveRoomView; hearts: ReactNode }) {
  const { actions } = room;
  const me = useAuth()?.me ?? null;
  const router = useRouter();
  const leave = useLeave();
  const insets = useSafeAreaInsets();
  const { blocked, setBlock } = useMyBlocks(me !== null);
  const [videoShows, setVideoShows] = useState(false);
  const [chosen, setChosen] = useState<ChatMessage | null>(null);
  const [controlsHeight, setControlsHeight] = useState(0);

  const g = live.giveaway;
  const remaining = useCountdown(g?.status === 'OPEN' ? g.endsAt : null);
  const lot = live.currentLot;
  const openShop = () => {
    const shop = appPath`/shop/${live.shop.slug}`;
    if (shop) router.push(shop as never);
  };

  const onLine = me ? setChosen : undefined;
  const onLongLine = live.isModerator
    ? (m: ChatMessage) => {
        if (longPressOpens(m, true)) setChosen(m);
      }
    : undefined;

  const cover = coverOf(live);
  const typed = room.chatText.trim().length > 0;
  const panel = bottomPanel(live.status);

  return (
    <View style={styles.root} testID="live-room">
      {!videoShows && cover ? (
        <Image source={{ uri: img(cover, 160) }} blurRadius={2} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      <LiveVideo liveId={id} publish={false} active={live.status === 'LIVE'} onVideoChange={setVideoShows} />
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.85)', 'rgba(0,0,0,0.85)']}
        locations={[0, 0.22, 0.45, 0.8, 1]}
        style={StyleSheet.absoluteFill}
      />

      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]}
      >
        <RoomHeader live={live} viewers={room.viewers} onShop={openShop} onFollow={() => void actions.follow()} onLeave={leave} />

        <View style={styles.cards}>
          <View>
            {g && g.status === 'OPEN' && me ? (
              <WatchToWinCard
                watched={room.watched}
                target={(g.watchMinutes ?? DEFAULT_WATCH_MINUTES) * 60}
                done={g.entered === true}
                onPress={() => actions.openSheet('giveaway')}
              />
            ) : null}
          </View>
          {g && g.status !== 'CANCELLED' ? (
            <GiveawayCard g={g} remaining={remaining} onPress={() => actions.openSheet('giveaway')} />
          ) : null}
        </View>
        {live.notes ? (
          <View style={styles.notes}>
            <NotesSticky onPress={() => actions.openSheet('notes')} />
          </View>
        ) : null}

        <Pressable
          style={styles.videoArea}
          accessibilityLabel="Double-tapez pour envoyer des cœurs"
          onPress={(e: GestureResponderEvent) => actions.onVideoTap({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })}
        />

        <View style={styles.bottom}>
          <View style={styles.besideRail}>
            <LiveChat messages={visibleChat(room.chat, blocked)} onPress={onLine} onLongPress={onLongLine} />
            {live.pinnedMessage ? <PinnedMessage m={live.pinnedMessage} /> : null}
          </View>

          <View style={styles.bottom} onLayout={(e) => setControlsHeight(e.nativeEvent.layout.height)}>
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                value={room.chatText}
                onChangeText={actions.setChatText}
                placeholder={chatPlaceholder({ loggedIn: me !== null, ban: live.myChatBan, slowModeSeconds: live.slowModeSeconds })}
                placeholderTextColor={darkColors.ivoryMuted}
                maxLength={CHAT_MAX_LENGTH}
                editable={!live.myChatBan}
                returnKeyType="send"
                returnKeyLabel="Envoyer"
                submitBehavior="submit"
                onSubmitEditing={() => void actions.sendChat()}
                onFocus={actions.onChatFocus}
                testID="chat-input"
              />
              {typed ? (
                <RoundButton icon="send" label="Envoyer" color={darkColors.ivory} onPress={() => void actions.sendChat()} />
              ) : (
                <RoundButton icon="heart" label={`J’aime (${room.likes})`} color={darkColors.live} onPress={actions.like} />
              )}
            </View>

            {room.wonBanner ? <WonBanner banner={room.wonBanner} /> : null}

            {room.eventLine ? (
              <EventLine key={room.eventLine.key} name={room.eventLine.name} avatar={room.eventLine.avatar} text={room.eventLine.text} />
            ) : null}

            {lot ? (
              <LotCard lot={lot} saved={room.saved.has(lot.product.id)} onToggleSave={() => void actions.toggleSave(lot.product.id)} />
            ) : null}

            {panel === 'bid' ? (
              <BidBar
                lot={lot}
                meId={me?.id ?? null}
                myMax={room.myMax}
                busy={room.busy}
                onBid={actions.bid}
                onMax={actions.openMax}
                onBuy={actions.buyNow}
              />
            ) : panel === 'scheduled' ? (
              <ScheduledPanel
                scheduledAt={live.scheduledAt}
                reminded={live.hasReminder}
                onRemind={() => void actions.remind()}
                onShop={() => actions.openSheet('shop')}
              />
            ) : (
              <EndedPanel onShop={openShop} onLives={() => router.dismissTo('/')} />
            )}
          </View>
        </View>
      </KeyboardAvoidingView>

      <View style={[styles.rail, { bottom: railBottom(controlsHeight, insets.bottom) }]}>
        <RailButton icon="share-social" label="Partager" onPress={() => actions.openSheet('share')} />
        <RailButton icon="ellipsis-horizontal" label="Plus" onPress={() => actions.openSheet('more')} />
        <ShopRailButton imageUrl={railPicture(live)} count={railCount(live)} onPress={() => actions.openSheet('shop')} />
      </View>

      {hearts}
      <WinnerOverlay winner={room.winner} onDone={actions.clearWinner} />
      <RoomSheets id={id} live={live} room={room} remaining={remaining} />
      <MessageSheet
        m={chosen}
        onClose={() => setChosen(null)}
        liveId={id}
        meId={me?.id ?? null}
        canModerate={live.isModerator}
        formal={false}
        blocked={blocked}
        onBlock={setBlock}
      />
    </View>
  );
}

function RoomHeader({
  live,
  viewers,
  onShop,
  onFollow,
  onLeave,
}: {
  live: Live;
  viewers: number;
  onShop: () => void;
  onFollow: () => void;
  onLeave: () => void;
}) {
  const { shop } = live;
  const sub = shopSubline(shop, live.stats);
  const chip = statusChip(live.status, viewers);
  return (
    <View style={styles.header}>
      <Pressable style={styles.shop} onPress={onShop} accessibilityRole="button" accessibilityLabel={shop.name}>
        <Avatar uri={shop.avatarUrl} name={shop.name} size={38} />
        <View style={styles.shopText}>
          <View style={styles.shopName}>
            <Text numberOfLines={1} style={[styles.name, mediaShadow]}>
              {shop.name}
            </Text>
            {shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
          </View>
          <Text numberOfLines={1} style={[styles.sub, mediaShadow]}>
            {sub.rating ? <Text style={{ color: darkColors.amber }}>{sub.rating}</Text> : null}
            {sub.rest}
          </Text>
        </View>
      </Pressable>
      {!live.isFollowing ? (
        <Pressable style={styles.follow} onPress={onFollow} accessibilityRole="button">
          <Text style={styles.followText}>Suivre</Text>
        </Pressable>
      ) : null}
      <View style={[styles.chip, { backgroundColor: chip.tone === 'live' ? darkColors.live : 'rgba(0,0,0,0.45)' }]} testID="status-chip">
        <Ionicons name={chip.icon} size={13} color="#FFFFFF" />
        <Text style={styles.chipText}>{chip.text}</Text>
      </View>
      <Pressable onPress={onLeave} hitSlop={10} accessibilityRole="button" accessibilityLabel="Quitter le live">
        <Ionicons name="chevron-down" size={26} color={darkColors.ivory} style={mediaShadow} />
      </Pressable>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'send' | 'heart';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

function WonBanner({ banner }: { banner: NonNullable<LiveRoomView['wonBanner']> }) {
  const router = useRouter();
  const { autoPay } = banner;
  return (
    <Pressable
      style={styles.won}
      onPress={() => {
        const checkout = appPath`/checkout/${banner.orderId}`;
        if (checkout) router.push(checkout as never);
      }}
      accessibilityRole="button"
      testID="won-banner"
    >
      <Ionicons name={autoPay ? 'phone-portrait-outline' : 'card-outline'} size={22} color="#FFFFFF" />
      <View style={styles.wonText}>
        <Text style={styles.wonTitle}>{`Gagné : ${formatMoney(banner.amount)} 🎉`}</Text>
        <Text style={styles.wonSub}>
          {autoPay ? 'Valide la demande de paiement sur ton téléphone.' : 'Paie dans les 15 minutes pour le garder.'}
        </Text>
      </View>
      <Text style={styles.wonAction}>{`${autoPay ? 'Ma commande' : 'Payer'} ›`}</Text>
    </Pressable>
  );
}

function RoomSheets({ id, live, room, remaining }: { id: string; live: Live; room: LiveRoomView; remaining: number | null }) {
  const { actions, sheet } = room;
  const close = actions.closeSheet;
  return (
    <>
      <MaxBidSheet open={sheet === 'max'} onClose={close} lot={live.currentLot} myMax={room.myMax} onSubmit={actions.submitMax} />
      <ShopSheet open={sheet === 'shop'} onClose={close} live={live} />
      <TipSheet open={sheet === 'tip'} onClose={close} live={live} />
      <PaymentPrefsSheet open={sheet === 'prefs'} onClose={close} reason={room.prefsReason} onSaved={actions.onPrefsSaved} />
      <ShareSheet open={sheet === 'share'} onClose={close} live={live} />
      <GiveawaySheet
        open={sheet === 'giveaway'}
        onClose={close}
        g={live.giveaway}
        remaining={remaining}
        watched={room.watched}
        onEnter={actions.enterGiveaway}
      />
      <NotesSheet open={sheet === 'notes'} onClose={close} notes={live.notes ?? ''} canEdit={false} liveId={id} />
      <MoreSheet
        open={sheet === 'more'}
        onClose={close}
        live={live}
        onNotes={() => actions.openSheet('notes')}
        onTip={actions.openTip}
        onPrefs={actions.openPrefs}
      />
      <FollowPrompt open={sheet === 'follow'} onClose={close} live={live} onFollow={actions.follow} />
    </>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, backgroundColor: darkColors.ink, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  root: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shop: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  shopText: { flexShrink: 1 },
  shopName: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: fonts.bodyStrong, fontSize: 14, color: darkColors.ivory, flexShrink: 1 },
  sub: { fontFamily: fonts.body, fontSize: 11.5, color: darkColors.ivoryMuted },
  follow: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, backgroundColor: darkColors.amber },
  followText: { fontFamily: fonts.bodyStrong, fontSize: 12.5, color: darkColors.onAmber },
  chip: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  chipText: { fontFamily: fonts.bodyStrong, fontSize: 12, color: '#FFFFFF' },
  cards: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginTop: 10, gap: 8 },
  notes: { marginTop: 8, alignItems: 'flex-start' },
  videoArea: { flex: 1 },
  bottom: { gap: 8 },
  besideRail: { marginRight: 64, gap: 6 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: {
    flex: 1,
    height: 42,
    paddingHorizontal: 14,
    borderRadius: 21,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
    color: darkColors.ivory,
    fontFamily: fonts.body,
    fontSize: 14,
  },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pressed: { transform: [{ scale: 0.92 }] },
  won: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: darkColors.berry,
  },
  wonText: { flex: 1 },
  wonTitle: { fontFamily: fonts.display, fontSize: 15, color: '#FFFFFF' },
  wonSub: { fontFamily: fonts.body, fontSize: 12, color: 'rgba(255,255,255,0.9)' },
  wonAction: { fontFamily: fonts.bodyStrong, fontSize: 14, color: '#FFFFFF' },
  rail: { position: 'absolute', right: 10, gap: 18, alignItems: 'center' },
});
