// The viewer's room of one live: the video under the header, the giveaway and
// notes cards, the chat and its input, the lot with the bid bar or the panel
// of a live that is not on air, the right rail, the hearts, the winner
// overlay and the sheets.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { appPath } from '../core/paths';
import { formatMoney } from '../rules';
import { BANNER_ROOM, useOfflineBannerShown } from '../shell/bannerShown';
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
import { createHeartSpawner, SpawnedHearts, type HeartSpawner } from './stage/hearts';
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
import type { ChatMessage, Giveaway, Live, Lot } from './types';
import type { RoomState } from './room/liveRoom';
import { RoomProvider, shallowEqual, useRoomActions, useRoomSlice, useRoomSliceEvery } from './room/roomContext';
import { useRoomController, type LiveRoomView } from './room/useLiveRoom';
import { useSecondsLeft } from './room/useSecondsLeft';
import { WinnerOverlay } from './stage/WinnerOverlay';

/**
 * Limit given to the chat's TextInput, counted on the raw text, so leading and trailing spaces use
 * it up too.
 */
export const CHAT_MAX_LENGTH = 200;
/**
 * Smallest distance of the rail from the bottom. With controls 180 high and an inset of 34,
 * railBottom compares 250 with 180 + 34 + 8 + 12 = 234 and keeps 250; controls 260 high give 314.
 * The 8 matches the bottom padding of the content, and the 12 is the gap left above the controls.
 */
const RAIL_BOTTOM = 250;

/** The rail stands beside the chat: raised when the controls under the chat are taller than its usual place. */
export const railBottom = (controlsHeight: number, bottomInset: number) =>
  Math.max(RAIL_BOTTOM, controlsHeight + bottomInset + 8 + 12);
/**
 * Stands in when a giveaway has no watchMinutes: 5 × 60 makes a target of 300 seconds. An explicit
 * 0 is kept, because the fallback uses ??.
 */
const DEFAULT_WATCH_MINUTES = 5;

