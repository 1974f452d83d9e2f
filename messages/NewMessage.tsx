// Starting (or finding) a conversation with a shop or a person.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { messageOf } from '../core/api';
import { useAuth } from '../core/auth';
import { openConversation } from '../core/dm';
import { appPath, go } from '../core/paths';
import { Avatar, Body, Header, Ionicons, Loading, Overline, Small, Strong, VerifiedMark, fonts, notify, usePalette } from '../ui';

import { fetchContacts, searchTerm } from './api';
import { goBackOr } from './Conversations';
import { PendingScreen, SignedOutPitch } from './SignedOutPitch';
import type { Contact } from './types';
import { useKeyboardInset } from './useKeyboardInset';
import { useSearch } from './useSearch';

/**
 * The gates sit apart from NewMessageScreen so that its hooks, the contact search among them, are
 * mounted only once a user is known.
 */
export default function NewMessage() {
  const auth = useAuth();
  if (!auth?.ready) return <PendingScreen name="NewMessage" />;
  if (!auth.me) return <SignedOutPitch name="NewMessage" />;
  return <NewMessageScreen />;
}

/**
 * Waits for the conversation id before navigating, so a failed open leaves the user on this screen
 * with a notice. Failures are caught here, which is why the press handler can drop the promise
 * with void.
 */
export async function pickContact(contact: Contact): Promise<void> {
  try {
    // The await has to stay inside the try: without it a rejection would bypass the catch.
    // Building the path and navigating are covered too, and end in the same notice.
    const id = await openConversation({ userId: contact.id });
    // In place of this screen: back from the conversation skips it.
    go(appPath`/messages/${id}`, 'replace');
  } catch (err) {
    // Nothing is reset here, so the query and the list remain and the same contact can be pressed
    // again.
    notify('Impossible', messageOf(err));
  }
}

function NewMessageScreen() {
  const palette = usePalette();
  // Height of the spacer that ends the list, so the last contacts can be scrolled above the
  // keyboard.
  const { keyboardHeight } = useKeyboardInset();
  const [query, setQuery] = useState('');
  // Null means no result yet and draws the loading indicator; an empty array is an answer without
  // contacts and draws the hint text. The raw query is passed on because fetchContacts trims it
  // itself.
  const contacts = useSearch(fetchContacts, query);
  // Applies the same cut as fetchContacts, so the labels match the request: " a " trims to one
  // character, gives null and shows SUGGÉRÉ, while "aw" is sent as q and shows RÉSULTATS.
  const searching = searchTerm(query) !== null;

  // With keyboardShouldPersistTaps set to "handled", the first tap on a contact reaches its row
  // while the autofocused field holds the keyboard open. Under the default, that tap would only
  // close the keyboard.
  return (
    <SafeAreaView testID="screen-NewMessage" edges={['top', 'bottom']} style={[styles.page, { backgroundColor: palette.ink }]}>
      <View style={styles.top}>
        <Header title="Nouveau message" onBack={() => goBackOr('/messages')} />
        <View style={[styles.to, { borderColor: palette.line }]}>
          <Strong>À :</Strong>
          <TextInput
            autoFocus
            value={query}
            onChangeText={setQuery}
            placeholder="Nom d’une boutique ou d’une personne"
            placeholderTextColor={palette.ivoryFaint}
            style={[styles.input, { color: palette.ivory }]}
          />
        </View>
        <Overline>{searching ? 'RÉSULTATS' : 'SUGGÉRÉ'}</Overline>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {contacts === null ? (
          <Loading />
        ) : contacts.length === 0 ? (
          <Body center muted>
            {searching ? 'Personne trouvée.' : 'Suis des boutiques ou passe commande : tes contacts apparaîtront ici.'}
          </Body>
        ) : (
          contacts.map((contact) => (
            <Pressable
              key={contact.id}
              testID={`contact-${contact.id}`}
              accessibilityRole="button"
              onPress={() => void pickContact(contact)}
              style={styles.row}
            >
              <Avatar uri={contact.avatarUrl} name={contact.name} size={44} />
              <View style={styles.grow}>
                <View style={styles.nameRow}>
                  <Strong numberOfLines={1}>{contact.name}</Strong>
                  {contact.verified ? <VerifiedMark size={14} /> : null}
                </View>
                <Small>{contact.isShop ? 'Boutique' : 'Acheteur'}</Small>
              </View>
              <Ionicons name="chatbubble-outline" size={20} color={palette.ivoryMuted} />
            </Pressable>
          ))
        )}
        <View style={{ height: keyboardHeight }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In a row, grow takes the width left between the avatar and the icon, which keeps the icon at the
 * right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 8, gap: 12 },
  to: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: 1, paddingBottom: 6 },
  input: { flex: 1, fontFamily: fonts.body, fontSize: 15, paddingVertical: 8 },
  list: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  grow: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

