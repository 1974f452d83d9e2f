/*
 * Shows the strip of a voice note being recorded: a cancel button, a blinking dot and the elapsed
 * time. The parent owns the recording and passes `seconds` in; only the blink lives here. Until
 * `ready` is true, the button is dimmed and disabled, and a waiting text stands in for the time.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons, fonts, usePalette } from '../../ui';

import { formatSeconds } from './playbackSpeed';

export function RecordingBar({ seconds, onCancel, ready = true }: { seconds: number; onCancel: () => void; ready?: boolean }) {
  const palette = usePalette();
  // The initializer runs once, so each new `seconds` value renders with the same animated value
  // and does not restart the blink.
  const [blink] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // One cycle takes a second: 500 ms down to 0.2, then 500 ms back to 1, where the next begins
    // without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(blink, { toValue: 0.2, duration: 500, useNativeDriver: true }),
        Animated.timing(blink, { toValue: 1, duration: 500, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // The loop has no end of its own and would go on after the bar is gone.
    return () => loop.stop();
  }, [blink]);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Annuler la note vocale"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={onCancel}
        hitSlop={8}
        style={!ready && styles.dim}
      >
        <Ionicons name="trash-outline" size={22} color={palette.ivory} />
      </Pressable>
      <Animated.View style={[styles.dot, { backgroundColor: palette.live, opacity: blink }]} />
      <Text style={[styles.text, { color: palette.ivory }]}>{ready ? formatSeconds(seconds) : 'Ouverture du micro…'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingHorizontal: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  text: { fontFamily: fonts.bodyStrong, fontSize: 15 },
  dim: { opacity: 0.4 },
});