/** Leaving the room: back when there is a screen under it, else home. */
function useLeave() {
  const router = useRouter();
  return useCallback(() => {
    // Asked at the press rather than at render, so the answer fits the navigation stack of that
    // moment. Replacing, instead of pushing home, leaves no room behind it to come back to.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);
}

// Each part of the room reads the slice it draws from the room's store, so an
// event redraws what it changes: a viewer count the chip, a like the count and
// the hearts, a chat line the chat. Changes are drawn once per frame.
const selectView = (s: RoomState) => roomView(s.feed);
/**
 * These selectors live at module level so that they stay the same function from one render to the
 * next. One that builds a new object on each call, such as selectRail, is read with shallowEqual,
 * because two fresh objects are never identical even when their fields are.
 */
const selectError = (s: RoomState) => s.feed.error;
/**
 * The strict comparison gives false, not undefined, while no live is held, so the redirect effect
 * sees a plain boolean.
 */
const selectIsOwner = (s: RoomState) => s.feed.live?.isOwner === true;
/**
 * Read in two ways: RoomView passes sameApartFromLots to ignore lot changes, while the shop sheet
 * reads it without that filter to follow them.
 */
const selectLive = (s: RoomState) => s.feed.live;
const selectLot = (s: RoomState) => s.feed.live?.currentLot ?? null;
const selectCover = (s: RoomState) => (s.feed.live ? coverOf(s.feed.live) : null);
const selectRail = (s: RoomState) =>
  s.feed.live ? { picture: railPicture(s.feed.live), count: railCount(s.feed.live) } : { picture: null, count: 0 };

/**
 * The live as the room's frame draws it: a new lot or a bid changes only the
 * parts that read the lots themselves (the lot card, the bid bar, the rail, the
 * cover), not the whole room.
 */
export function sameApartFromLots(a: Live | null, b: Live | null): boolean {
  // The same reference is equal at once, which also covers null against null; the next line then
  // settles the case where just one side is null.
  if (a === b) return true;
  if (!a || !b) return false;
  // The keys of both sides are joined so that a field present on one side only is compared as
  // well. Two lives that differ in currentLot alone give true; a status going from SCHEDULED to
  // LIVE gives false.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key === 'lots' || key === 'currentLot') continue;
    // Nested values such as shop or giveaway are compared by reference. A change inside them is
    // seen only if the nested object is replaced; one altered in place would leave the room drawn
    // as before.
    if (!Object.is(a[key as keyof Live], b[key as keyof Live])) return false;
  }
  return true;
}

export function LiveRoom({ id }: { id: string }) {
  // createHeartSpawner is passed, not called, so React runs it once per mount. The controller gets
  // its spawn function and SpawnedHearts gets the spawner itself; both must hold the same one for
  // a heart sent by the room to appear on screen.
  const [spawner] = useState(createHeartSpawner);
  const room = useRoomController(id, { spawnHeart: spawner.spawn });
  return (
    <RoomProvider room={room}>
      <RoomScreen id={id} spawner={spawner} />
    </RoomProvider>
  );
}

/**
 * Chooses between the error, the loading view and the room, and sends a signed-in owner away. It
 * reads just the view name, the error and the ownership, so a bid or a chat line that leaves these
 * alone gives it nothing new to draw.
 */
function RoomScreen({ id, spawner }: { id: string; spawner: HeartSpawner }) {
  const view = useRoomSlice(selectView);
  const error = useRoomSlice(selectError);
  const isOwner = useRoomSlice(selectIsOwner);
  const me = useAuth()?.me ?? null;
  const router = useRouter();
  const leave = useLeave();

  // Reduced to a boolean so that a new me object for a viewer who is still signed in does not run
  // the redirect again.
  const signedIn = me !== null;
  useEffect(() => {
    // The owner runs the live from the studio; a signed-out owner stays until signing in.
    const studio = appPath`/studio/live/${id}`;
    // Waits for both the sign-in and the ownership, whichever comes last, as each is a dependency
    // of the effect. replace takes the room off the stack; with push, going back would land here
    // and redirect once more. The path is also checked, so nothing happens when appPath yields
    // none.
    if (signedIn && isOwner && studio) router.replace(studio as never);
  }, [signedIn, isOwner, id, router]);

  if (view === 'error') {
    return (
      <View style={styles.plain} testID="live-room-error">
        <OnMedia>
          <Body center>{error}</Body>
          <Button title="Retour" variant="ghost" onPress={leave} />
        </OnMedia>
      </View>
    );
  }
  // RoomView is mounted only past this return. If the room falls back to loading or to an error,
  // its local state, such as the chosen message and the measured height, is lost and starts
  // afresh.
  if (view === 'loading') {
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
      <RoomView id={id} spawner={spawner} />
    </OnMedia>
  );
}

/**
 * Lays out the room and holds what belongs to the screen alone: whether the video shows, the
 * chosen message and the height of the controls. Its props stay the same for one room, so it
 * redraws through its own hooks. Fast-changing values, such as likes, viewers and chat lines, are
 * read by the small components below it and should not be read here.
 */
const RoomView = memo(function RoomView({ id, spawner }: { id: string; spawner: HeartSpawner }) {
  // Because lot changes are ignored, live.lots and live.currentLot can be out of date in this
  // object. Neither this component nor a child given this live may draw from them; those parts
  // select the lot or the live from the store themselves.
  const live = useRoomSlice(selectLive, sameApartFromLots);
  const actions = useRoomActions();
  const me = useAuth()?.me ?? null;
  const router = useRouter();
  const leave = useLeave();
  const insets = useSafeAreaInsets();
  const { blocked, setBlock } = useMyBlocks(me !== null);
  // LiveVideo reports through onVideoChange; until it reports true, the blurred cover fills the
  // space behind it.
  const [videoShows, setVideoShows] = useState(false);
  // Both the content of the message sheet and its open state: null means closed.
  const [chosen, setChosen] = useState<ChatMessage | null>(null);
  // Starts at 0, so the rail takes its usual place until the first layout reports a height.
  const [controlsHeight, setControlsHeight] = useState(0);

  // The hooks run before the null check on live, hence the optional chaining. Taking out the slug
  // lets openShop stay the same function when other fields of the live change.
  const shopSlug = live?.shop.slug;
  const openShop = useCallback(() => {
    const shop = appPath`/shop/${shopSlug}`;
    if (shop) router.push(shop as never);
  }, [router, shopSlug]);
  // void drops the result, so the handler returns nothing to the button that calls it.
  const follow = useCallback(() => void actions.follow(), [actions]);
  // Taken out so that the callbacks below depend on this function alone. It is called detached
  // from actions, so it must not rely on this.
  const openSheet = actions.openSheet;
  const openGiveaway = useCallback(() => openSheet('giveaway'), [openSheet]);
  const openNotes = useCallback(() => openSheet('notes'), [openSheet]);
  const openShare = useCallback(() => openSheet('share'), [openSheet]);
  const openMore = useCallback(() => openSheet('more'), [openSheet]);
  const openShopSheet = useCallback(() => openSheet('shop'), [openSheet]);
  const onVideoTap = useCallback(
    (e: GestureResponderEvent) => actions.onVideoTap({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }),
    [actions],
  );
  // Stable, so that the memoised chat rows stay as they are at each room update.
  const onLongLine = useCallback((m: ChatMessage) => {
    // The fixed true holds because this handler is given to the chat only when live.isModerator is
    // set.
    if (longPressOpens(m, true)) setChosen(m);
  }, []);
  const closeMessage = useCallback(() => setChosen(null), []);
  // Measures the inner block, from the chat input down to the bid bar or panel. The height changes
  // when the won banner or the event line comes and goes, and the rail moves with it.
  const onControlsLayout = useCallback((e: LayoutChangeEvent) => setControlsHeight(e.nativeEvent.layout.height), []);

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!live) return null;
  // A value other than 'bid' or 'scheduled' falls through to the ended panel.
  const panel = bottomPanel(live.status);
  // The watch card needs an OPEN giveaway and a signed-in viewer; the giveaway card shows for any
  // status but CANCELLED. The View round the watch card stays even when empty, because with
  // space-between a lone giveaway card would move to the left edge.
  const g = live.giveaway;

  return (
    <View style={styles.root} testID="live-room">
      {!videoShows ? <RoomCover /> : null}
      <LiveVideo liveId={id} publish={false} active={live.status === 'LIVE'} onVideoChange={setVideoShows} />
      <LinearGradient
        pointerEvents="none"
        colors={SHADE.colors}
        locations={SHADE.locations}
        style={StyleSheet.absoluteFill}
      />

      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]}
      >
        <RoomHeader live={live} onShop={openShop} onFollow={follow} onLeave={leave} />

        <View style={styles.cards}>
          <View>{g && g.status === 'OPEN' && me ? <WatchCard g={g} onPress={openGiveaway} /> : null}</View>
          {g && g.status !== 'CANCELLED' ? <RoomGiveawayCard g={g} onPress={openGiveaway} /> : null}
        </View>
        {live.notes ? (
          <View style={styles.notes}>
            <NotesSticky onPress={openNotes} />
          </View>
        ) : null}

        <Pressable style={styles.videoArea} accessibilityLabel="Double-tapez pour envoyer des cœurs" onPress={onVideoTap} />

        <View style={styles.bottom}>
          <View style={styles.besideRail}>
            <RoomChat blocked={blocked} onPress={me ? setChosen : undefined} onLongPress={live.isModerator ? onLongLine : undefined} />
            {live.pinnedMessage ? <PinnedMessage m={live.pinnedMessage} /> : null}
          </View>

          <View style={styles.bottom} onLayout={onControlsLayout}>
            <ChatInput live={live} signedIn={me !== null} />
            <RoomWonBanner />
            <RoomEventLine />
            <RoomLotCard />

            {panel === 'bid' ? (
              <RoomBidBar meId={me?.id ?? null} />
            ) : panel === 'scheduled' ? (
              <ScheduledPanel
                scheduledAt={live.scheduledAt}
                reminded={live.hasReminder}
                onRemind={() => void actions.remind()}
                onShop={openShopSheet}
              />
            ) : (
              <EndedPanel onShop={openShop} onLives={() => router.dismissTo('/')} />
            )}
          </View>
        </View>
      </KeyboardAvoidingView>

      <View style={[styles.rail, { bottom: railBottom(controlsHeight, insets.bottom) }]}>
        <RailButton icon="share-social" label="Partager" onPress={openShare} />
        <RailButton icon="ellipsis-horizontal" label="Plus" onPress={openMore} />
        <RoomShopButton onPress={openShopSheet} />
      </View>

      <SpawnedHearts spawner={spawner} />
      <RoomWinner />
      <RoomSheets id={id} live={live} />
      <MessageSheet
        m={chosen}
        onClose={closeMessage}
        liveId={id}
        meId={me?.id ?? null}
        canModerate={live.isModerator}
        formal={false}
        blocked={blocked}
        onBlock={setBlock}
      />
    </View>
  );
});

