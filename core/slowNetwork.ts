// Tells whether any API attempt has been waiting long enough to warn the user.
import { useSyncExternalStore } from 'react';

const TICK_MS = 1000;
const SLOW_AFTER_MS = 3500;

const pending = new Map<number, number>();
const listeners = new Set<() => void>();
let nextNumber = 1;
let slow = false;
let timer: ReturnType<typeof setInterval> | null = null;

function evaluate(): void {
  const now = Date.now();
  let slowNow = false;
  for (const start of pending.values()) {
    if (now - start >= SLOW_AFTER_MS) {
      slowNow = true;
      break;
    }
  }
  if (slowNow !== slow) {
    slow = slowNow;
    for (const listener of [...listeners]) listener();
  }
  if (pending.size === 0 && timer) {
    clearInterval(timer);
    timer = null;
  }
}

/** Registers one pending attempt; the returned function ends it (calling it twice is harmless). */
export function trackRequest(): () => void {
  const id = nextNumber++;
  pending.set(id, Date.now());
  if (!timer) timer = setInterval(evaluate, TICK_MS);
  return () => {
    if (!pending.delete(id)) return;
    evaluate();
  };
}

export function isNetworkSlow(): boolean {
  return slow;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while some request has been pending 3.5 s or more. */
export function useSlowNetwork(): boolean {
  return useSyncExternalStore(subscribe, isNetworkSlow, isNetworkSlow);
}
