// One private conversation: the messages, the composer, the order it is about and the block switch.
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../core/auth';
import { appPath, go } from '../core/paths';
import { ORDER_STATUS_LABELS, formatMoney } from '../rules';
import { openStories } from '../shell';
import { Avatar, Body, ErrorBox, Ionicons, ListItem, Loading, Sheet, Small, Strong, Thumb, VerifiedMark, fonts, usePalette } from '../ui';

import { AttachProductSheet } from './AttachProductSheet';
import { buildItems, ownReceipts, type ListItem as Item } from './conversationState';
import { MessageBubble } from './MessageBubble';
import { PendingProduct } from './ProductPieces';
import { PendingScreen, SignedOutPitch } from './SignedOutPitch';
import type { ConversationDetail, DirectMessage } from './types';
import { useConversation } from './useConversation';
import { useKeyboardInset } from './useKeyboardInset';
import { RecordingBar } from './voice/RecordingBar';
import { useVoiceRecorder } from './voice/useVoiceRecorder';
import { VoiceBubble } from './voice/VoiceBubble';

/**
 * A route parameter arrives as an array when its key is repeated in the URL. The first entry wins,
 * so ['c_1', 'c_2'] gives 'c_1', while a plain string or undefined passes through unchanged.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Decides between waiting, sign-in pitch and conversation. The readiness check has to come first:
 * me may still be empty while auth is loading, and testing it earlier would flash the pitch at a
 * signed-in user. ConversationScreen is mounted only once a user id exists, so its hooks can rely
 * on meId.
 */
export default function Conversation() {
  const params = useLocalSearchParams<{ id?: string; productId?: string }>();
  const auth = useAuth();
  if (!auth?.ready) return <PendingScreen name="Conversation" />;
  if (!auth.me) return <SignedOutPitch name="Conversation" />;
  const id = one(params.id) ?? '';
  // The key remounts the screen when the route moves to another conversation. Without it, React
  // would reuse the instance, and an open sheet or other local state from the first conversation
  // would carry over into the second.
  return <ConversationScreen key={id} id={id} productId={one(params.productId)} meId={auth.me.id} />;
}

/**
 * Joins three hooks into one page: useConversation supplies the loaded detail, the draft and the
 * actions, useVoiceRecorder supplies the microphone button and recording state, and
 * useKeyboardInset supplies the bottom padding. The screen itself keeps only which sheet is open
 * and the list ref; everything else it shows is derived on render from those hooks.
 */
