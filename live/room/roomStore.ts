// A tiny store: the room's state lives outside React so that socket handlers,
// acknowledgements and timers always merge into the state of the moment.
export type Listener = () => void;

export type Store<T> = {
  get: () => T;
  set: (next: T | ((current: T) => T)) => void;
  subscribe: (listener: Listener) => () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next) {
      const updated = typeof next === 'function' ? (next as (current: T) => T)(value) : next;
      if (Object.is(updated, value)) return;
      value = updated;
      // A listener that throws must not keep the update from the ones after it.
      let failure: { error: unknown } | null = null;
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One field of a store's object, seen as a store of its own. */
export function lens<T extends object, K extends keyof T>(store: Store<T>, key: K): Store<T[K]> {
  return {
    get: () => store.get()[key],
    set(next) {
      store.set((current) => {
        const part = current[key];
        const updated = typeof next === 'function' ? (next as (p: T[K]) => T[K])(part) : next;
        return Object.is(updated, part) ? current : { ...current, [key]: updated };
      });
    },
    subscribe: store.subscribe,
  };
}

export type Schedule = (run: () => void) => void;

/** The next frame where there is one (browsers, React Native), else soon. */
export const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * Listeners told at most once per frame, however many changes the frame saw.
 * The store itself changes at once, in order, so every merge still applies to
 * the state of the moment; only the drawing waits for the frame.
 */
export function perFrame(subscribe: (listener: Listener) => () => void, schedule: Schedule = nextFrame) {
  const listeners = new Set<Listener>();
  let pending = false;
  let off: (() => void) | null = null;
  const flush = () => {
    pending = false;
    for (const listener of [...listeners]) listener();
  };
  const changed = () => {
    if (pending) return;
    pending = true;
    schedule(flush);
  };
  return (listener: Listener) => {
    listeners.add(listener);
    off ??= subscribe(changed);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && off) {
        off();
        off = null;
      }
    };
  };
}

/**
 * Listeners told at most once per `ms`: at once after a quiet spell, then at the
 * end of each spell of `ms` that saw changes. For parts that need not follow
 * every frame of a flood (a chat of fifty lines a second).
 */
export function atMostEvery(subscribe: (listener: Listener) => () => void, ms: number) {
  return (listener: Listener) => {
    let last = -Infinity;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tell = () => {
      timer = null;
      last = Date.now();
      listener();
    };
    const off = subscribe(() => {
      if (timer) return;
      const wait = last + ms - Date.now();
      if (wait <= 0) tell();
      else timer = setTimeout(tell, wait);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  };
}
