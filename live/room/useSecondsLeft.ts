// Whole seconds left until a date, for the room's clocks. The time is checked
// four times a second so the shown second turns on time, but the held time
// moves, and the component redraws, only when the shown second changes.
import { useEffect, useState } from 'react';

import { secondsLeft, type CountdownDate } from '../../core/useCountdown';

const CHECK_MS = 250;

/** Seconds left (0 once past), or null without a usable date. */
export function useSecondsLeft(date: CountdownDate): number | null {
  const target = date == null ? NaN : new Date(date).getTime();
  const [now, setNow] = useState(() => Date.now());
  const running = !Number.isNaN(target);

  useEffect(() => {
    if (!running) return;
    const check = () => {
      const at = Date.now();
      // The same state when the shown second is the same: React skips the redraw.
      setNow((held) => (secondsLeft(target, held) === secondsLeft(target, at) ? held : at));
    };
    check();
    const id = setInterval(check, CHECK_MS);
    return () => clearInterval(id);
  }, [target, running]);

  return running ? secondsLeft(target, now) : null;
}