/**
 * Colours and locations pair up by index, so both lists must keep the same length. The shade fades
 * from half black at the top to clear at 22% of the height, stays clear to 45%, darkens to 0.85 at
 * 80% and holds that to the bottom, behind the chat and the controls.
 */
const SHADE = {
  colors: ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.85)', 'rgba(0,0,0,0.85)'] as const,
  locations: [0, 0.22, 0.45, 0.8, 1] as const,
};

const selectChat = (s: RoomState) => s.feed.chat;
/**
 * The chat is drawn at most this often: a flood of lines then costs a few
 * drawings a second instead of one per frame, and nobody reads faster.
 */
export const CHAT_DRAW_MS = 120;
const selectViewers = (s: RoomState) => s.feed.viewers;
const selectLikes = (s: RoomState) => s.feed.likes;
const selectChatText = (s: RoomState) => s.acts.chatText;
/**
 * In seconds: WatchCard sets it against a target of minutes × 60.
 */
const selectWatched = (s: RoomState) => s.acts.watched;
const selectWonBanner = (s: RoomState) => s.feed.wonBanner;
const selectEventLine = (s: RoomState) => s.feed.eventLine;
const selectWinner = (s: RoomState) => s.feed.winner;
/**
 * Builds a new object on each call, so its reader has to compare with shallowEqual.
 */
