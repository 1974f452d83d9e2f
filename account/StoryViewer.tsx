// Shops' stories full screen, one shop after the other along the story queue.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { openConversation } from '../core/dm';
import { appPath, go } from '../core/paths';
import { sendMessage } from '../messages/api';
import { useKeyboardInset } from '../messages/useKeyboardInset';
import { formatMoney } from '../rules';
import { Avatar, Button, Ionicons, Loading, OnMedia, VerifiedMark, darkColors, fonts, img, mediaShadow, notify } from '../ui';

import { HOLD_MS, liveButtonLabel, storyAge } from './stories/storyRules';
import { StoryVideo } from './stories/StoryVideo';
import type { ShopStories, Story } from './stories/types';
import { useStoryViewer } from './stories/useStoryViewer';

/**
 * A route parameter that appears more than once arrives as an array. The first value wins, so
 * ['a', 'b'] gives 'a', and undefined passes through.
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The key remounts the screen when the route's shopId changes, so the hook's state, the hidden
 * overlay and a half-typed reply do not carry over from the previous route.
 */
export default function StoryViewer() {
  const params = useLocalSearchParams<{ shopId?: string }>();
  const shopId = one(params.shopId) ?? '';
  return <StoryViewerScreen key={shopId} shopId={shopId} />;
}

/**
 * Stacks four layers from back to front: the media, the spinner or error notice, the tap zones,
 * then the overlay. useStoryViewer supplies the current story and the playback flags. This
 * component reports loading, touches and reply focus back to it and keeps only the overlay's
 * visibility itself.
 */
export function StoryViewerScreen({ shopId }: { shopId: string }) {
  const auth = useAuth();
  const me = auth?.me ?? null;
  const v = useStoryViewer(shopId, Boolean(me));
  const keyboard = useKeyboardInset();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Separate from the hook's hold flag because the two start at different times: the hold begins
  // as soon as a finger lands, while the overlay disappears only after HOLD_MS.
  const [overlayHidden, setOverlayHidden] = useState(false);

  const story = v.story;
  const shop = v.shop;

  // Runs for each touch on a zone, including a short tap, since at this point it is not yet known
  // which of the two it will be.
  const pressIn = () => v.setHold(true);
  // Runs at the end of both a tap and a long press, so it undoes both effects. Without the second
  // call the overlay would stay hidden after a hold.
  const pressOut = () => {
    v.setHold(false);
    setOverlayHidden(false);
  };
  // Builds the press handler for a zone. Pressable does not fire onPress after a handled long
  // press, so releasing a hold resumes the same story instead of moving to another.
  const tap = (move: () => void) => () => {
    // While the reply field has focus, a tap outside it only closes the keyboard. It takes a
    // second tap to change story.
    if (v.replyFocused) Keyboard.dismiss();
    else move();
  };

  // The media view is keyed by v.showing, so a change there mounts a fresh player or picture that
  // reports its own readiness. A video moves on through onEnd, whereas a picture has no such event
  // and only reports load or error. The zones share the width 1 to 2: on a 390-point screen, the
  // left 130 go back and the other 260 go forward. The overlay's box-none lets touches between its
  // controls reach those zones, and none lets all of them through while it is hidden.
  return (
    <OnMedia>
      <View testID="screen-StoryViewer" onLayout={keyboard.onLayout} style={styles.page}>
        {!story || !shop ? (
          <Loading />
        ) : (
          <>
            <View style={StyleSheet.absoluteFill} key={`media-${v.showing}`} testID={`story-media-${story.id}`}>
              {story.kind === 'VIDEO' ? (
                <StoryVideo
                  uri={story.mediaUrl}
                  paused={v.paused}
                  onReady={v.onReady}
                  onError={v.onError}
                  onProgress={v.onVideoProgress}
                  onEnd={v.next}
                />
              ) : (
                <Image
                  testID="story-picture"
                  source={{ uri: img(story.mediaUrl, width) }}
                  contentFit="cover"
                  style={StyleSheet.absoluteFill}
                  onLoad={v.onReady}
                  onError={v.onError}
                />
              )}
            </View>
            {!v.ready && !v.failed ? <ActivityIndicator size="large" color={darkColors.ivory} style={styles.center} /> : null}
            {v.failed ? (
              <View style={styles.center}>
                <Ionicons name="cloud-offline-outline" size={42} color={darkColors.ivory} />
                <Text style={styles.unavailable}>Story indisponible</Text>
              </View>
            ) : null}
            <View style={[StyleSheet.absoluteFill, styles.zones]}>
              {(['prev', 'next'] as const).map((zone) => (
                <Pressable
                  key={zone}
                  accessibilityLabel={zone === 'prev' ? 'Story précédente' : 'Story suivante'}
                  style={zone === 'prev' ? styles.left : styles.right}
                  onPressIn={pressIn}
                  onPressOut={pressOut}
                  delayLongPress={HOLD_MS}
                  onLongPress={() => setOverlayHidden(true)}
                  onPress={tap(zone === 'prev' ? v.prev : v.next)}
                />
              ))}
            </View>
            {/* Hidden, not removed: a reply being typed survives a hold. */}
            <View
              testID="story-overlay"
              pointerEvents={overlayHidden ? 'none' : 'box-none'}
              style={[StyleSheet.absoluteFill, overlayHidden && styles.hidden]}
            >
              <Overlay
                shop={shop}
                stories={v.stories}
                story={story}
                index={v.index}
                progress={v.progress}
                top={insets.top}
                bottom={keyboard.paddingBottom}
                me={me}
                onClose={v.close}
                onFocus={v.setReplyFocused}
              />
            </View>
          </>
        )}
      </View>
    </OnMedia>
  );
}

