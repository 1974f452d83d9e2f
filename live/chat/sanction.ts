// Muting or excluding a viewer from a shop's live chats. The server keeps and
// enforces the sanction and announces it on the live channel.
import type { ChatSanction } from '../../rules';
import { confirm, notify } from '../../ui/toast';

import { addBan, errorMessage } from '../sheets/sheetsApi';

const MUTE_DURATIONS = { MUTE_5M: '5 minutes', MUTE_1H: '1 heure' } as const;

const EXCLUDE_WARNINGS = {
  formal:
    'Ses messages de ce live sont masqués. Il ne pourra plus écrire, enchérir ni acheter pendant les lives de votre boutique, jusqu’à ce que vous leviez la sanction.',
  informal:
    'Ses messages de ce live sont masqués. Il ne pourra plus écrire, enchérir ni acheter pendant les lives de cette boutique, jusqu’à la levée de la sanction.',
} as const;

/** True once the sanction is applied; an exclusion is confirmed first. */
export async function sanctionUser(
  liveId: string,
  user: { id: string; name: string },
  sanction: ChatSanction,
  formal: boolean,
): Promise<boolean> {
  if (sanction === 'EXCLUDE') {
    const warning = formal ? EXCLUDE_WARNINGS.formal : EXCLUDE_WARNINGS.informal;
    if (!(await confirm(`Exclure ${user.name} du chat ?`, warning, 'Exclure'))) return false;
  }
  try {
    await addBan(liveId, user.id, sanction);
  } catch (error) {
    notify('Sanction impossible', errorMessage(error));
    return false;
  }
  if (sanction === 'EXCLUDE') notify('Spectateur exclu', `${user.name} ne peut plus participer aux lives de la boutique.`);
  else notify('Spectateur rendu muet', `${user.name} ne peut plus écrire pendant ${MUTE_DURATIONS[sanction]}.`);
  return true;
}