const selectBar = (s: RoomState) => ({ myMax: s.acts.myMax, busy: s.acts.busy });

const RoomChat = memo(function RoomChat({
  blocked,
  onPress,
  onLongPress,
}: {
  /**
   * A change must come as a new Set: the memo on the messages compares the reference, so adding to
   * the same Set would leave a blocked person's lines on screen.
   */
  blocked: ReadonlySet<string>;
  /**
   * Absent for a signed-out viewer, who then cannot open the message sheet from a line.
   */
  onPress?: (m: ChatMessage) => void;
  onLongPress?: (m: ChatMessage) => void;
}) {
  // At 120 ms, this allows about eight drawings a second however many lines arrive.
  const chat = useRoomSliceEvery(CHAT_DRAW_MS, selectChat);
  // Filtered only when the chat or the block list changes, so a redraw for another reason hands
  // LiveChat the same array.
  const messages = useMemo(() => visibleChat(chat, blocked), [chat, blocked]);
  return <LiveChat messages={messages} onPress={onPress} onLongPress={onLongPress} />;
});

const ViewersChip = memo(function ViewersChip({ status }: { status: Live['status'] }) {
  const viewers = useRoomSlice(selectViewers);
  // The status comes from the parent and the count from the store, so a viewer joining redraws
  // this chip and not the header around it.
  const chip = statusChip(status, viewers);
  return (
    <View style={[styles.chip, { backgroundColor: chip.tone === 'live' ? darkColors.live : 'rgba(0,0,0,0.45)' }]} testID="status-chip">
      <Ionicons name={chip.icon} size={13} color="#FFFFFF" />
      <Text style={styles.chipText}>{chip.text}</Text>
    </View>
  );
});

const WatchCard = memo(function WatchCard({ g, onPress }: { g: Giveaway; onPress: () => void }) {
  // The watched time is read here rather than in RoomView, so that its progress redraws this card
  // alone.
  const watched = useRoomSlice(selectWatched);
  return (
    <WatchToWinCard
      watched={watched}
      target={(g.watchMinutes ?? DEFAULT_WATCH_MINUTES) * 60}
      done={g.entered === true}
      onPress={onPress}
    />
  );
});