type OverlayProps = {
  shop: ShopStories['shop'];
  stories: Story[];
  story: Story;
  index: number;
  /**
   * A fraction from 0 to 1 for the current story, turned into a percentage width by the bars.
   */
  progress: number;
  top: number;
  /**
   * Taken from the keyboard hook rather than the safe-area insets, so the reply field can sit
   * above an open keyboard.
   */
  bottom: number;
  /**
   * null for a visitor. A member without a shop has shop null or undefined.
   */
  me: { id: string; shop?: { id: string } | null } | null;
  onClose: () => void;
  onFocus: (focused: boolean) => void;
};

/**
 * Draws the bars and shop header at the top and the caption, links and reply at the bottom. Bars
 * before index are full, the one at index follows progress and later ones are empty: with three
 * stories, index 1 and progress 0.4, the widths are 100%, 40% and 0%.
 */
function Overlay({ shop, stories, story, index, progress, top, bottom, me, onClose, onFocus }: OverlayProps) {
  // The status may be undefined when no live is linked. The button needs both a linked live and a
  // label, so a status for which liveButtonLabel gives nothing hides it.
  const liveLabel = liveButtonLabel(story.linkedLive?.status);
  // A seller viewing their own shop gets no reply field, as the message would go to themselves.
  // For a visitor this is false, which leads to the login prompt instead.
  const ownShop = Boolean(me?.shop && me.shop.id === shop.id);
  // The live and product buttons ask go for 'replace', so the viewer does not stay underneath the
  // page they open. The shop header calls go without that mode.
  return (
    <>
      <LinearGradient colors={['rgba(0,0,0,0.6)', 'transparent']} style={[styles.topShade, { paddingTop: top + 8 }]} pointerEvents="box-none">
        <View style={styles.bars}>
          {stories.map((s, i) => (
            <View key={s.id} style={styles.barTrack}>
              <View testID={`story-bar-${i}`} style={[styles.barFill, { width: `${(i < index ? 1 : i === index ? progress : 0) * 100}%` }]} />
            </View>
          ))}
        </View>
        <View style={styles.header}>
          <Pressable style={styles.who} accessibilityRole="button" onPress={() => go(appPath`/shop/${shop.slug}`)}>
            <Avatar uri={shop.avatarUrl} name={shop.name} size={36} />
            <View>
              <View style={styles.nameRow}>
                <Text style={styles.name}>{shop.name}</Text>
                {shop.verifiedLevel === 'VERIFIED' ? <VerifiedMark size={14} /> : null}
              </View>
              <Text style={styles.age}>{storyAge(story.createdAt)}</Text>
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Fermer" hitSlop={10} onPress={onClose}>
            <Ionicons name="close" size={28} color={darkColors.ivory} />
          </Pressable>
        </View>
      </LinearGradient>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.7)']} style={[styles.bottomShade, { paddingBottom: bottom + 12 }]} pointerEvents="box-none">
        {story.caption ? <Text style={styles.caption}>{story.caption}</Text> : null}
        {story.linkedLive && liveLabel ? (
          <Button title={liveLabel} icon="radio" onPress={() => go(appPath`/live/${story.linkedLive!.id}`, 'replace')} />
        ) : null}
        {story.linkedProduct ? (
          <Button
            title={`Voir l’article · ${formatMoney(story.linkedProduct.basePrice)}`}
            variant="secondary"
            onPress={() => go(appPath`/product/${story.linkedProduct!.id}`, 'replace')}
          />
        ) : null}
        {ownShop ? null : me ? (
          <ReplyField shop={shop} story={story} onFocus={onFocus} />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => go('/login')} style={styles.replyBox}>
            <Text style={styles.replyHint}>Répondre… (connecte-toi)</Text>
          </Pressable>
        )}
      </LinearGradient>
    </>
  );
}

