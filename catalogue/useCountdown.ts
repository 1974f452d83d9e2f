// Seconds left until a date, ticking once a second; the flash sales and the
// order countdowns use this one (the core's ticks faster and rounds up).
import { useEffect, useReducer } from 'react';

import { secondsUntil } from './price';

export type CountdownEnd = string | number | Date | null | undefined;

/** Whole seconds left (a started second not counted); 0 without a date. */
export function useCountdown(end: CountdownEnd): number {
  const at = end == null ? null : new Date(end).getTime();
  const key = at != null && Number.isFinite(at) ? at : null;
  const [, tick] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (key == null) return;
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [key]);

  // Read from the clock at each draw, so a new end shows its figure at once.
  return secondsUntil(key);
}
