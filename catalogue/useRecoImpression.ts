// Reports that a card stayed in view for a second. Cards measure themselves
// only at a first check and at the shared scroll signal, never per scroll event.
import { useEffect, type RefObject } from 'react';
import { Dimensions, type View } from 'react-native';

import { subscribeRecoScroll, trackImpression, type RecoPlace } from '../core/reco';
import { measureInWindow, type WindowRect } from './measure';

/**
 * A card in view from the start is reported about 1.4 s after mounting: 400 ms to the first check,
 * then the dwell.
 */
export const FIRST_CHECK_MS = 400;
export const DWELL_MS = 1000;


/** Visible: a real size, and the centre strictly inside the window. */
export function centreInWindow({ x, y, width, height }: WindowRect, win = Dimensions.get('window')): boolean {
  if (!(width > 0 && height > 0)) return false;
  // With a window 400 wide, a card of width 160 at x = -70 has its centre at 10 and counts; at x =
  // -90 the centre is at -10 and it does not.
  const cx = x + width / 2;
  const cy = y + height / 2;
  return cx > 0 && cx < win.width && cy > 0 && cy < win.height;
}

export function useRecoImpression(
  ref: RefObject<View | null>,
  productId: string,
  shopId: string | undefined,
  reco: RecoPlace | null | undefined,
): void {
  // Read out as plain values, so a new `reco` object with the same content does not restart the
  // effect and lose a running dwell.
  const source = reco?.source;
  const position = reco?.position;
  useEffect(() => {
    if (!source || position == null) return;
    const place: RecoPlace = { source, position };
    // Set by the report and by the cleanup; a measurement that answers afterwards is then ignored.
    let done = false;
    let dwell: ReturnType<typeof setTimeout> | null = null;
    let unsubscribe: (() => void) | null = null;

    const stopWatching = () => {
      unsubscribe?.();
      unsubscribe = null;
    };
    const check = () => {
      const node = ref.current;
      if (done || !node) return;
      measureInWindow(node, (rect) => {
        if (done) return;
        const visible = centreInWindow(rect);
        // A check that finds the card still visible leaves the running timer alone, so the second
        // counts from the first sighting, not from the last scroll.
        if (visible && !dwell) {
          dwell = setTimeout(() => {
            dwell = null;
            if (done) return;
            done = true;
            stopWatching();
            trackImpression(productId, place, shopId);
          }, DWELL_MS);
        } else if (!visible && dwell) {
          clearTimeout(dwell);
          dwell = null;
        }
      });
    };

    unsubscribe = subscribeRecoScroll(check);
    const first = setTimeout(check, FIRST_CHECK_MS);
    return () => {
      done = true;
      clearTimeout(first);
      if (dwell) clearTimeout(dwell);
      stopWatching();
    };
  }, [ref, productId, shopId, source, position]);
}
