// The hearts that rise over the live room: the viewer's likes and a few for everyone else's.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nextFrame, type Schedule } from '../room/roomStore';

import { CanvasHearts } from './CanvasHearts';
import { HEART_COLORS, HEART_FLIGHT, HEART_SIZE, MAX_HEARTS } from './heartFlight';
import { playOnWeb, WEB_MOTION, type WebAnimation } from './webMotion';

export { HEART_COLORS, HEART_FLIGHT, HEART_SIZE, MAX_HEARTS };

export type Heart = {
  id: number;
  /** Centre where the heart starts, in screen pixels. */
  x: number;
  y: number;
  size: number;
  /** Degrees, in [−20, 20). */
  tilt: number;
  color: (typeof HEART_COLORS)[number];
};

export const heartColor = (id: number) => HEART_COLORS[id % HEART_COLORS.length];

/** The newest heart goes at the end; the oldest ones beyond the cap vanish mid-flight. */
export function withHeart(hearts: readonly Heart[], heart: Heart): Heart[] {
  return [...hearts.slice(-(MAX_HEARTS - 1)), heart];
}

export function useHearts() {
  const counter = useRef(0);
  const [hearts, setHearts] = useState<Heart[]>([]);

  const spawn = useCallback((x: number, y: number, size: number = HEART_SIZE) => {
    counter.current += 1;
    const id = counter.current;
    const heart: Heart = { id, x, y, size, tilt: (Math.random() - 0.5) * 40, color: heartColor(id) };
    setHearts((list) => withHeart(list, heart));
  }, []);

  const remove = useCallback((id: number) => {
    setHearts((list) => (list.some((h) => h.id === id) ? list.filter((h) => h.id !== id) : list));
  }, []);

  return useMemo(() => ({ hearts, spawn, remove }), [hearts, spawn, remove]);
}

export type HeartSpawner = {
  spawn: (x: number, y: number, size?: number) => void;
  subscribe: (listener: (x: number, y: number, size?: number) => void) => () => void;
};