const RoomGiveawayCard = memo(function RoomGiveawayCard({ g, onPress }: { g: Giveaway; onPress: () => void }) {
  // Passing null when the giveaway is not OPEN leaves the hook with no end time to count down to.
  const remaining = useSecondsLeft(g.status === 'OPEN' ? g.endsAt : null);
  return <GiveawayCard g={g} remaining={remaining} onPress={onPress} />;
});

const ChatInput = memo(function ChatInput({ live, signedIn }: { live: Live; signedIn: boolean }) {
  const actions = useRoomActions();
  // The text is held in the room's store, not in local state, which is why sendChat takes no
  // argument. A key press redraws this row and leaves the rest of the room alone.
  const chatText = useRoomSlice(selectChatText);
  // Three spaces trim to length 0 and keep the like button. The untrimmed text is still what the
  // input shows, as trimming it there would remove a space while a sentence is being typed.
  const typed = chatText.trim().length > 0;
  // Shared by the send button and the keyboard's send key. The key does not look at typed, so the
  // action can also be reached with blank text. With submitBehavior "submit", the input keeps its
  // focus after sending, ready for the next line.
  const send = useCallback(() => void actions.sendChat(), [actions]);
  return (
    <View style={styles.inputRow}>
      <TextInput
        style={styles.input}
        value={chatText}
        onChangeText={actions.setChatText}
        placeholder={chatPlaceholder({ loggedIn: signedIn, ban: live.myChatBan, slowModeSeconds: live.slowModeSeconds })}
        placeholderTextColor={darkColors.ivoryMuted}
        maxLength={CHAT_MAX_LENGTH}
        editable={!live.myChatBan}
        returnKeyType="send"
        returnKeyLabel="Envoyer"
        submitBehavior="submit"
        onSubmitEditing={send}
        onFocus={actions.onChatFocus}
        testID="chat-input"
      />
      {typed ? <RoundButton icon="send" label="Envoyer" color={darkColors.ivory} onPress={send} /> : <LikeButton />}
    </View>
  );
});

/**
 * Apart from ChatInput so that a stream of likes does not redraw the text field while someone
 * types.
 */
const LikeButton = memo(function LikeButton() {
  const actions = useRoomActions();
  const likes = useRoomSlice(selectLikes);
  // The count appears only in the accessibility label, since RoundButton draws just the icon. A
  // count of 41 reads as "J’aime (41)".
  return <RoundButton icon="heart" label={`J’aime (${likes})`} color={darkColors.live} onPress={actions.like} />;
});

const RoomWonBanner = memo(function RoomWonBanner() {
  const banner = useRoomSlice(selectWonBanner);
  return banner ? <WonBanner banner={banner} /> : null;
});

const RoomEventLine = memo(function RoomEventLine() {
  const line = useRoomSlice(selectEventLine);
  // A new key makes React mount a new EventLine, so two events with the same name and text in a
  // row still count as two lines.
  return line ? <EventLine key={line.key} name={line.name} avatar={line.avatar} text={line.text} /> : null;
});

const RoomCover = memo(function RoomCover() {
  // Null, and so nothing drawn, when there is no live or no cover; the room's black background
  // then shows.
  const cover = useRoomSlice(selectCover);
  return cover ? <Image source={{ uri: img(cover, 160) }} blurRadius={2} contentFit="cover" style={StyleSheet.absoluteFill} /> : null;
});

const RoomShopButton = memo(function RoomShopButton({ onPress }: { onPress: () => void }) {
  // selectRail returns a new object each time; shallowEqual keeps the button still as long as the
  // picture and the count are the same, for instance when only a price changes.
  const { picture, count } = useRoomSlice(selectRail, shallowEqual);
  return <ShopRailButton imageUrl={picture} count={count} onPress={onPress} />;
});

const RoomLotCard = memo(function RoomLotCard() {
  // The null check is made here so that SavableLotCard can use lot.product in its hooks without a
  // condition.
  const lot = useRoomSlice(selectLot);
  return lot ? <SavableLotCard lot={lot} /> : null;
});

