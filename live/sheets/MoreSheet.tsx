// The room's menu: tip, payment preferences, notes, the shop, reporting the live.
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { appPath, go } from '../../core/paths';
import { Sheet } from '../../ui/Sheet';
import { Ionicons, Strong, type IconName } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { confirm, notify } from '../../ui/toast';

import { errorMessage, sendReport } from './sheetsApi';
import type { Live } from '../types';

/** 250 ms: the sheet's closing slide (220 ms) ends before the next screen or sheet. */
export const MORE_ROW_DELAY_MS = 250;

/**
 * Only the fields the menu reads, so a caller can pass a whole Live or a smaller object.
 */
type MoreLive = Pick<Live, 'id'> & { shop: Pick<Live['shop'], 'name' | 'slug'> };

/** Reports the live; the thanks comes only once the report is accepted. */
export async function reportLive(liveId: string, signedIn: boolean): Promise<void> {
  // A signed-out viewer is sent to the login screen before any question is asked, and the report
  // ends there.
  if (!signedIn) {
    router.push('/login');
    return;
  }
  const yes = await confirm(
    'Signaler ce live ?',
    'Notre équipe va vérifier ce live (contenu choquant, arnaque, contrefaçon…).',
    'Signaler',
  );
  if (!yes) return;
  try {
    await sendReport({ targetType: 'LIVE', targetId: liveId, reason: 'Signalé depuis le live' });
  } catch (error) {
    // The return after this notice keeps the thanks below from following a failure.
    notify('Signalement impossible', errorMessage(error));
    return;
  }
  notify('Merci', 'Notre équipe va regarder ce live.');
}

/**
 * Lists the actions as rows. A tap asks the parent to close the sheet and starts a timer; the
 * action runs when the timer ends, so the parent must keep this component mounted while the sheet
 * slides away.
 */
export function MoreSheet({
  open,
  onClose,
  live,
  onNotes,
  onPrefs,
  onTip,
}: {
  open: boolean;
  onClose: () => void;
  live: MoreLive;
  onNotes: () => void;
  onPrefs: () => void;
  onTip: () => void;
}) {
  const palette = usePalette();
  const signedIn = !!useAuth()?.me;
  // Kept in a ref because the timer must survive renders and changing it needs no redraw.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the room within the delay cancels the waiting action, which could otherwise navigate
  // or open a sheet after the room is gone.
  useEffect(() => () => clearTimeout(pending.current), []);

  // Rebuilt at each render, so the actions use the current live and sign-in state. The icon is
  // also the row's key and must stay unique in the list.
  const rows: { icon: IconName; label: string; action: () => void }[] = [
    { icon: 'cash-outline', label: 'Soutenir le vendeur (pourboire)', action: onTip },
    { icon: 'card-outline', label: 'Mon paiement et ma livraison', action: onPrefs },
    { icon: 'document-text-outline', label: 'Notes du live', action: onNotes },
    {
      icon: 'storefront-outline',
      label: `Voir la boutique ${live.shop.name}`,
      action: () => go(appPath`/shop/${live.shop.slug}`),
    },
    { icon: 'flag-outline', label: 'Signaler ce live', action: () => void reportLive(live.id, signedIn) },
  ];

  const choose = (action: () => void) => {
    onClose();
    // The last tap wins: after taps at 0 and 100 ms, only the second action runs, at 350 ms.
    clearTimeout(pending.current);
    pending.current = setTimeout(action, MORE_ROW_DELAY_MS);
  };

  return (
    <Sheet open={open} onClose={onClose}>
      <View>
        {rows.map((row) => (
          <Pressable
            key={row.icon}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            onPress={() => choose(row.action)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Ionicons name={row.icon} size={22} color={palette.ivory} />
            <Strong style={styles.label}>{row.label}</Strong>
          </Pressable>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
});
