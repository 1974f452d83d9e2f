// The actions on one chat message: profile, pin, hide, sanctions, block, report.
// The server applies them and the live channel brings the change back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appPath, go } from '../../core/paths';
import type { ChatSanction } from '../../rules';
import { Avatar } from '../../ui/avatar';
import { IconTile, ListItem } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, Small, Strong, type IconName } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { confirm, notify } from '../../ui/toast';

import type { BlockTarget } from './blocks';
import { messageEntries, type MessageEntry } from './moderationRules';
import { sanctionUser } from './sanction';
import { errorMessage, hideMessage, pinMessage, sendReport } from '../sheets/sheetsApi';
import type { ChatMessage } from '../types';

/**
 * One line of the sheet. `danger` changes the tile to the red one, and `onPress` is called as it
 * is, with nothing done before or after it.
 */
export type MessageAction = {
  icon: IconName;
  title: string;
  subtitle?: string;
  danger?: boolean;
  onPress: () => void;
};

export type MessageSheetProps = {
  m: ChatMessage | null;
  onClose: () => void;
  liveId: string;
  meId: string | null | undefined;
  canModerate: boolean;
  formal: boolean;
  /** Drawn after the sanctions; each closes the sheet itself. */
  extra?: readonly MessageAction[];
  /**
   * Ids of the blocked authors. Left out, it counts as nobody blocked, and the entry then offers
   * to block.
   */
  blocked?: ReadonlySet<string>;
  /**
   * The boolean is the wanted new state. Without this callback `canBlock` is false when the
   * entries are chosen.
   */
  onBlock?: (user: BlockTarget, block: boolean) => unknown;
};

/**
 * `satisfies` checks the keys and the values but keeps the exact keys, so `SANCTIONS[entry]`
 * compiles in `act` only where the entry is known to be one of these three.
 */
const SANCTIONS = { mute5m: 'MUTE_5M', mute1h: 'MUTE_1H', exclude: 'EXCLUDE' } as const satisfies Partial<
  Record<MessageEntry, ChatSanction>
>;

/**
 * The looks that depend on nothing but the entry. "block" changes with the blocked set and "extra"
 * comes from the props, so `row` deals with both before it looks here.
 */
const FIXED_ENTRIES = {
  profile: { icon: 'person-circle-outline', title: 'Voir le profil' },
  pin: { icon: 'pin-outline', title: 'Épingler en haut du chat' },
  hide: { icon: 'eye-off-outline', title: 'Masquer le message' },
  mute5m: {
    icon: 'volume-mute-outline',
    title: 'Rendre muet 5 min',
    subtitle: 'Ne peut plus écrire, peut toujours acheter',
  },
  mute1h: { icon: 'time-outline', title: 'Rendre muet 1 h' },
  exclude: {
    icon: 'ban-outline',
    title: 'Exclure du chat',
    subtitle: 'Tous les lives de la boutique : plus de messages, d’enchères ni d’achats',
    danger: true,
  },
  report: { icon: 'flag-outline', title: 'Signaler' },
} as const satisfies Partial<Record<MessageEntry, Omit<MessageAction, 'onPress'>>>;

/**
 * Each suffix brings its own separator, so it can be joined directly to the name: "Awa" with
 * SELLER gives "Awa · Vendeur".
 */
const ROLE_SUFFIX = { MOD: ' · Mod', SELLER: ' · Vendeur' } as const;

/**
 * The sheet is already closing when the question appears, so the message is passed in and not read
 * from the sheet's state. A refusal of the question ends it without a toast; after that, both
 * outcomes are told.
 */
async function reportMessage(m: ChatMessage) {
  const yes = await confirm(
    'Signaler ce message ?',
    `« ${m.body} »\nL’équipe Zuvo Kemba examinera ce message.`,
    'Signaler',
  );
  if (!yes) return;
  try {
    await sendReport({ targetType: 'CHAT_MESSAGE', targetId: m.id, reason: 'Message signalé depuis le chat du live' });
    notify('Merci', 'Le message a été signalé à l’équipe Zuvo Kemba.');
  } catch (error) {
    notify('Signalement impossible', errorMessage(error));
  }
}

function EntryTile({ icon, danger }: { icon: IconName; danger?: boolean }) {
  const palette = usePalette();
  if (!danger) return <IconTile icon={icon} />;
  return (
    <View style={styles.dangerTile}>
      <Ionicons name={icon} size={19} color={palette.danger} />
    </View>
  );
}

