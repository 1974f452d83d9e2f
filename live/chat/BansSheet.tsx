// The mutes and exclusions in force in the shop's live chats, each with its lift.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { Empty, Loading } from '../../ui/lists';
import { Sheet } from '../../ui/Sheet';
import { Small, Strong } from '../../ui/text';
import { notify } from '../../ui/toast';

import { localClock } from './moderationRules';
import { errorMessage, fetchBans, liftBan, type ChatBan } from '../sheets/sheetsApi';

const SUBTITLES = {
  formal: 'Spectateurs rendus muets ou exclus des lives de votre boutique.',
  informal: 'Spectateurs rendus muets ou exclus des lives de la boutique.',
} as const;

/**
 * Exclusion is tested first, so an excluded viewer is named as such and any end time on the ban is
 * ignored. A reason is added only in that case: a ban with the reason "Insultes" reads "Exclu ·
 * Insultes". A mute whose end gives no clock text is shortened to "Muet".
 */
export function banLine(ban: ChatBan): string {
  if (ban.excluded) return ban.reason ? `Exclu · ${ban.reason}` : 'Exclu';
  const until = localClock(ban.until);
  return until ? `Muet jusqu’à ${until}` : 'Muet';
}

export function BansSheet({
  open,
  onClose,
  liveId,
  formal = true,
}: {
  open: boolean;
  onClose: () => void;
  liveId: string;
  formal?: boolean;
}) {
  // Nothing until the answer; then the sanctions less those lifted since.
  const [bans, setBans] = useState<ChatBan[] | null>(null);

  // Runs at each opening, and again if the live changes while the sheet is open. The cleanup turns
  // `current` off, so an answer to an earlier opening or live can neither replace the newer list
  // nor raise a toast for it.
  useEffect(() => {
    if (!open) return;
    let current = true;
    fetchBans(liveId).then(
      (list) => {
        if (current) setBans(list);
      },
      (error) => {
        if (!current) return;
        // Null stands for "still loading", so a failure must set a list, even an empty one, or the
        // loading block would stay for as long as the sheet is open.
        setBans([]);
        notify('Sanctions indisponibles', errorMessage(error));
      },
    );
    return () => {
      current = false;
    };
  }, [open, liveId]);

  // Closed by its own means, it starts the next opening from the loading block.
  const close = () => {
    setBans(null);
    onClose();
  };

  // The row leaves the list only once the server has accepted the lift; after a refusal it stays,
  // and the button can be pressed again.
  async function lift(ban: ChatBan) {
    try {
      await liftBan(liveId, ban.userId);
    } catch (error) {
      notify('Action impossible', errorMessage(error));
      return;
    }
    // Filters the list as it is when the answer lands, so two lifts under way do not bring back
    // each other's row. If the sheet was closed meanwhile the list is null, and `?? list` keeps it
    // null.
    setBans((list) => list?.filter((b) => b.userId !== ban.userId) ?? list);
    notify('Sanction levée', `${ban.user.name} peut de nouveau participer.`);
  }

  return (
    <Sheet open={open} onClose={close} title="Sanctions" subtitle={formal ? SUBTITLES.formal : SUBTITLES.informal}>
      {bans === null ? (
        <Loading />
      ) : bans.length === 0 ? (
        <Empty
          icon="shield-checkmark-outline"
          title="Aucune sanction en cours"
          text="Touchez un message du chat pour rendre son auteur muet ou l’exclure."
        />
      ) : (
        <>
          {bans.map((ban) => (
            <View key={ban.userId} style={styles.row}>
              <Avatar uri={ban.user.avatarUrl} name={ban.user.name} size={38} />
              <View style={styles.text}>
                <Strong numberOfLines={1}>{ban.user.name}</Strong>
                <Small numberOfLines={2}>{banLine(ban)}</Small>
              </View>
              <Button title="Lever" variant="ghost" size="sm" onPress={() => void lift(ban)} />
            </View>
          ))}
          <Small center>Un muet se lève tout seul à l’heure indiquée.</Small>
        </>
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 2 },
});