const SavableLotCard = memo(function SavableLotCard({ lot }: { lot: Lot }) {
  const actions = useRoomActions();
  // A bid brings a new lot object for the same product. Depending on the id rather than on the lot
  // keeps the selector and the toggle below unchanged from bid to bid.
  const productId = lot.product.id;
  // Selects a boolean, not the whole set, so saving another product does not redraw this card. The
  // selector is memoised because it closes over the product id.
  const saved = useRoomSlice(useCallback((s: RoomState) => s.acts.saved.has(productId), [productId]));
  const toggle = useCallback(() => void actions.toggleSave(productId), [actions, productId]);
  return <LotCard lot={lot} saved={saved} onToggleSave={toggle} />;
});

const RoomBidBar = memo(function RoomBidBar({ meId }: { meId: string | null }) {
  // May be null: a live on air between two lots still shows the bid bar, which gets the null as it
  // is.
  const lot = useRoomSlice(selectLot);
  const actions = useRoomActions();
  const { myMax, busy } = useRoomSlice(selectBar, shallowEqual);
  return (
    <BidBar lot={lot} meId={meId} myMax={myMax} busy={busy} onBid={actions.bid} onMax={actions.openMax} onBuy={actions.buyNow} />
  );
});

const RoomWinner = memo(function RoomWinner() {
  const actions = useRoomActions();
  // The overlay stays mounted without a winner and receives null. When it is done, it calls
  // clearWinner, so the room's state decides whether it shows, not the overlay.
  const winner = useRoomSlice(selectWinner);
  return <WinnerOverlay winner={winner} onDone={actions.clearWinner} />;
});

