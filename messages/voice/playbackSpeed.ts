// The playback speed that every voice note shares for the run.
import { useSyncExternalStore } from 'react';

export const SPEEDS = [1, 1.5, 2, 0.5] as const;
export type Speed = (typeof SPEEDS)[number];

let speed: Speed = 1;
const listeners = new Set<() => void>();

export const currentSpeed = () => speed;

/**
 * The remainder wraps the end of the list back to its start: 0.5 sits at index 3, and (3 + 1) % 4
 * is 0, which gives 1.
 */
export function nextSpeed(now: Speed): Speed {
  return SPEEDS[(SPEEDS.indexOf(now) + 1) % SPEEDS.length];
}

/** Moves every note on to the next speed. */
export function cycleSpeed(): void {
  speed = nextSpeed(speed);
  // Runs over a copy, so a listener that subscribes or unsubscribes in its turn does not change
  // this round.
  for (const listener of [...listeners]) listener();
}

export function subscribeSpeed(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSharedSpeed(): Speed {
  return useSyncExternalStore(subscribeSpeed, currentSpeed, currentSpeed);
}

/** "1×", "1,5×". */
export const rateLabel = (rate: number) => `${String(rate).replace('.', ',')}×`;

/** "0:07", "2:00". */
export function formatSeconds(total: number): string {
  // NaN and negative values become 0, and fractions are dropped: 75.9 gives 75, shown as 1:15.
  const whole = Math.max(0, Math.floor(Number(total) || 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Back to 1× (tests). */
export function resetSpeed(): void {
  speed = 1;
}
