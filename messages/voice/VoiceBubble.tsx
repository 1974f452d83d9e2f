// The player of a voice message: loaded at its first play only.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotePlayer } from '../../core/audio';
import { Ionicons, fonts, usePalette } from '../../ui';

import { cycleSpeed, formatSeconds, rateLabel, useSharedSpeed } from './playbackSpeed';

export function VoiceBubble({ uri, durationSec = 0, mine = false }: { uri: string; durationSec?: number; mine?: boolean }) {
  const palette = usePalette();
  const { player, status } = useNotePlayer();
  const speed = useSharedSpeed();
  // A ref, as loading changes nothing on screen by itself. It keeps a resumed note from being
  // loaded again, so playback goes on from where it was paused.
  const loaded = useRef(false);

  // Every note follows the shared speed, playing or not.
  useEffect(() => {
    try {
      player.setSpeed(speed);
    } catch {
      // a player without its note yet may refuse
    }
  }, [player, speed]);

  // At the end the note is paused and rewound, so the next tap plays from the start. With the
  // position back at 0, the time shown returns to the full length.
  useEffect(() => {
    if (!status.didJustFinish) return;
    player.pause();
    player.seekTo(0).catch(() => {});
  }, [status.didJustFinish, player]);

  const toggle = () => {
    if (status.playing) {
      player.pause();
      return;
    }
    // The note is loaded on the first tap, before `play`, so a list of bubbles does not load notes
    // nobody listens to.
    if (!loaded.current) {
      player.load(uri);
      loaded.current = true;
    }
    player.play();
    // The speed is set again here because the effect above may have run before the note was loaded
    // and been refused; it would not run again until the speed changed.
    try {
      player.setSpeed(speed);
    } catch {
      // ignored, as for every speed change
    }
  };

  // The player's own duration wins once it is known; until then the length sent with the message
  // is used.
  const length = status.duration > 0 ? status.duration : durationSec;
  // At 3 s of 12 s this gives 0.25, a bar of 25%. The cap matters when playback runs past a
  // rounded `durationSec`, and a length of 0 gives 0 instead of a division by zero.
  const progress = length > 0 ? Math.min(1, status.currentTime / length) : 0;
  // A note paused at 3 s keeps showing 3 s; one at the start and not playing shows its length.
  const shown = status.playing || status.currentTime > 0 ? status.currentTime : durationSec;
  const ink = mine ? palette.onAmber : palette.ivory;
  const track = mine ? 'rgba(255,255,255,0.35)' : palette.line;
  const label = rateLabel(speed);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status.playing ? 'Pause' : 'Écouter la note vocale'}
        onPress={toggle}
        hitSlop={6}
      >
        <Ionicons name={status.playing ? 'pause' : 'play'} size={26} color={ink} />
      </Pressable>
      <View style={styles.middle}>
        <View style={[styles.track, { backgroundColor: track }]}>
          <View testID="voice-progress" style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: ink }]} />
        </View>
        <Text testID="voice-time" style={[styles.time, { color: ink }]}>
          {formatSeconds(shown)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Vitesse de lecture ${label}, appuyer pour changer`}
        onPress={cycleSpeed}
        style={[styles.chip, { borderColor: ink }]}
      >
        <Text style={[styles.chipText, { color: ink }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The clipped track gives the square-ended fill its rounded corners.
 */
const styles = StyleSheet.create({
  row: { width: 210, flexDirection: 'row', alignItems: 'center', gap: 10 },
  middle: { flex: 1, gap: 4 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  time: { fontSize: 11, fontFamily: fonts.body },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12, fontFamily: fonts.bodyStrong },
});