export function MessageSheet({
  m,
  onClose,
  liveId,
  meId,
  canModerate,
  formal,
  extra = [],
  blocked,
  onBlock,
}: MessageSheetProps) {
  // The closing sheet goes on drawing the last message it showed.
  const [shown, setShown] = useState<ChatMessage | null>(m);
  // Setting state during the render is allowed here because the test ends it: the next pass finds
  // `m` equal to `shown`. When `m` goes from a message to null, `shown` keeps that message and the
  // line below falls back on it.
  if (m && m !== shown) setShown(m);
  const message = m ?? shown;

  const author = message?.user ?? null;
  // `messageEntries` decides which entries appear and in what order; this component only gives
  // each one a look and an action.
  const entries = message
    ? messageEntries(message, { meId, canModerate, canBlock: !!onBlock, hasExtra: extra.length > 0 })
    : [];

  // Closes first and sends afterwards, without waiting, so the outcome can only reach the user as
  // a toast. The `message` read here belongs to the render that was pressed, so closing the sheet
  // does not take it away.
  function act(entry: MessageEntry) {
    if (!message) return;
    onClose();
    const failed = (error: unknown) => notify('Erreur', errorMessage(error));
    switch (entry) {
      case 'profile':
        // An author without a username has no page address: the press then closes the sheet and
        // goes nowhere.
        if (author?.username) go(appPath`/u/${author.username}`);
        return;
      case 'pin':
        pinMessage(liveId, message.id).catch(failed);
        return;
      case 'hide':
        hideMessage(liveId, message.id).catch(failed);
        return;
      case 'mute5m':
      case 'mute1h':
      case 'exclude':
        // `void` marks the promise as deliberately not awaited. `formal` goes along because the
        // wording of the sanction depends on it.
        if (author) void sanctionUser(liveId, { id: author.id, name: author.name }, SANCTIONS[entry], formal);
        return;
      case 'block':
        // Asks for the opposite of the present state: an id in the set gives false, which
        // unblocks, and an absent one gives true.
        if (author) onBlock?.({ id: author.id, name: author.name }, !blocked?.has(author.id));
        return;
      case 'report':
        void reportMessage(message);
        return;
    }
  }

  function row(entry: MessageEntry) {
    // Must come before the lookup of the look, since "extra" has none in the table. One entry
    // expands here into as many rows as the caller gave, keyed by position because their titles
    // need not differ.
    if (entry === 'extra') {
      return extra.map((e, i) => (
        <ListItem
          key={`extra-${i}`}
          title={e.title}
          subtitle={e.subtitle}
          left={<EntryTile icon={e.icon} danger={e.danger} />}
          onPress={e.onPress}
        />
      ));
    }
    const look =
      entry === 'block'
        ? blocked?.has(author?.id ?? '')
          ? { icon: 'person-add-outline' as const, title: 'Débloquer' }
          : { icon: 'remove-circle-outline' as const, title: 'Bloquer', subtitle: 'Tu ne verras plus ses messages', danger: true }
        : FIXED_ENTRIES[entry];
    const { icon, title } = look;
    // Not every look has a subtitle or a danger flag, and TypeScript refuses to read a key that
    // some of them lack; the `in` test narrows the type first.
    const subtitle = 'subtitle' in look ? look.subtitle : undefined;
    const danger = 'danger' in look ? look.danger : false;
    return (
      <ListItem
        key={entry}
        title={title}
        subtitle={subtitle}
        left={<EntryTile icon={icon} danger={danger} />}
        onPress={() => act(entry)}
      />
    );
  }

  const role = message?.meta?.role;
  return (
    <Sheet open={!!m} onClose={onClose}>
      {message ? (
        <>
          <View style={styles.header}>
            <Avatar uri={author?.avatarUrl} name={author?.name} size={40} />
            <View style={styles.headerText}>
              <Strong numberOfLines={1}>
                {(author?.name ?? 'Message') + (role ? ROLE_SUFFIX[role] : '')}
              </Strong>
              <Small numberOfLines={3}>{message.body}</Small>
            </View>
          </View>
          <View>{entries.map(row)}</View>
        </>
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1, gap: 2 },
  dangerTile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(244,63,94,0.15)',
  },
});