export function ConversationScreen({ id, productId, meId }: { id: string; productId?: string; meId: string }) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // Works as a loop with the layout: the root view reports its size through keyboard.onLayout, and
  // the resulting paddingBottom is applied under the composer. Both ends must stay connected.
  const keyboard = useKeyboardInset();
  const c = useConversation(id, meId, productId);
  // The recorder is handed c.sendVoice, so a finished recording goes out through the conversation
  // hook and this screen never handles the audio. That is why useConversation has to be called
  // first.
  const recorder = useVoiceRecorder(c.sendVoice);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  // Null whenever the FlashList is not mounted, which is the case during loading, on an error and
  // for an empty conversation. Callers therefore use optional chaining.
  const list = useRef<FlashListRef<Item>>(null);

  // Stays undefined until the detail has loaded. The fallback to an empty array sits inside the
  // two memos below, because a new [] created here on each render would change their dependency
  // and make them recompute every time.
  const messages = c.detail?.messages;
  const items = useMemo(() => buildItems(messages ?? []), [messages]);
  // Works out what to draw under the user's own bubbles: receipts is looked up by message id,
  // lastReadId marks the message that carries the partner's small avatar, and last gives the sent
  // or delivered label. The label is dropped once last is READ, since the avatar then tells the
  // same thing.
  const own = useMemo(() => ownReceipts(messages ?? [], c.detail?.other ?? null, meId), [messages, c.detail?.other, meId]);

  // Keeps the newest message in view. It depends on the number of rows, not on the array, so a
  // reload that returns the same count does not pull a reader back down. The read marker is a
  // dependency too, because the avatar moving under a later bubble changes the height at the end
  // of the list.
  useEffect(() => {
    if (!items.length) return;
    // The short delay gives the new rows time to be laid out before the end is measured. The
    // cleanup cancels a waiting scroll, so several quick changes end in one scroll and none fires
    // after unmount.
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
    return () => clearTimeout(timer);
  }, [items.length, own.lastReadId]);
  // Opening the keyboard shrinks the list and would hide the last messages, so it scrolls again,
  // also when the padding changes while the keyboard is open. Closing it returns early and leaves
  // the position alone.
  useEffect(() => {
    if (!keyboard.keyboardOpen) return;
    const timer = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 80);
    return () => clearTimeout(timer);
  }, [keyboard.keyboardOpen, keyboard.paddingBottom]);

  // Shared frame for the loading, error and loaded states, so the layout callback and top inset
  // are present in all three. It is called as a plain function on purpose: a component declared
  // here would be a new type on every render, and React would remount the whole page, dropping the
  // text field's focus.
  const root = (children: ReactNode) => (
    <View
      testID="screen-Conversation"
      onLayout={keyboard.onLayout}
      style={[styles.page, { backgroundColor: palette.ink, paddingTop: insets.top }]}
    >
      {children}
    </View>
  );

  // All hooks are above this early return, which keeps their order the same before and after
  // loading. An error replaces the page only while there is no detail; once a conversation is
  // loaded, c.error is no longer read here.
  if (!c.detail) {
    return root(c.error ? <View style={styles.padded}><ErrorBox message={c.error} onRetry={c.retry} /></View> : <Loading />);
  }
  const d = c.detail;
  const partner = d.with;
  // A block from either side removes the composer. When both sides have blocked, blockedByMe is
  // tested first in the notice, so the user still gets the button to lift their own block.
  const blocked = d.blockedByMe || d.blockedMe;
  // Chooses between microphone and send button. Text of three spaces with no product counts as
  // nothing and shows the microphone; the same spaces with a pending product show the send button,
  // since a product can go out without words.
  const nothingToSend = !c.text.trim() && !c.pending;

  return root(
    <>
      <ConversationHeader detail={d} onOptions={() => setOptionsOpen(true)} />
      {d.order ? <OrderBanner detail={d} /> : null}
      <View style={styles.fill}>
        {items.length === 0 ? (
          <View style={styles.hello}>
            <Body center muted>{`Dites bonjour à ${partner.name} 👋`}</Body>
          </View>
        ) : (
          <FlashList
            ref={list}
            data={items}
            keyExtractor={(item) => item.key}
            getItemType={(item) => item.kind}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.list}
            renderItem={({ item }) =>
              item.kind === 'day' ? (
                <Small center style={styles.day}>
                  {item.label}
                </Small>
              ) : (
                <View>
                  <MessageBubble
                    message={item.message}
                    mine={item.message.senderId === meId}
                    first={item.first}
                    receipt={own.receipts.get(item.message.id) ?? null}
                    voice={voiceOf(meId)}
                  />
                  {own.lastReadId === item.message.id ? (
                    <View style={styles.readBy} accessibilityLabel={`Lu par ${partner.name}`} accessible>
                      <Avatar uri={partner.avatarUrl} name={partner.name} size={16} />
                    </View>
                  ) : null}
                  {own.last?.id === item.message.id && own.last.state !== 'READ' ? (
                    <Small style={styles.state}>{own.last.state === 'DELIVERED' ? 'Distribué' : 'Envoyé'}</Small>
                  ) : null}
                </View>
              )
            }
          />
        )}
      </View>
      <View style={{ paddingBottom: keyboard.paddingBottom }}>
        {blocked ? (
          <View style={[styles.notice, { borderColor: palette.line }]}>
            {d.blockedByMe ? (
              <>
                <Body center>{`${partner.name} est bloqué : débloquer pour écrire de nouveau.`}</Body>
                <Pressable accessibilityRole="button" onPress={c.block} hitSlop={8}>
                  <Text style={[styles.link, { color: palette.amber }]}>Débloquer</Text>
                </Pressable>
              </>
            ) : (
              <Body center muted>
                Cette personne ne reçoit plus les messages de cette conversation.
              </Body>
            )}
          </View>
        ) : (
          <>
            {c.pending && !recorder.recording ? <PendingProduct product={c.pending} onRemove={() => c.setPending(null)} /> : null}
            <View style={[styles.composer, { borderColor: palette.line }]}>
              {recorder.recording ? (
                <>
                  <RecordingBar seconds={recorder.seconds} onCancel={recorder.cancel} ready={recorder.ready} />
                  {recorder.micButton}
                </>
              ) : (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Joindre un article"
                    accessibilityState={{ disabled: c.busy }}
                    disabled={c.busy}
                    onPress={() => setAttachOpen(true)}
                    style={[styles.round, { backgroundColor: palette.inkRaised }, c.busy && styles.dim]}
                  >
                    <Ionicons name="bag-add-outline" size={20} color={palette.ivory} />
                  </Pressable>
                  <TextInput
                    value={c.text}
                    onChangeText={c.setText}
                    placeholder="Écrire un message…"
                    placeholderTextColor={palette.ivoryFaint}
                    multiline
                    maxLength={1000}
                    style={[styles.input, { color: palette.ivory, backgroundColor: palette.inkSoft, borderColor: palette.line }]}
                  />
                  {nothingToSend ? (
                    recorder.micButton
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="Envoyer"
                      accessibilityState={{ disabled: c.busy }}
                      disabled={c.busy}
                      onPress={c.send}
                      style={[styles.round, { backgroundColor: palette.amber }, c.busy && styles.dim]}
                    >
                      <Ionicons name="send" size={18} color={palette.onAmber} />
                    </Pressable>
                  )}
                </>
              )}
            </View>
          </>
        )}
      </View>
      <AttachProductSheet
        conversationId={d.id}
        open={attachOpen}
        onClose={() => setAttachOpen(false)}
        shopName={partner.name}
        onPick={(product) => {
          // The sheet closes before the pick starts, so it does not stay open while pickProduct
          // runs. Its promise is deliberately not awaited.
          setAttachOpen(false);
          void c.pickProduct(product);
        }}
      />
      <Sheet open={optionsOpen} onClose={() => setOptionsOpen(false)} title={partner.name}>
        {d.blockedByMe ? (
          <ListItem
            title="Débloquer"
            subtitle="Vous pourrez de nouveau vous écrire"
            left={<Ionicons name="person-add-outline" size={22} color={palette.ivory} />}
            onPress={() => {
              // The same c.block is called here, in the blocking row and in the notice above the
              // composer, so the direction of the change is not passed from this screen. The sheet
              // closes first because its content switches with blockedByMe.
              setOptionsOpen(false);
              void c.block();
            }}
          />
        ) : (
          <ListItem
            title="Bloquer"
            subtitle="Plus de messages entre vous ; les commandes en cours continuent"
            left={<Ionicons name="remove-circle-outline" size={22} color={palette.danger} />}
            onPress={() => {
              setOptionsOpen(false);
              void c.block();
            }}
          />
        )}
      </Sheet>
    </>,
  );
}