const RoomHeader = memo(function RoomHeader({
  live,
  onShop,
  onFollow,
  onLeave,
}: {
  /**
   * The object from RoomView, whose lots may be out of date; the header uses the shop, the stats,
   * the status and the follow state.
   */
  live: Live;
  onShop: () => void;
  onFollow: () => void;
  onLeave: () => void;
}) {
  const { shop } = live;
  const sub = shopSubline(shop, live.stats);
  // The connection pill sits at the top centre: step below it rather than under it.
  const bannerShown = useOfflineBannerShown();
  // The margin is added only while the pill shows, so the whole row, and the content under it,
  // moves down and back again. The follow button disappears once isFollowing is set, and the
  // chip's automatic left margin keeps the chip and the leave button on the right either way.
  return (
    <View style={[styles.header, bannerShown && { marginTop: BANNER_ROOM }]} testID="room-header">
      <Pressable style={styles.shop} onPress={onShop} accessibilityRole="button" accessibilityLabel={shop.name}>
        <Avatar uri={shop.avatarUrl} name={shop.name} size={38} />
        <View style={styles.shopText}>
          <View style={styles.shopName}>
            <Text numberOfLines={1} style={[styles.name, mediaShadow]}>
              {shop.name}
            </Text>
            {shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
          </View>
          {/* Two lines on a narrow phone rather than a cut follower count. */}
          <Text numberOfLines={2} style={[styles.sub, mediaShadow]}>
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
      <ViewersChip status={live.status} />
      <Pressable onPress={onLeave} hitSlop={10} accessibilityRole="button" accessibilityLabel="Quitter le live">
        <Ionicons name="chevron-down" size={26} color={darkColors.ivory} style={mediaShadow} />
      </Pressable>
    </View>
  );
});

function RoundButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: 'send' | 'heart';
  /**
   * The button has no visible text, so this is the only name a screen reader can give it.
   */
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
  // Changes the icon, the advice and the action label; the press leads to the same checkout page
  // in both cases.
  const { autoPay } = banner;
  return (
    <Pressable
      style={styles.won}
      onPress={() => {
        // Built at the press from the order id, so "o_9" gives "/checkout/o_9". When no path comes
        // back, the press does nothing.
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

/**
 * sheet holds a single name, so at most one sheet is open at a time. The other two fields feed the
 * maximum bid and the payment preferences sheets.
 */
const selectSheets = (s: RoomState) => ({ sheet: s.acts.sheet, myMax: s.acts.myMax, prefsReason: s.acts.prefsReason });

/**
 * The sheets stay mounted and are switched by their open flag, except the shop sheet, which also
 * needs a live. The ones given the live prop see it without lot changes, so a sheet that shows
 * lots must read the store itself, as the maximum bid and shop sheets do.
 */
const RoomSheets = memo(function RoomSheets({ id, live }: { id: string; live: Live }) {
  const actions = useRoomActions();
  const { sheet, myMax, prefsReason } = useRoomSlice(selectSheets, shallowEqual);
  const close = actions.closeSheet;
  // Called from the "more" sheet: as one name is held at a time, opening the notes takes the place
  // of that sheet.
  const openNotes = useCallback(() => actions.openSheet('notes'), [actions]);
  return (
    <>
      <RoomMaxBidSheet open={sheet === 'max'} myMax={myMax} />
      <RoomShopSheet open={sheet === 'shop'} />
      <TipSheet open={sheet === 'tip'} onClose={close} live={live} />
      <PaymentPrefsSheet open={sheet === 'prefs'} onClose={close} reason={prefsReason} onSaved={actions.onPrefsSaved} />
      <ShareSheet open={sheet === 'share'} onClose={close} live={live} />
      <RoomGiveawaySheet open={sheet === 'giveaway'} g={live.giveaway} />
      <NotesSheet open={sheet === 'notes'} onClose={close} notes={live.notes ?? ''} canEdit={false} liveId={id} />
      <MoreSheet open={sheet === 'more'} onClose={close} live={live} onNotes={openNotes} onTip={actions.openTip} onPrefs={actions.openPrefs} />
      <FollowPrompt open={sheet === 'follow'} onClose={close} live={live} onFollow={actions.follow} />
    </>
  );
});

const RoomMaxBidSheet = memo(function RoomMaxBidSheet({ open, myMax }: { open: boolean; myMax: number | null }) {
  const actions = useRoomActions();
  // Read from the store rather than from the live prop, so a bid placed while the sheet is open
  // reaches it.
  const lot = useRoomSlice(selectLot);
  return <MaxBidSheet open={open} onClose={actions.closeSheet} lot={lot} myMax={myMax} onSubmit={actions.submitMax} />;
});

/** The shop sheet lists the live's lots: it follows them, the other sheets do not. */
const RoomShopSheet = memo(function RoomShopSheet({ open }: { open: boolean }) {
  const actions = useRoomActions();
  // Without sameApartFromLots, unlike in RoomView: a new bid or lot gives a new live here, and the
  // list follows.
  const live = useRoomSlice(selectLive);
  return live ? <ShopSheet open={open} onClose={actions.closeSheet} live={live} /> : null;
});

/** The giveaway sheet follows the clock and the watched time only while it is open. */
const RoomGiveawaySheet = memo(function RoomGiveawaySheet({ open, g }: { open: boolean; g: Giveaway | null }) {
  const actions = useRoomActions();
  // Both hooks run on each render, as React requires; only their arguments depend on open. A
  // closed sheet, or a giveaway that is not OPEN, passes null.
  const remaining = useSecondsLeft(open && g?.status === 'OPEN' ? g.endsAt : null);
  // While closed, the constant selector hides the watched time, so its progress causes no redraw.
  // Opening the sheet switches to the real value in that same render.
  const watched = useRoomSlice(open ? selectWatched : selectNothing);
  return (
    <GiveawaySheet open={open} onClose={actions.closeSheet} g={g} remaining={remaining} watched={watched} onEnter={actions.enterGiveaway} />
  );
});

/**
 * Gives 0 whatever the state, so no store change can alter the result. It is a number because the
 * sheet's watched prop takes the same type as the real selector.
 */
const selectNothing = () => 0;

/**
 * Several sizes depend on each other. besideRail leaves 64 free on the right for the rail, which
 * is laid over the content and gets its bottom offset inline from railBottom. The round button is
 * 42 wide with a radius of 21, a full circle as high as the input beside it. videoArea takes the
 * height left over, which pushes the chat and the controls to the bottom and catches the taps for
 * hearts.
 */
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
    // A web input keeps its own width otherwise, and pushes the like button off a narrow screen.
    minWidth: 0,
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