/** Hearts asked for by the room, drawn by a `SpawnedHearts` layer: a like redraws that layer only. */
export function createHeartSpawner(): HeartSpawner {
  const listeners = new Set<(x: number, y: number, size?: number) => void>();
  return {
    spawn: (x, y, size) => {
      for (const listener of listeners) listener(x, y, size);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Calls made within a frame, run together at its start: one drawing for a burst of likes. */
function useFrameQueue<A extends unknown[]>(run: (...args: A) => void, schedule: Schedule) {
  const queue = useRef<{ calls: A[]; pending: boolean }>({ calls: [], pending: false });
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(
    () => () => {
      queue.current.calls = [];
    },
    [],
  );
  return useCallback(
    (...args: A) => {
      const q = queue.current;
      q.calls.push(args);
      if (q.pending) return;
      q.pending = true;
      schedule(() => {
        q.pending = false;
        for (const call of q.calls.splice(0)) latest.current(...call);
      });
    },
    [schedule],
  );
}

/** Slots of the web layer: a multiple of the colours, so a slot keeps its heart's colour. */
export const WEB_HEART_SLOTS = 28;
const SLOT_SIZE = 72;

/**
 * The web's hearts where no worker can paint them: a fixed set of slots drawn
 * once, each flight played by the browser on the next slot. A like costs no
 * React drawing at all.
 */
const WebHearts = memo(function WebHearts({ spawner }: { spawner: HeartSpawner }) {
  const slots = useRef<(View | null)[]>([]);
  useEffect(() => {
    const flights: (WebAnimation | null)[] = [];
    let count = 0;
    const off = spawner.subscribe((x, y, size = HEART_SIZE) => {
      count += 1;
      const slot = count % WEB_HEART_SLOTS;
      // The oldest hearts beyond the cap vanish mid-flight, as in the app.
      flights[(count - MAX_HEARTS + WEB_HEART_SLOTS) % WEB_HEART_SLOTS]?.cancel();
      flights[slot]?.cancel();
      const tilt = (Math.random() - 0.5) * 40;
      flights[slot] = playOnWeb(slots.current[slot], webFlight(Math.random() - 0.5, tilt, x, y, size / SLOT_SIZE), {
        duration: HEART_FLIGHT.ms,
        easing: 'ease-out',
        fill: 'none',
      });
    });
    return () => {
      off();
      for (const flight of flights) flight?.cancel();
    };
  }, [spawner]);
  return (
    <View style={styles.layer}>
      {Array.from({ length: WEB_HEART_SLOTS }, (_, i) => (
        <View
          key={i}
          ref={(node) => {
            slots.current[i] = node;
          }}
          style={[styles.heart, styles.slot]}
        >
          <Ionicons name="heart" size={SLOT_SIZE} color={heartColor(i)} />
        </View>
      ))}
    </View>
  );
});

/** The hearts layer with its own hearts, fed by a spawner; arrivals and landings are drawn once per frame. */
export const SpawnedHearts = memo(function SpawnedHearts(props: { spawner: HeartSpawner; schedule?: Schedule }) {
  if (!WEB_MOTION) return <NativeHearts {...props} />;
  return <CanvasHearts spawner={props.spawner} fallback={<WebHearts spawner={props.spawner} />} />;
});

const NativeHearts = memo(function NativeHearts({
  spawner,
  schedule = nextFrame,
}: {
  spawner: HeartSpawner;
  schedule?: Schedule;
}) {
  const { hearts, spawn, remove } = useHearts();
  const spawnInFrame = useFrameQueue(spawn, schedule);
  const removeInFrame = useFrameQueue(remove, schedule);
  useEffect(() => spawner.subscribe(spawnInFrame), [spawner, spawnInFrame]);
  return <HeartsLayer hearts={hearts} onDone={removeInFrame} />;
});

/** The web flight: the same path, played by the browser. */
function webFlight(drift: number, tilt: number, x = 0, y = 0, sizeScale = 1) {
  const { opacity, scale } = HEART_FLIGHT;
  // Progress points of the opacity and scale curves, merged.
  const at = [0, 0.15, 0.3, 0.7, 1];
  const curve = (range: { inputRange: readonly number[]; outputRange: readonly number[] }, t: number) => {
    const i = range.inputRange.findIndex((x) => x >= t);
    if (i <= 0) return range.outputRange[0];
    const [x0, x1] = [range.inputRange[i - 1], range.inputRange[i]];
    const [y0, y1] = [range.outputRange[i - 1], range.outputRange[i]];
    return y0 + ((y1 - y0) * (t - x0)) / (x1 - x0);
  };
  return at.map((t) => ({
    offset: t,
    opacity: curve(opacity, t),
    transform: `translate(${x + t * drift * HEART_FLIGHT.drift}px, ${y - t * HEART_FLIGHT.rise}px) rotate(${tilt}deg) scale(${sizeScale * curve(scale, t)})`,
  }));
}

/** One heart's flight: a single native-driven progress that every property follows. */
const FloatingHeart = memo(function FloatingHeart({ heart, onDone }: { heart: Heart; onDone: (id: number) => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Drawn once, so the heart keeps its path while others come and go.
  const [drift] = useState(() => Math.random() - 0.5);
  const { id, x, y, size, tilt, color } = heart;
  // A new callback from the owner must not restart a flight under way.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  const node = useRef<View>(null);
  useEffect(() => {
    if (WEB_MOTION) {
      const played = playOnWeb(node.current, webFlight(drift, tilt), { duration: HEART_FLIGHT.ms, easing: 'ease-out' });
      const timer = setTimeout(() => done.current(id), HEART_FLIGHT.ms);
      return () => {
        clearTimeout(timer);
        played?.cancel();
      };
    }
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: HEART_FLIGHT.ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: true,
    });
    flight.start(({ finished }) => {
      if (finished) done.current(id);
    });
    return () => flight.stop();
  }, [progress, id, drift, tilt]);

  const motion = useMemo(
    () => ({
      opacity: progress.interpolate({
        inputRange: [...HEART_FLIGHT.opacity.inputRange],
        outputRange: [...HEART_FLIGHT.opacity.outputRange],
      }),
      transform: [
        { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, drift * HEART_FLIGHT.drift] }) },
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -HEART_FLIGHT.rise] }) },
        { rotate: `${tilt}deg` },
        {
          scale: progress.interpolate({
            inputRange: [...HEART_FLIGHT.scale.inputRange],
            outputRange: [...HEART_FLIGHT.scale.outputRange],
          }),
        },
      ],
    }),
    [progress, drift, tilt],
  );

  const place = { left: x - size / 2, top: y - size / 2, width: size, height: size };
  if (WEB_MOTION) {
    return (
      <View ref={node} testID={`heart-${id}`} style={[styles.heart, place, { opacity: 0 }]}>
        <Ionicons name="heart" size={size} color={color} />
      </View>
    );
  }
  return (
    <Animated.View
      testID={`heart-${id}`}
      style={[styles.heart, { left: x - size / 2, top: y - size / 2, width: size, height: size }, motion]}
    >
      <Ionicons name="heart" size={size} color={color} />
    </Animated.View>
  );
});

export function HeartsLayer({ hearts, onDone }: { hearts: readonly Heart[]; onDone: (id: number) => void }) {
  return (
    <View style={styles.layer}>
      {hearts.map((h) => (
        <FloatingHeart key={h.id} heart={h} onDone={onDone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  heart: { position: 'absolute', pointerEvents: 'none' },
  // Centred on the layer's corner: a flight's translation puts the centre on its point.
  slot: { left: -SLOT_SIZE / 2, top: -SLOT_SIZE / 2, width: SLOT_SIZE, height: SLOT_SIZE, opacity: 0 },
});
