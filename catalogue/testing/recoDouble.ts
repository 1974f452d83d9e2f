// A stand-in for the recommendation events: records what was tracked and lets
// a test fire the scroll signal.
import type { RecoPlace } from '../../core/reco';

export type TrackedEvent = { kind: 'IMPRESSION' | 'CLICK' | 'HIDE'; productId: string; place?: RecoPlace | null; reason?: string | null; shopId?: string };

export function createRecoDouble() {
  const events: TrackedEvent[] = [];
  const hidden = new Set<string>();
  const seen = new Set<string>();
  const listeners = new Set<() => void>();
  return {
    events,
    listeners,
    reset() {
      // Emptied in place rather than replaced, because a test holding `events` and the functions
      // below share this same array and these sets.
      events.length = 0;
      hidden.clear();
      seen.clear();
      listeners.clear();
    },
    scroll() {
      // The pass runs over a copy, so a listener that unsubscribes or subscribes meanwhile does
      // not change who is called this time.
      for (const l of [...listeners]) l();
    },
    module: {
      trackImpression: (productId: string, place: RecoPlace, shopId?: string) => {
        // One impression per source and article until `reset`. The position is not in the key: the
        // same article at another rank of the same source is dropped, while another source records
        // it again.
        const key = `${place.source}:${productId}`;
        if (seen.has(key)) return;
        seen.add(key);
        events.push({ kind: 'IMPRESSION', productId, place, shopId });
      },
      trackClick: (productId: string, place?: RecoPlace | null, shopId?: string) => {
        events.push({ kind: 'CLICK', productId, place, shopId });
      },
      trackHide: (productId: string, place?: RecoPlace | null, reason?: string | null, shopId?: string) => {
        hidden.add(productId);
        events.push({ kind: 'HIDE', productId, place, reason, shopId });
      },
      isRecoHidden: (productId: string) => hidden.has(productId),
      subscribeRecoScroll: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Does nothing, so code under test that signals a scroll reaches no listener; only
      // `scroll()` above does.
      notifyRecoScroll: () => {},
    },
  };
}

/** One shared double, for `jest.mock('../core/reco', () => require('./testing/recoDouble').recoDouble.module)`. */
export const recoDouble = createRecoDouble();