/**
 * Holds the draft and sends it as a direct message to the shop, tagged with the story on screen.
 * It is not keyed by story, so the draft survives a move to another story for as long as the
 * overlay stays mounted.
 */
function ReplyField({ shop, story, onFocus }: { shop: ShopStories['shop']; story: Story; onFocus: (focused: boolean) => void }) {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is only visible after the next render. Two
  // quick submits would both read sending as false, and the keyboard's send key is not covered by
  // the button's disabled flag.
  const busy = useRef(false);
  const input = useRef<TextInput>(null);

  const sendReply = async () => {
    const body = text.trim();
    // The text is trimmed first, so "  Salut " is sent as "Salut" and a draft of spaces alone
    // sends nothing.
    if (!body || busy.current) return;
    busy.current = true;
    setSending(true);
    try {
      // The conversation must exist first because sendMessage needs its id. If opening it fails,
      // no message is sent.
      const conversationId = await openConversation({ shopId: shop.id });
      await sendMessage(conversationId, { body, storyId: story.id });
      // Reached only when both calls have succeeded. After a failure the draft stays in the field,
      // ready for another try.
      setText('');
      // Losing focus fires onBlur, which reports false through onFocus, so taps on the zones
      // change story again.
      input.current?.blur();
      Keyboard.dismiss();
      notify('Message envoyé', `${shop.name} le retrouvera dans ses messages.`);
    } catch (err) {
      notify('Message non envoyé', messageOf(err));
    } finally {
      // Cleared on success and failure alike; otherwise one failed send would block every later
      // reply.
      busy.current = false;
      setSending(false);
    }
  };

  // The send button uses the same trim test as sendReply, so it appears only when there is
  // something to send. The limit of 1000 applies to the raw text, spaces included.
  return (
    <View style={styles.replyRow}>
      <TextInput
        ref={input}
        value={text}
        onChangeText={setText}
        placeholder="Répondre…"
        placeholderTextColor={darkColors.ivoryMuted}
        maxLength={1000}
        returnKeyType="send"
        onSubmitEditing={() => void sendReply()}
        onFocus={() => onFocus(true)}
        onBlur={() => onFocus(false)}
        style={[styles.replyBox, styles.replyInput]}
      />
      {text.trim() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Envoyer la réponse"
          accessibilityState={{ disabled: sending }}
          disabled={sending}
          onPress={() => void sendReply()}
          style={[styles.send, sending && styles.dim]}
        >
          <Ionicons name="send" size={18} color={darkColors.onAmber} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * hidden changes only the opacity, which keeps the overlay mounted. replyBox is shared by the
 * input and the visitor's login prompt so both have the same outline, and center fills the page so
 * the spinner and the error notice land in the same spot.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  center: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', gap: 8 },
  unavailable: { color: darkColors.ivory, fontFamily: fonts.bodyStrong, fontSize: 16, ...mediaShadow },
  zones: { flexDirection: 'row' },
  left: { flex: 1 },
  right: { flex: 2 },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 12, paddingBottom: 24, gap: 10 },
  bars: { flexDirection: 'row', gap: 4 },
  barTrack: { flex: 1, height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.35)', overflow: 'hidden' },
  barFill: { height: 3, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: darkColors.ivory, fontFamily: fonts.display, fontSize: 15, ...mediaShadow },
  age: { color: darkColors.ivoryMuted, fontFamily: fonts.body, fontSize: 12, ...mediaShadow },
  bottomShade: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12, paddingTop: 40, gap: 10 },
  caption: { color: darkColors.ivory, fontFamily: fonts.bodyStrong, fontSize: 16, ...mediaShadow },
  replyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  replyBox: { flex: 1, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)', borderRadius: 24, paddingHorizontal: 16, paddingVertical: 12 },
  replyInput: { color: darkColors.ivory, fontFamily: fonts.body, fontSize: 15 },
  replyHint: { color: darkColors.ivoryMuted, fontFamily: fonts.body, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: darkColors.amber, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
  hidden: { opacity: 0 },
});
