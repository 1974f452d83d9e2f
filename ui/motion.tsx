// Small looping indicators: slow network, loading, offline.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type EasingFunction } from 'react-native';

import { Ionicons } from './text';
import { fonts, usePalette } from './theme';

/**
 * `to` is the value reached at the end of the segment; it starts from where the previous one
 * ended. Without an easing the way there is a straight line.
 */
export type Segment = { ms: number; to: number; easing?: EasingFunction };
/**
 * The two ranges have the same length and are read in pairs. `inputRange` holds fractions of the
 * cycle that never decrease, `duration` is in milliseconds.
 */
export type Keyframes = { duration: number; inputRange: number[]; outputRange: number[] };

/**
 * Interpolation is straight between points, so an eased segment is cut into this many pieces. A
 * rise of 320 ms gets a point about every 27 ms.
 */
const SAMPLES = 12;
const quadOut = Easing.out(Easing.quad);
const quadIn = Easing.in(Easing.quad);
const quadInOut = Easing.inOut(Easing.quad);
const sineInOut = Easing.inOut(Easing.sin);

/**
 * One cycle of a value as a curve over a 0→1 clock. Every loop here is a single linear
 * timing on the native driver, so waits and easings keep running while the script
 * thread is busy (a sequence in a loop would be chained from script).
 */
export function keyframes(from: number, segments: readonly Segment[]): Keyframes {
  // At least one segment has to take time: the last step divides by this sum.
  const duration = segments.reduce((sum, s) => sum + s.ms, 0);
  const times = [0];
  const values = [from];
  let t = 0;
  let value = from;
  for (const { ms, to, easing } of segments) {
    if (ms <= 0) {
      // An instant change: two points at the same time.
      if (to !== value) {
        times.push(t);
        values.push(to);
      }
      value = to;
      continue;
    }
    // A straight segment, which includes every wait without easing, needs only its end point.
    const steps = easing ? SAMPLES : 1;
    for (let k = 1; k <= steps; k++) {
      const p = k / steps;
      times.push(t + ms * p);
      // With quadOut from 0.25 to 1, the sixth of 12 samples has p = 0.5 and an eased part of
      // 0.75, which gives 0.8125.
      values.push(value + (to - value) * (easing ? easing(p) : p));
    }
    t += ms;
    value = to;
  }
  return { duration, inputRange: times.map((x) => x / duration), outputRange: values };
}

/** A 0→1 clock repeating every `duration` ms from mount until unmount. */
export function useLoopClock(duration: number): Animated.Value {
  // The initializer runs once per mounted component, so re-rendering keeps the same clock and does
  // not disturb the animation.
  const [clock] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The easing must be linear: the default of Animated.timing would bend time itself and distort
    // the curves read from this clock. Each round sets the clock back to 0, so a curve restarts
    // smoothly only if its first and last values look alike.
    const loop = Animated.loop(
      Animated.timing(clock, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    // This also runs when `duration` changes, so the old loop ends before a new one drives the
    // same clock.
    return () => loop.stop();
  }, [clock, duration]);
  return clock;
}

/**
 * `map` is applied to the stored points, not on each frame. The maps passed here are all of the
 * form a + b × v, so the straight pieces between points stay exact.
 */
function along(clock: Animated.Value, k: Keyframes, map: (v: number) => number = (v) => v) {
  return clock.interpolate({ inputRange: k.inputRange, outputRange: k.outputRange.map(map) });
}

/**
 * Rotation takes strings with a unit, so the points are mapped to text such as "-4deg".
 */
function alongDegrees(clock: Animated.Value, k: Keyframes, map: (v: number) => number) {
  return clock.interpolate({ inputRange: k.inputRange, outputRange: k.outputRange.map((v) => `${map(v)}deg`) });
}

/** Bar i lights 140 ms after bar i−1; all four restart together every 1.26 s. */
export const signalBarCycle = (i: number) =>
  keyframes(0.25, [
    { ms: 140 * i, to: 0.25 },
    { ms: 320, to: 1, easing: quadOut },
    { ms: 320, to: 0.25, easing: quadIn },
    { ms: (3 - i) * 140 + 200, to: 0.25 },
  ]);

/**
 * Each bar runs its own clock, and they keep step because the waits before and after add up alike:
 * 140 × i + 640 + (3 − i) × 140 + 200 = 1260 for every index. The curve is rebuilt on each render,
 * but the effect depends only on the duration and does not restart.
 */
function SignalBar({ index, size, color }: { index: number; size: number; color: string }) {
  const cycle = signalBarCycle(index);
  const clock = useLoopClock(cycle.duration);
  return (
    <Animated.View
      testID="signal-bar"
      style={{
        width: 0.2 * size,
        height: (0.32 + 0.22 * index) * size,
        borderRadius: 0.08 * size,
        backgroundColor: color,
        opacity: along(clock, cycle),
      }}
    />
  );
}

/**
 * The row is as high as the tallest bar needs: 0.98 × size for index 3. The palette colour applies
 * only when no `color` is given.
 */