/**
 * Binds the user's id into a renderer, so MessageBubble can draw a voice message by passing just
 * the message. A message without media or duration falls back to an empty address and 0 seconds,
 * which satisfies VoiceBubble's props.
 */
const voiceOf = (meId: string) =>
  function Voice(m: DirectMessage) {
    return <VoiceBubble uri={m.mediaUrl ?? ''} durationSec={m.durationSec ?? 0} mine={m.senderId === meId} />;
  };

/**
 * Top bar with back, avatar, name and options. Back falls through to replacing the page with
 * /messages when there is no history, as happens when the conversation is the first screen opened;
 * replacing keeps this page from remaining behind the list.
 */
function ConversationHeader({ detail, onOptions }: { detail: ConversationDetail; onOptions: () => void }) {
  const palette = usePalette();
  const partner = detail.with;
  const story = partner.story;
  // Left undefined for a partner without a shop slug. That one value serves as the press handler
  // and as the disabled test on the name, so the two cannot disagree.
  const shopPage = partner.shopSlug ? () => go(appPath`/shop/${partner.shopSlug}`) : undefined;
  // A story takes priority over the shop page. With a story the avatar opens it and the name still
  // leads to the shop; with only a slug both lead to the shop; with neither, pressing the avatar
  // does nothing. The ring follows the same story: live while unseen, seen afterwards, none
  // without one.
  const onAvatar = story ? () => openStories(story.shopId) : shopPage;
  return (
    <View style={[styles.header, { borderColor: palette.line }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={10}
        onPress={() => (router.canGoBack() ? router.back() : go('/messages', 'replace'))}
      >
        <Ionicons name="chevron-back" size={24} color={palette.ivory} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={story ? `Voir la story de ${partner.name}` : `Profil de ${partner.name}`}
        onPress={onAvatar}
      >
        <Avatar uri={partner.avatarUrl} name={partner.name} size={38} live={Boolean(story?.unseen)} seen={Boolean(story && !story.unseen)} />
      </Pressable>
      <Pressable style={styles.fill} onPress={shopPage} disabled={!shopPage}>
        <View style={styles.nameRow}>
          <Strong numberOfLines={1}>{partner.name}</Strong>
          {partner.verified ? <VerifiedMark size={14} /> : null}
        </View>
        <Small>{partner.isShop ? 'Boutique' : 'Acheteur'}</Small>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Plus d’options" hitSlop={10} onPress={onOptions}>
        <Ionicons name="ellipsis-horizontal" size={22} color={palette.ivory} />
      </Pressable>
    </View>
  );
}

/**
 * Builds the banner's second line from number, formatted total and status label, joined by middle
 * dots. The parameter type excludes null, so a caller has to check that the conversation has an
 * order.
 */
export function orderLine(order: NonNullable<ConversationDetail['order']>): string {
  // The cast lets any string index the label table. A status the table does not know gives
  // undefined and is shown as its raw code, so the line never ends in "undefined".
  const label = (ORDER_STATUS_LABELS as Record<string, string>)[order.status] ?? order.status;
  return `${order.number} · ${formatMoney(order.total)} · ${label}`;
}

/**
 * Needs a conversation with an order: the non-null assertion below is erased at run time and
 * checks nothing, so the caller's test of d.order is what protects it.
 */
function OrderBanner({ detail }: { detail: ConversationDetail }) {
  const palette = usePalette();
  const order = detail.order!;
  // Only the first item represents the order: with three items, the banner still shows one picture
  // and one title. A missing or empty item list gives a null picture and a blank title, while the
  // order line remains.
  const item = order.items?.[0];
  // The partner's role tells which side the user is on. Talking to a shop means the user is the
  // buyer and goes to /orders/…; otherwise the user is the seller and goes to the studio page of
  // the same order.
  const target = detail.with.isShop ? appPath`/orders/${order.id}` : appPath`/studio/order/${order.id}`;
  return (
    <Pressable
      testID="order-banner"
      accessibilityRole="button"
      onPress={() => go(target)}
      style={[styles.banner, { backgroundColor: palette.inkRaised, borderColor: palette.line }]}
    >
      <Thumb uri={item?.imageUrl ?? null} size={40} radius={8} />
      <View style={styles.fill}>
        <Strong numberOfLines={1}>{item?.titleSnapshot ?? ''}</Strong>
        <Small>{orderLine(order)}</Small>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.ivoryMuted} />
    </Pressable>
  );
}

/**
 * The round buttons are 44 high, matching the input's minimum height, so a one-line composer lines
 * up. As the text grows towards 120, flex-end alignment keeps the buttons beside the last line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  padded: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, margin: 10, padding: 8, borderRadius: 12, borderWidth: 1 },
  hello: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  day: { alignSelf: 'center', marginVertical: 10 },
  readBy: { alignSelf: 'flex-end', marginTop: 3 },
  state: { alignSelf: 'flex-end', marginTop: 2 },
  notice: { padding: 16, gap: 8, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  link: { fontFamily: fonts.bodyStrong, fontSize: 15 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, borderTopWidth: StyleSheet.hairlineWidth },
  round: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  input: { flex: 1, minHeight: 44, maxHeight: 120, borderRadius: 22, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10, fontFamily: fonts.body, fontSize: 15 },
});
