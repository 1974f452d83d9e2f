// The chat over the video, and the seller's line to write in it.
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Avatar } from '../../ui/avatar';
import { Ionicons } from '../../ui/text';
import { darkColors, fonts, radii } from '../../ui/theme';
import { ScrollingChat } from '../liveRoom';
import type { ChatMessage } from '../types';

/**
 * Upper limit on the lines drawn: OverlayChat drops older ones before rendering, so the list stays
 * bounded however long the live runs.
 */
export const OVERLAY_CHAT_SHOWN = 60;
/**
 * Counts the raw field text, spaces included. Trimming happens after, so a sent message can be
 * shorter than this but not longer.
 */
export const CHAT_INPUT_MAX = 200;
const SYSTEM_GOLD = '#FFD34E';

/**
 * Each tag starts with a space because it is joined straight onto the name: "Jo" gives "Jo (Mod)".
 */
const ROLE_TAGS = { MOD: ' (Mod)', SELLER: ' (Vous)' } as const;

/** The body shown after the author's name: a system line does not say the name twice. */
export function overlayBody(m: ChatMessage): string {
  // OverlayLine draws the name itself, so "Awa participe" by Awa becomes "participe" here. Only
  // the first occurrence is removed, and a body that lacks the name is just trimmed.
  if (m.kind === 'SYSTEM' && m.user?.name) return m.body.replace(m.user.name, '').trim();
  return m.body;
}

/**
 * Only a system line with no user is inert. A system line about a user can be pressed, and so can
 * any other line even when it has no user, so an onPress handler must cope with that.
 */
export const tappable = (m: ChatMessage) => !(m.kind === 'SYSTEM' && !m.user);

function OverlayLine({ m, onPress }: { m: ChatMessage; onPress: (m: ChatMessage) => void }) {
  const system = m.kind === 'SYSTEM';
  const role = m.meta?.role;
  return (
    <Pressable
      disabled={!tappable(m)}
      onPress={() => onPress(m)}
      accessibilityRole={tappable(m) ? 'button' : undefined}
      style={styles.line}
    >
      {m.user ? <Avatar uri={m.user.avatarUrl} name={m.user.name} size={24} /> : null}
      <Text style={[styles.body, system ? styles.system : null]}>
        {m.user ? (
          <Text style={styles.name}>
            {m.user.name}
            {role ? ROLE_TAGS[role] : ''}{' '}
          </Text>
        ) : null}
        {overlayBody(m)}
      </Text>
    </Pressable>
  );
}

export function OverlayChat({
  messages,
  onPress,
}: {
  messages: readonly ChatMessage[];
  onPress: (m: ChatMessage) => void;
}) {
  // With 72 messages this keeps indexes 12 to 71; a list of 60 or fewer is kept whole.
  const shown = messages.slice(-OVERLAY_CHAT_SHOWN);
  // Keeps the same function between renders as long as the parent passes the same onPress; an
  // inline onPress would defeat this.
  const renderItem = useCallback((m: ChatMessage) => <OverlayLine m={m} onPress={onPress} />, [onPress]);
  return <ScrollingChat data={shown} renderItem={renderItem} />;
}

/**
 * `onSend` may answer false (refused, no answer): the text comes back into the
 * field so the seller can send it again.
 */
export function ChatInput({ onSend }: { onSend: (text: string) => Promise<boolean> | boolean | void }) {
  const [text, setText] = useState('');
  const empty = text.trim() === '';

  async function send() {
    const body = text.trim();
    // The keyboard's send key gets here even while the button is disabled, so blank text has to be
    // stopped again.
    if (!body) return;
    // Cleared before the wait, so the seller can already type the next message while this one is
    // on its way.
    setText('');
    const sent = await onSend(body);
    // Only a strict false counts as refused; an onSend that returns nothing counts as sent. The
    // updater reads the field as it is now, so text typed during the wait is not overwritten.
    if (sent === false) setText((now) => (now === '' ? body : now));
  }

  return (
    <View style={styles.input}>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Écrire aux spectateurs…"
        placeholderTextColor={darkColors.ivoryMuted}
        maxLength={CHAT_INPUT_MAX}
        returnKeyType="send"
        onSubmitEditing={() => void send()}
        style={styles.field}
      />
      <Pressable
        onPress={() => void send()}
        disabled={empty}
        accessibilityRole="button"
        accessibilityLabel="Envoyer le message"
        accessibilityState={{ disabled: empty }}
        style={[styles.send, empty && styles.faded]}
      >
        <Ionicons name="send" size={18} color={darkColors.onAmber} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 3 },
  body: { flex: 1, fontFamily: fonts.body, fontSize: 13.5, color: darkColors.ivory },
  system: { fontFamily: fonts.bodyStrong, color: SYSTEM_GOLD },
  name: { fontFamily: fonts.bodyStrong, color: darkColors.amber },
  input: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: radii.pill,
    paddingLeft: 16,
    paddingRight: 4,
  },
  field: { flex: 1, color: darkColors.ivory, fontFamily: fonts.body, fontSize: 14, paddingVertical: 10 },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: darkColors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
});
