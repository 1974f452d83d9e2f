// The full-screen celebration when someone wins an auction or a giveaway.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../../ui/avatar';
import { darkColors, fonts } from '../../ui/theme';

import { GOLD } from './cards';
import type { WinnerState } from '../types';

export const CELEBRATION = { speed: 14, bounciness: 14, holdMs: 2200, outMs: 220 } as const;

export const CONFETTI = {
  count: 40,
  ms: 2600,
  colors: ['#FF2D55', '#FFD34E', '#FF7A59', '#60A5FA', '#A7F3A0', '#FFFFFF'],
  /** Share of the window's height the pieces fall through. */
  fall: 0.75,
} as const;

export type ConfettiPiece = { x: number; size: number; rotation: number; drift: number; color: string };

export function makeConfetti(width: number, random: () => number = Math.random): ConfettiPiece[] {
  return Array.from({ length: CONFETTI.count }, (_, i) => ({
    x: random() * width,
    size: 6 + random() * 6,
    rotation: (random() * 2 - 1) * 360,
    drift: (random() * 2 - 1) * 40,
    color: CONFETTI.colors[i % CONFETTI.colors.length],
  }));
}

const SHADOW = {
  textShadowColor: 'rgba(0,0,0,0.7)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const;

export function WinnerOverlay({ winner, onDone }: { winner: WinnerState | null | undefined; onDone: () => void }) {
  const [scale] = useState(() => new Animated.Value(0));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const key = winner?.key;
  useEffect(() => {
    if (key == null) return;
    scale.setValue(0);
    const run = Animated.sequence([
      Animated.spring(scale, {
        toValue: 1,
        speed: CELEBRATION.speed,
        bounciness: CELEBRATION.bounciness,
        useNativeDriver: true,
      }),
      Animated.delay(CELEBRATION.holdMs),
      Animated.timing(scale, { toValue: 0, duration: CELEBRATION.outMs, useNativeDriver: true }),
    ]);
    // A newer win stops this run unfinished: only the last celebration reports its end.
    run.start(({ finished }) => {
      if (finished) done.current();
    });
    return () => run.stop();
  }, [key, scale]);

  if (!winner) return null;
  return (
    <View style={styles.overlay}>
      <Confetti run={winner.key} />
      <Animated.View style={[styles.center, { transform: [{ scale }] }]}>
        <View style={styles.ring}>
          <Avatar uri={winner.avatar} name={winner.name} size={88} />
        </View>
        <Text style={styles.name}>{winner.name}</Text>
        <Text style={styles.text}>{winner.text}</Text>
      </Animated.View>
    </View>
  );
}

/** One burst of 40 pieces on one shared clock; a new `run` starts a new burst. */
export function Confetti({ run }: { run: unknown }) {
  const { width, height } = useWindowDimensions();
  const [clock] = useState(() => new Animated.Value(0));

  useEffect(() => {
    clock.setValue(0);
    const fall = Animated.timing(clock, {
      toValue: 1,
      duration: CONFETTI.ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    fall.start();
    return () => fall.stop();
  }, [run, clock]);

  // A new width deals new pieces, which join the fall already under way.
  return (
    <View style={styles.overlay}>
      <ConfettiPieces key={`${String(run)}|${width}`} width={width} height={height} clock={clock} />
    </View>
  );
}

function ConfettiPieces({ width, height, clock }: { width: number; height: number; clock: Animated.Value }) {
  const [pieces] = useState(() => makeConfetti(width));
  const opacity = clock.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
  const fallBy = clock.interpolate({ inputRange: [0, 1], outputRange: [0, CONFETTI.fall * height] });
  return pieces.map((p, i) => (
    <Animated.View
      key={i}
      testID="confetti-piece"
      style={[
        styles.piece,
        {
          left: p.x,
          width: p.size,
          height: 1.6 * p.size,
          backgroundColor: p.color,
          opacity,
          transform: [
            { translateY: fallBy },
            { translateX: clock.interpolate({ inputRange: [0, 1], outputRange: [0, p.drift] }) },
            { rotate: clock.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${p.rotation}deg`] }) },
          ],
        },
      ]}
    />
  ));
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center', gap: 8 },
  ring: { borderWidth: 3, borderColor: GOLD, borderRadius: 50, padding: 3 },
  name: { fontFamily: fonts.display, fontSize: 24, color: GOLD, textAlign: 'center', ...SHADOW },
  text: { fontFamily: fonts.body, fontSize: 16, color: darkColors.ivory, textAlign: 'center', ...SHADOW },
  piece: { position: 'absolute', top: -20, borderRadius: 2 },
});
