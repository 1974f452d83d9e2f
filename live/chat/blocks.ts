// Blocking another user: the viewer's blocked set in a room, and the switch of
// the screens that hold their own blocked flag (conversation, member page).
import { useCallback, useEffect, useState } from 'react';

import { confirm, notify } from '../../ui/toast';

import { errorMessage, fetchMyBlocks, setUserBlock } from '../sheets/sheetsApi';

/**
 * The id goes to the server, the name only into the texts shown to the user.
 */
export type BlockTarget = { id: string; name: string };

/**
 * Only asks, and changes nothing. Both switches below send their request after a true answer from
 * here.
 */
export function confirmBlock(name: string, block: boolean): Promise<boolean> {
  return block
    ? confirm(
        `Bloquer ${name} ?`,
        'Vous ne pourrez plus vous écrire et ses messages seront masqués dans le chat des lives. Les commandes en cours ne sont pas concernées.',
        'Bloquer',
      )
    : confirm(
        `Débloquer ${name} ?`,
        'Vous pourrez de nouveau vous écrire et ses messages réapparaîtront dans les lives.',
        'Débloquer',
      );
}

/** The new blocked state, or null when cancelled or refused. */
export async function toggleBlock(user: BlockTarget, block: boolean): Promise<boolean | null> {
  // Null keeps "nothing changed" apart from the state false, which means unblocked. A caller must
  // test for null and not for a falsy value.
  if (!(await confirmBlock(user.name, block))) return null;
  try {
    await setUserBlock(user.id, block);
  } catch (error) {
    notify('Action impossible', errorMessage(error));
    return null;
  }
  notify(block ? 'Utilisateur bloqué' : 'Utilisateur débloqué');
  return block;
}

/**
 * One shared empty set, so the reference stays the same from render to render until something is
 * loaded or switched.
 */
const EMPTY: ReadonlySet<string> = new Set();

export function useMyBlocks(signedIn: boolean): {
  blocked: ReadonlySet<string>;
  setBlock: (user: BlockTarget, block: boolean) => Promise<boolean>;
} {
  const [blocked, setBlocked] = useState<ReadonlySet<string>>(EMPTY);

  useEffect(() => {
    if (!signedIn) return;
    let current = true;
    // A failed load filters nothing and says nothing.
    fetchMyBlocks().then(
      (ids) => {
        if (current) setBlocked(new Set(ids));
      },
      () => {},
    );
    // After a sign-out or an unmount, the answer of a load still under way is dropped.
    return () => {
      current = false;
    };
  }, [signedIn]);

  // Resolves to true only when the server has accepted the switch. It uses nothing but its
  // arguments and the state setter, so the empty dependency list is right and the function keeps
  // one identity for its callers.
  const setBlock = useCallback(async (user: BlockTarget, block: boolean) => {
    if (!(await confirmBlock(user.name, block))) return false;
    try {
      await setUserBlock(user.id, block);
    } catch (error) {
      notify('Action impossible', errorMessage(error));
      return false;
    }
    // Builds a new Set because React compares references, and a changed old one would not cause a
    // render. Starting from the set of the moment lets two switches under way both count. Adding
    // an id twice or removing an absent one does no harm.
    setBlocked((set) => {
      const next = new Set(set);
      if (block) next.add(user.id);
      else next.delete(user.id);
      return next;
    });
    if (block) notify('Utilisateur bloqué', `Tu ne verras plus les messages de ${user.name}.`);
    else notify('Utilisateur débloqué');
    return true;
  }, []);

  return { blocked, setBlock };
}