export function SignalBars({ size = 22, color }: { size?: number; color?: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.bottomRow, { height: size, gap: 0.12 * size }]}>
      {[0, 1, 2, 3].map((i) => (
        <SignalBar key={i} index={i} size={size} color={color ?? palette.amber} />
      ))}
    </View>
  );
}

/**
 * The same balance of waits as in the bars: 150 × i + 560 + (2 − i) × 150 + 250 = 1110 ms, for
 * indexes 0 to 2. Changing one wait without the other would let the dots drift apart.
 */
export const dotCycle = (i: number) =>
  keyframes(0, [
    { ms: 150 * i, to: 0 },
    { ms: 280, to: 1, easing: quadOut },
    { ms: 280, to: 0, easing: quadIn },
    { ms: (2 - i) * 150 + 250, to: 0 },
  ]);

/**
 * Negative translateY moves up, so the dot rises by 6 at v = 1. With its own 8 that fills the row
 * height of 14.
 */
function Dot({ index, color }: { index: number; color: string }) {
  const cycle = dotCycle(index);
  const clock = useLoopClock(cycle.duration);
  return (
    <Animated.View
      testID="bouncing-dot"
      style={[
        styles.dot,
        { backgroundColor: color, transform: [{ translateY: along(clock, cycle, (v) => -6 * v) }] },
      ]}
    />
  );
}

export function BouncingDots({ color }: { color?: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.bottomRow, styles.dots]}>
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} color={color ?? palette.amber} />
      ))}
    </View>
  );
}

/**
 * There is no closing wait to even out the periods: ring 0 repeats after 1400 ms, ring 1 after 700
 * + 1400 = 2100 ms.
 */
export const ringCycle = (i: number) =>
  keyframes(0, [
    { ms: 700 * i, to: 0 },
    { ms: 1400, to: 1, easing: quadOut },
  ]);

export const breathCycle = keyframes(1, [
  { ms: 700, to: 1.08, easing: quadInOut },
  { ms: 700, to: 1, easing: quadInOut },
]);

/**
 * One clock drives both fading and growth. Halfway through the expansion v is 0.75, so the opacity
 * is 0.125 and the scale 1.675. At v = 1 the ring is fully transparent, which hides its jump back
 * to the starting size.
 */
function Ring({ index, size, color }: { index: number; size: number; color: string }) {
  const cycle = ringCycle(index);
  const clock = useLoopClock(cycle.duration);
  return (
    <Animated.View
      testID="pulse-ring"
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: color,
          opacity: along(clock, cycle, (v) => 0.5 * (1 - v)),
          transform: [{ scale: along(clock, cycle, (v) => 1 + 0.9 * v) }],
        },
      ]}
    />
  );
}

export function PulseOrb({ size = 76, children }: { size?: number; children?: ReactNode }) {
  const palette = usePalette();
  // Hooks may not depend on a condition, so this clock runs even when there are no children to
  // scale.
  const clock = useLoopClock(breathCycle.duration);
  return (
    <View style={[styles.orb, { width: 2 * size, height: 1.8 * size }]}>
      <Ring index={0} size={size} color={palette.amber} />
      <Ring index={1} size={size} color={palette.amber} />
      {children ? (
        <Animated.View style={{ transform: [{ scale: along(clock, breathCycle) }] }}>{children}</Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The curve ends where it began, so the restart of the clock does not show.
 */
export const bobCycle = keyframes(0, [
  { ms: 900, to: 1, easing: sineInOut },
  { ms: 900, to: 0, easing: sineInOut },
]);

/**
 * Lift and tilt share one clock: at rest the cloud stands at 0 and −4 degrees, at the top 7 higher
 * and at +4 degrees.
 */
export function OfflineBob({ size = 64 }: { size?: number }) {
  const palette = usePalette();
  const clock = useLoopClock(bobCycle.duration);
  return (
    <Animated.View
      testID="offline-bob"
      style={{
        transform: [
          { translateY: along(clock, bobCycle, (v) => -7 * v) },
          { rotate: alongDegrees(clock, bobCycle, (v) => -4 + 8 * v) },
        ],
      }}
    >
      <Ionicons name="cloud-offline-outline" size={size} color={palette.ivoryMuted} />
    </Animated.View>
  );
}

export const SLOW_HINT_TEXT = 'La connexion est lente, patiente un instant…';

export function SlowHint({ text = SLOW_HINT_TEXT }: { text?: string }) {
  const palette = usePalette();
  return (
    <View style={styles.hint}>
      <SignalBars size={20} />
      <Text style={[styles.hintText, { color: palette.ivoryMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * The rings are positioned absolutely so that they lie over each other in the centre of the orb
 * and take no room from the children.
 */
const styles = StyleSheet.create({
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  dots: { height: 14, gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  orb: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
  hint: { alignItems: 'center', gap: 8 },
  hintText: { fontFamily: fonts.body, fontSize: 13, textAlign: 'center' },
});
