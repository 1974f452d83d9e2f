// The phone's push state and the category switches of the notification settings.
import { useCallback, useEffect, useRef } from 'react';

import type { PermissionState } from '../core/push';
import { NOTIF_CATEGORIES, NOTIF_CATEGORY_LABELS, type NotifCategory } from '../rules';
import type { IconName } from '../ui';
import type { NotificationPrefs } from './types';

export const PERMISSION_TEXTS: Record<PermissionState, string> = {
  granted: 'Autorisées sur ce téléphone',
  undetermined: 'Pas encore activées sur ce téléphone',
  denied: 'Refusées sur ce téléphone',
  blocked: 'Bloquées dans les réglages du téléphone',
  unsupported: 'Non disponibles ici',
};

export const permissionText = (p: PermissionState | null) => (p ? PERMISSION_TEXTS[p] : '…');

/** The card's button: "Activer", "Ouvrir les réglages" or none. */
export function permissionAction(p: PermissionState | null): 'activate' | 'settings' | null {
  if (p === 'undetermined' || p === 'denied') return 'activate';
  if (p === 'blocked') return 'settings';
  return null;
}

const DESCRIPTIONS: Record<NotifCategory, { description: string; icon: IconName }> = {
  lives: { description: 'Boutiques suivies en direct, rappels de lives', icon: 'radio-outline' },
  encheres: { description: 'Surenchère, enchère gagnée', icon: 'hammer-outline' },
  commandes: { description: 'Paiement, envoi, livraison, avis', icon: 'bag-handle-outline' },
  messages: { description: 'Messages privés', icon: 'chatbubble-ellipses-outline' },
  promos: { description: 'Ventes flash des boutiques suivies', icon: 'flash-outline' },
};

export const CATEGORY_ROWS = NOTIF_CATEGORIES.map((category) => ({
  category,
  label: NOTIF_CATEGORY_LABELS[category],
  ...DESCRIPTIONS[category],
}));

type Setter = (update: (held: NotificationPrefs | null) => NotificationPrefs | null) => void;
type Patch = (category: NotifCategory, value: boolean) => Promise<NotificationPrefs>;

/**
 * Optimistic switches. Each flip shows at once; the server's answer gives the
 * whole set, except the switches still waiting for their own answer. A
 * failure puts back only its own switch, and only if it was not flipped again
 * since, so it never undoes a later change the server holds.
 */
export function usePrefToggles(held: NotificationPrefs | null, set: Setter, patch: Patch, onFail: (e: unknown) => void) {
  const flips = useRef<Partial<Record<NotifCategory, number>>>({});
  const waiting = useRef<Partial<Record<NotifCategory, boolean>>>({});
  const heldRef = useRef(held);
  useEffect(() => {
    heldRef.current = held;
  });

  return useCallback(
    async (category: NotifCategory, value: boolean) => {
      const before = heldRef.current;
      if (!before) return;
      const previous = before.prefs[category];
      const flip = (flips.current[category] ?? 0) + 1;
      flips.current[category] = flip;
      waiting.current[category] = value;
      set((h) => (h ? { ...h, prefs: { ...h.prefs, [category]: value } } : h));
      try {
        const answer = await patch(category, value);
        if (flips.current[category] === flip) delete waiting.current[category];
        const prefs = { ...(answer?.prefs ?? {}) } as NotificationPrefs['prefs'];
        for (const [c, v] of Object.entries(waiting.current)) prefs[c as NotifCategory] = v as boolean;
        set((h) => (h ? { ...h, prefs: { ...h.prefs, ...prefs } } : h));
      } catch (error) {
        if (flips.current[category] === flip) {
          delete waiting.current[category];
          set((h) => (h ? { ...h, prefs: { ...h.prefs, [category]: previous } } : h));
        }
        onFail(error);
      }
    },
    [set, patch, onFail],
  );
}
