// When the offline banner shows what: a loss must last 1.5 s before it is
// announced, and the return is announced for 2 s.

export const BANNER_STATES = ['hidden', 'offline', 'back'] as const;
export type BannerState = (typeof BANNER_STATES)[number];

export const OFFLINE_DELAY_MS = 1500;
export const BACK_SHOWN_MS = 2000;

export type NetworkSnapshot = { isConnected?: boolean | null; type?: string | null };

/** Only an explicit "not connected" (or no connection type) counts; an unknown state does not. */
export function isOffline(net: NetworkSnapshot | null | undefined): boolean {
  return net?.isConnected === false || net?.type === 'none';
}

type Timer = ReturnType<typeof setTimeout>;

/** The banner's state and its three timers; `onChange` hears every new state. */
export function createBannerMachine(onChange: (state: BannerState) => void) {
  let state: BannerState = 'hidden';
  let offline = false;
  let lossTimer: Timer | undefined;
  let returnTimer: Timer | undefined;
  let backTimer: Timer | undefined;

  const set = (next: BannerState) => {
    if (next === state) return;
    if (state === 'back') {
      clearTimeout(backTimer);
      backTimer = undefined;
    }
    state = next;
    if (next === 'back') {
      backTimer = setTimeout(() => {
        backTimer = undefined;
        if (state === 'back') set('hidden');
      }, BACK_SHOWN_MS);
    }
    onChange(next);
  };

  const connected = () => {
    clearTimeout(lossTimer);
    lossTimer = undefined;
    // Next turn of the event loop, so a burst of network events settles first.
    clearTimeout(returnTimer);
    returnTimer = setTimeout(() => {
      returnTimer = undefined;
      if (state === 'offline') set('back');
    }, 0);
  };

  return {
    get state() {
      return state;
    },
    setOffline(next: boolean) {
      if (next === offline) return;
      offline = next;
      if (next) {
        clearTimeout(returnTimer);
        returnTimer = undefined;
        lossTimer = setTimeout(() => {
          lossTimer = undefined;
          set('offline');
        }, OFFLINE_DELAY_MS);
      } else {
        connected();
      }
    },
    /** The condition is false at start: same reaction as a return. */
    start() {
      if (!offline) connected();
    },
    stop() {
      clearTimeout(lossTimer);
      clearTimeout(returnTimer);
      clearTimeout(backTimer);
      lossTimer = returnTimer = backTimer = undefined;
    },
  };
}

export type BannerPill = 'none' | 'slow' | 'offline' | 'back';

/** The slow pill shows only while nothing else does. */
export function bannerPill(state: BannerState, slow: boolean): BannerPill {
  if (state === 'hidden') return slow ? 'slow' : 'none';
  return state;
}
