// The full-screen celebration when someone wins an auction or a giveaway.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../../ui/avatar';
import { darkColors, fonts } from '../../ui/theme';

import { GOLD } from './cards';
import { playOnWeb, WEB_MOTION, type WebAnimation } from './webMotion';
import type { WinnerState } from '../types';

/**
 * The web and native paths share the hold and the exit; `speed` and `bounciness` shape the native
 * spring only.
 */
export const CELEBRATION = { speed: 14, bounciness: 14, holdMs: 2200, outMs: 220 } as const;
/** The web's spring in, played by the browser. */
const WEB_IN_MS = 500;

/** The whole celebration on the web: in with an overshoot, held, then out. */
function webCelebration() {
  // 500 + 2200 + 220 = 2920 ms. Offsets are shares of that total: the overshoot peaks at 300 /
  // 2920, about 0.10, the hold runs from about 0.17 to 0.92, and the exit takes the rest.
  const total = WEB_IN_MS + CELEBRATION.holdMs + CELEBRATION.outMs;
  const at = (ms: number) => ms / total;
  return {
    total,
    frames: [
      { offset: 0, transform: 'scale(0)' },
      { offset: at(WEB_IN_MS * 0.6), transform: 'scale(1.12)' },
      { offset: at(WEB_IN_MS), transform: 'scale(1)' },
      { offset: at(WEB_IN_MS + CELEBRATION.holdMs), transform: 'scale(1)' },
      { offset: 1, transform: 'scale(0)' },
    ],
  };
}

export const CONFETTI = {
  count: 40,
  ms: 2600,
  colors: ['#FF2D55', '#FFD34E', '#FF7A59', '#60A5FA', '#A7F3A0', '#FFFFFF'],
  /** Share of the window's height the pieces fall through. */
  fall: 0.75,
} as const;

/**
 * `x` is the starting left edge; `rotation`, in degrees, and `drift`, sideways, are totals reached
 * at the end of the fall. A negative value turns or drifts the other way.
 */
export type ConfettiPiece = { x: number; size: number; rotation: number; drift: number; color: string };

/**
 * `random` must return values from 0 up to 1, as `Math.random` does; tests pass a fixed one.
 * Colours follow the index instead, which spreads them evenly: with 40 pieces and six colours, the
 * first four appear seven times and the last two six times.
 */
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
  // Without a dependency list this runs after every render, so the end of a run calls the latest
  // `onDone`. Listing `onDone` in the effect below would restart the celebration for each new
  // callback.
  useEffect(() => {
    done.current = onDone;
  });

  // The key alone identifies a win: a new object with the same key does not restart the run, and
  // two wins in a row need different keys.
  const key = winner?.key;
  const center = useRef<View>(null);
  useEffect(() => {
    if (key == null) return;
    if (WEB_MOTION) {
      const { total, frames } = webCelebration();
      // `fill: 'forwards'` holds the last frame, scale 0, until the overlay goes; without it the
      // winner would flash back at full size.
      const played = playOnWeb(center.current, frames, { duration: total, easing: 'ease-out', fill: 'forwards' });
      // The end is timed apart from the animation, so it is reported even when `playOnWeb`
      // returned nothing to play.
      const timer = setTimeout(() => done.current(), total);
      return () => {
        clearTimeout(timer);
        played?.cancel();
      };
    }
    // A run stopped by a newer win leaves the scale part-way; the new one has to grow from 0.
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
      // `stop()` also triggers this callback, with `finished` false, so the check keeps an unmount
      // or a newer win from reporting an end.
      if (finished) done.current();
    });
    return () => run.stop();
  }, [key, scale]);

  // Placed after the hooks, since React needs the same hooks in the same order whether or not
  // there is a winner.
  if (!winner) return null;
  return (
    <View style={styles.overlay}>
      <Confetti run={winner.key} />
      <Animated.View ref={center} style={[styles.center, WEB_MOTION ? null : { transform: [{ scale }] }]}>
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
    // On the web the pieces carry their own animations, so the shared clock stays at 0 there.
    if (WEB_MOTION) return;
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
      {WEB_MOTION ? (
        <WebConfettiPieces key={`${String(run)}|${width}`} width={width} height={height} />
      ) : (
        <ConfettiPieces key={`${String(run)}|${width}`} width={width} height={height} clock={clock} />
      )}
    </View>
  );
}

/** The web's burst: each piece's fall played by the browser, nothing drawn again by React. */
function WebConfettiPieces({ width, height }: { width: number; height: number }) {
  // Dealt once per mount. `Confetti` puts the run and the width in the key, so a change of either
  // mounts a fresh set.
  const [pieces] = useState(() => makeConfetti(width));
  const nodes = useRef<(View | null)[]>([]);
  // React attaches the refs before it runs effects, so the nodes are there. A new height cancels
  // the fall and replays it from the top with the same pieces, whereas the native version carries
  // on.
  useEffect(() => {
    // A window 800 high gives a fall of 600.
    const fall = CONFETTI.fall * height;
    const played: (WebAnimation | null)[] = pieces.map((p, i) =>
      playOnWeb(
        nodes.current[i],
        [
          { offset: 0, opacity: 1, transform: 'translate(0px, 0px) rotate(0deg)' },
          { offset: 0.8, opacity: 1 },
          { offset: 1, opacity: 0, transform: `translate(${p.drift}px, ${fall}px) rotate(${p.rotation}deg)` },
        ],
        { duration: CONFETTI.ms, easing: 'ease-out', fill: 'forwards' },
      ),
    );
    return () => {
      for (const animation of played) animation?.cancel();
    };
  }, [pieces, height]);
  // The index is a sound key because the list is neither reordered nor resized while mounted.
  return pieces.map((p, i) => (
    <View
      key={i}
      ref={(node) => {
        nodes.current[i] = node;
      }}
      testID="confetti-piece"
      style={[styles.piece, { left: p.x, width: p.size, height: 1.6 * p.size, backgroundColor: p.color }]}
    />
  ));
}

function ConfettiPieces({ width, height, clock }: { width: number; height: number; clock: Animated.Value }) {
  const [pieces] = useState(() => makeConfetti(width));
  // The clock eases out, so it reaches 0.8 after about 55 % of the time: the fade starts near 1.4
  // s of the 2.6 s.
  const opacity = clock.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] });
  const fallBy = clock.interpolate({ inputRange: [0, 1], outputRange: [0, CONFETTI.fall * height] });
  // Both translations come before the rotation, so a piece falls straight down the screen while it
  // spins; rotating first would turn its path too.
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

/**
 * The overlay lets touches through to the room below. The ring is 88 + 2 × (3 + 3) = 100 across,
 * which a radius of 50 makes a circle. The tallest piece is just under 1.6 × 12 = 19.2, so a top
 * of -20 starts it out of sight.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  center: { position: 'absolute', top: '30%', left: 0, right: 0, alignItems: 'center', gap: 8 },
  ring: { borderWidth: 3, borderColor: GOLD, borderRadius: 50, padding: 3 },
  name: { fontFamily: fonts.display, fontSize: 24, color: GOLD, textAlign: 'center', ...SHADOW },
  text: { fontFamily: fonts.body, fontSize: 16, color: darkColors.ivory, textAlign: 'center', ...SHADOW },
  piece: { position: 'absolute', top: -20, borderRadius: 2 },
});
