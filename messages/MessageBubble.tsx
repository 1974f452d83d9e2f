// One message of the conversation: its bubble, time and ticks.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clock } from '../core/dmDates';
import { fonts, usePalette } from '../ui';

import { ProductBubble, StoryReplyTag } from './ProductPieces';
import { Ticks } from './Ticks';
import type { DirectMessage, ReceiptState } from './types';

export type MessageBubbleProps = {
  message: DirectMessage;
  mine: boolean;
  /**
   * Marks the start of a run, like the flag buildItems sets on a new day or a change of sender. It
   * widens the gap above the bubble and tightens the top corner on the sender's side.
   */
  first: boolean;
  /**
   * Null draws no ticks. They also need mine, so a receipt given with a partner's message stays
   * invisible.
   */
  receipt: ReceiptState | null;
  /** Draws a voice note; given by the screen so the bubble needs no recorder. */
  voice?: (message: DirectMessage) => ReactNode;
};

export function MessageBubble({ message, mine, first, receipt, voice }: MessageBubbleProps) {
  const palette = usePalette();
  // A voice note needs both its mediaUrl and the voice renderer; lacking either, it falls through
  // to the text branch and shows its body, or an empty text when there is none. A PRODUCT message
  // without a product still goes to ProductBubble, which has its own line for that.
  const content =
    message.kind === 'VOICE' && message.mediaUrl && voice ? (
      voice(message)
    ) : message.kind === 'PRODUCT' ? (
      <ProductBubble product={message.product} mine={mine} />
    ) : (
      <Text style={[styles.body, { color: mine ? palette.onAmber : palette.ivory }]}>{message.body ?? ''}</Text>
    );
  // Later entries of a style array win, so first has to come after bubble for its marginTop of 10
  // to replace 2. The radius of 6 touches one top corner and leaves the other three at 18.
  return (
    <View
      testID={`message-${message.id}`}
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        { backgroundColor: mine ? palette.amber : palette.inkRaised },
        first && styles.first,
        first && (mine ? styles.firstMine : styles.firstTheirs),
      ]}
    >
      {message.story ? <StoryReplyTag story={message.story} mine={mine} /> : null}
      {content}
      <View style={styles.meta}>
        <Text style={[styles.time, { color: mine ? 'rgba(255,255,255,0.75)' : palette.ivoryFaint }]}>{clock(message.createdAt)}</Text>
        {mine && receipt ? <Ticks receipt={receipt} onAmber /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8, marginTop: 2 },
  mine: { alignSelf: 'flex-end' },
  theirs: { alignSelf: 'flex-start' },
  first: { marginTop: 10 },
  firstMine: { borderTopRightRadius: 6 },
  firstTheirs: { borderTopLeftRadius: 6 },
  body: { fontFamily: fonts.body, fontSize: 15 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4, marginTop: 2 },
  time: { fontSize: 11, fontFamily: fonts.body },
});
