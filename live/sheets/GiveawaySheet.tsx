// The live's giveaway: what is given away, the draw's state and the way in.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../core/auth';
import { Avatar, Thumb } from '../../ui/avatar';
import { Button } from '../../ui/buttons';
import { Sheet } from '../../ui/Sheet';
import { Body, Ionicons, Small, Strong } from '../../ui/text';
import { formatTimer } from '../../ui/time';
import { usePalette } from '../../ui/theme';

import type { Giveaway } from '../types';

/**
 * Used when the giveaway gives no watchMinutes of its own.
 */
export const DEFAULT_WATCH_MINUTES = 5;

/**
 * Only an open giveaway has a subtitle. An unknown remaining time is shown as zero, and the plural
 * starts at 2, so 0 and 1 both read "participation".
 */
export function giveawaySubtitle(g: Giveaway, remaining: number | null): string | undefined {
  if (g.status !== 'OPEN') return undefined;
  const n = g.entriesCount;
  return `Tirage dans ${formatTimer(remaining ?? 0)} · ${n} participation${n > 1 ? 's' : ''}`;
}

/** The line under "Participer" for a signed-in viewer not yet entered. */
export function watchLine(watchMinutes: number | undefined, watched: number): string {
  // With 5 minutes and 270.4 seconds watched, 300 − 270.4 = 29.6 is rounded up to 30, so the wait
  // reaches zero only when the full time is watched. Watching longer stays at 0, and a
  // watchMinutes of 0 is kept rather than replaced by the default.
  const left = Math.max(0, Math.ceil((watchMinutes ?? DEFAULT_WATCH_MINUTES) * 60 - watched));
  return left > 0
    ? `Ou reste ${formatTimer(left)} de plus sur le live : tu seras inscrit automatiquement.`
    : 'Ton temps de visionnage t’inscrit automatiquement.';
}

/**
 * Draws the product, then one outcome chosen from the status and, while open, from g.entered. The
 * sheet never marks the viewer as entered itself: after onEnter, the button gives way only when
 * the parent passes a giveaway with entered set.
 */
export function GiveawaySheet({
  open,
  onClose,
  g,
  remaining,
  watched,
  onEnter,
}: {
  open: boolean;
  onClose: () => void;
  g: Giveaway | null | undefined;
  remaining: number | null;
  watched: number;
  onEnter: () => unknown;
}) {
  const palette = usePalette();
  // Decides only whether the watch line shows; the button is drawn, and calls onEnter, for
  // signed-out viewers too.
  const signedIn = !!useAuth()?.me;
  const [entering, setEntering] = useState(false);
  // The state shows the spinner but changes only at the next render; the ref blocks a second tap
  // that comes before it.
  const enteringNow = useRef(false);

  // Placed after the hooks: they must run in the same order whether or not there is a giveaway.
  if (!g) return null;

  async function enter() {
    if (enteringNow.current) return;
    enteringNow.current = true;
    setEntering(true);
    try {
      // The await takes a plain value as well as a promise, so onEnter may be either.
      await onEnter();
    } catch {
      // The room tells of its own failures; the button comes back.
    } finally {
      enteringNow.current = false;
      setEntering(false);
    }
  }

  // The order matters: DRAWN must be tested before the branch that takes every other status but
  // OPEN, and g.entered counts only once the giveaway is known to be open.
  let outcome;
  if (g.status === 'DRAWN') {
    outcome = (
      <View style={styles.centred}>
        <Avatar uri={g.winnerAvatar} name={g.winnerName} size={48} />
        <Strong>{`${g.winnerName ?? ''} a gagné !`}</Strong>
      </View>
    );
  } else if (g.status !== 'OPEN') {
    outcome = (
      <Body muted center>
        Ce giveaway est terminé.
      </Body>
    );
  } else if (g.entered) {
    outcome = (
      <View style={styles.centred}>
        <Ionicons name="checkmark-circle" size={36} color={palette.success} />
        <Strong>Tu participes au tirage</Strong>
        <Small center>Reste sur le live : le gagnant est annoncé à l’écran.</Small>
      </View>
    );
  } else {
    outcome = (
      <View style={styles.enter}>
        <Button size="lg" title="Participer" loading={entering} onPress={() => void enter()} />
        {signedIn ? <Small center>{watchLine(g.watchMinutes, watched)}</Small> : null}
      </View>
    );
  }

  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={g.status === 'DRAWN' ? 'Gagnant·e du giveaway 🎉' : 'Giveaway'}
      subtitle={giveawaySubtitle(g, remaining)}
    >
      {g.product ? (
        <View style={styles.product}>
          <Thumb uri={g.product.imageUrl} size={64} />
          <View style={styles.productText}>
            <Strong numberOfLines={2}>{g.product.title}</Strong>
            <Small>Offert par le vendeur · seule la livraison est à ta charge</Small>
          </View>
        </View>
      ) : null}
      {outcome}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  product: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  productText: { flex: 1, gap: 4 },
  centred: { alignItems: 'center', gap: 8 },
  enter: { gap: 10 },
});
