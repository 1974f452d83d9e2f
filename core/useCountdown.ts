// Whole seconds left until a date, refreshed four times a second.
import { useEffect, useState } from 'react';

const TICK_MS = 250;

export type CountdownDate = string | number | Date | null | undefined;

export function secondsLeft(target: number, now: number): number {
  return Math.max(0, Math.ceil((target - now) / 1000));
}

/** Seconds left (0 once past), or null without a usable date. */
export function useCountdown(date: CountdownDate): number | null {
  const target = date == null ? NaN : new Date(date).getTime();
  const [now, setNow] = useState(() => Date.now());
  const running = !Number.isNaN(target);

  useEffect(() => {
    if (!running) return;
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [target, running]);

  return running ? secondsLeft(target, now) : null;
}
