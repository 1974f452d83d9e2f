// The time since the live went on air, refreshed every second.
import { useEffect, useState } from 'react';

import { formatTimer } from '../ui/time';

const TICK_MS = 1000;

/**
 * A missing or unreadable start gives an empty text. For 3,725 seconds, h is 1 and the remaining
 * 125 go to formatTimer.
 */
export function elapsedText(start: string | null | undefined, now: number): string {
  if (!start) return '';
  const from = new Date(start).getTime();
  if (Number.isNaN(from)) return '';
  // A start ahead of the device's clock would give negative seconds; it shows as zero.
  const s = Math.max(0, Math.floor((now - from) / 1000));
  const h = Math.floor(s / 3600);
  const rest = formatTimer(s % 3600);
  return h > 0 ? `${h}:${rest}` : rest;
}

export function useElapsed(start: string | null | undefined): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!start) return;
    // Reads the clock at each tick instead of adding a second, so late ticks do not add up to a
    // drift.
    const id = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(id);
  }, [start]);
  return elapsedText(start, now);
}
