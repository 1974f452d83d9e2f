// The giveaway cards at the top of the room and the sticky note of the live's notes.
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCount } from '../../rules';
import { darkColors, fonts } from '../../ui/theme';
import { formatTimer } from '../../ui/time';

import type { Giveaway } from '../types';

/** The gold accent of the giveaway pieces and the winner's celebration. */
export const GOLD = '#FFD34E';

/** Share of the watch target reached, 0 to 1; full once the viewer is entered. */
export function watchProgress(watched: number, target: number, done: boolean): number {
  // The flag outranks the figures: 30 of 120 with `done` set still gives 1, so the bar agrees with
  // the “Participation ✓” title.
  if (done) return 1;
  // A target of 0 would divide by zero: nothing is left to watch.
  if (!(target > 0)) return 1;
  // Clamped at both ends because the result becomes a width in percent: 45 of 60 gives 0.75, 90 of
  // 60 stays at 1, and −5 of 60 gives 0.
  return Math.min(1, Math.max(0, watched / target));
}

export type WatchToWinCardProps = { watched: number; target: number; done: boolean; onPress?: () => void };

/**
 * `done` switches the icon, the title and the caption together, while the figures only move the
 * bar and the time left. That time is held at 0, so 70 watched of 60 never reaches `formatTimer`
 * as −10.
 */
function WatchToWinCardView({ watched, target, done, onPress }: WatchToWinCardProps) {
  const progress = watchProgress(watched, target, done);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View style={styles.line}>
        <Ionicons
          name={done ? 'checkmark-circle' : 'gift'}
          size={14}
          color={done ? darkColors.success : GOLD}
        />
        <Text style={styles.title}>{done ? 'Participation ✓' : 'Regarde pour gagner'}</Text>
      </View>
      <View style={styles.track}>
        <View testID="watch-progress" style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <Text style={[styles.small, styles.tabular]}>
        {done ? 'Tu es dans le tirage' : `${formatTimer(Math.max(0, target - watched))} restantes`}
      </Text>
    </Pressable>
  );
}

/**
 * `remaining` comes apart from `g` and is read only while the status is OPEN; null or undefined
 * shows as a timer of 0.
 */
export type GiveawayCardProps = { g: Giveaway; remaining: number | null | undefined; onPress?: () => void };

/**
 * OPEN shows the entries and the countdown, DRAWN the winner, and whatever other status falls
 * through to “Terminé”. A draw without a `winnerName` leaves the emoji alone rather than printing
 * “null”.
 */
function GiveawayCardView({ g, remaining, onPress }: GiveawayCardProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.card, styles.right]}>
      <Text style={styles.title}>Giveaway</Text>
      {g.status === 'OPEN' ? (
        <>
          <View style={styles.line}>
            <Ionicons name="gift-outline" size={14} color={GOLD} />
            <Text style={styles.title}>{formatCount(g.entriesCount)}</Text>
          </View>
          <Text style={[styles.small, styles.tabular]}>
            {`${g.entered ? 'Inscrit ✓ · ' : ''}${formatTimer(remaining ?? 0)}`}
          </Text>
        </>
      ) : g.status === 'DRAWN' ? (
        <Text numberOfLines={1} style={[styles.small, { color: GOLD }]}>
          {`🎉 ${g.winnerName ?? ''}`}
        </Text>
      ) : (
        <Text style={styles.small}>Terminé</Text>
      )}
    </Pressable>
  );
}

/**
 * The explicit label gives the two short texts a single spoken name.
 */
function NotesStickyView({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Notes du live" style={styles.sticky}>
      <Text style={styles.stickyTitle}>Notes</Text>
      <Text style={styles.stickySub}>du live</Text>
    </Pressable>
  );
}

/**
 * The views above read this constant only when they render, after the module has finished loading.
 * `tabular` gives the digits equal widths, so a running timer does not shift the text, and `track`
 * hides its overflow to keep the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(11,15,20,0.62)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 4,
    minWidth: 120,
  },
  right: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  title: { fontFamily: fonts.bodyStrong, fontSize: 12.5, color: darkColors.ivory },
  small: { fontFamily: fonts.bodyStrong, fontSize: 12, color: darkColors.ivoryMuted },
  tabular: { fontVariant: ['tabular-nums'] },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.18)', overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2, backgroundColor: GOLD },
  sticky: {
    alignSelf: 'flex-start',
    backgroundColor: '#FFF4B8',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    transform: [{ rotate: '-3deg' }],
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  stickyTitle: { fontFamily: fonts.display, fontSize: 13, color: '#3A2E00' },
  stickySub: { fontFamily: fonts.body, fontSize: 11, color: '#3A2E00' },
});

/**
 * `memo` compares props shallowly: an `onPress` created anew at each parent render would redraw
 * the card every time.
 */
export const WatchToWinCard = memo(WatchToWinCardView);

/**
 * `g` is compared by reference, so a giveaway changed in place would not show; pass a new object
 * when its count or status changes.
 */
export const GiveawayCard = memo(GiveawayCardView);

export const NotesSticky = memo(NotesStickyView);
