// The bottom sheet's states and drag rules, kept apart from the drawing so that
// they can be read (and tested) as tables.

export const SHEET_PHASES = ['hidden', 'opening', 'shown', 'closing'] as const;
export type SheetPhase = (typeof SHEET_PHASES)[number];

/** `open` turned true or false, or the running motion came to its end. */
export type SheetEvent = 'open' | 'close' | 'settled';

const TRANSITIONS = {
  hidden: { open: 'opening' },
  opening: { settled: 'shown', close: 'closing' },
  shown: { close: 'closing' },
  closing: { settled: 'hidden', open: 'opening' },
} as const satisfies Record<SheetPhase, Partial<Record<SheetEvent, SheetPhase>>>;

export function nextSheetPhase(phase: SheetPhase, event: SheetEvent): SheetPhase {
  const next: Partial<Record<SheetEvent, SheetPhase>> = TRANSITIONS[phase];
  return next[event] ?? phase;
}

/** The sheet draws something in every phase but hidden. */
export const isSheetMounted = (phase: SheetPhase) => phase !== 'hidden';

export const SHEET_MOTION = {
  riseMs: 260,
  dimInMs: 220,
  fallMs: 220,
  dimOutMs: 200,
  springBounciness: 4,
} as const;

export const SHEET_DRAG = {
  /** Downward travel before the sheet takes the finger, px. */
  startPx: 6,
  /** Released beyond this, px, the drag asks to close. */
  closePx: 110,
  /** Released faster than this downward, px/ms, the flick asks to close. */
  closeSpeed: 1.1,
} as const;

/** Only a drag that has gone down by more than a few pixels, and more down than sideways. */
export function takesDrag(dx: number, dy: number): boolean {
  return dy > SHEET_DRAG.startPx && Math.abs(dy) > Math.abs(dx);
}

/** The panel follows the finger down and never rises above its resting place. */
export const dragOffset = (dy: number) => Math.max(0, dy);

export type DragRelease = 'close' | 'springBack';

/** `vy` in px/ms, positive downward. */
export function releaseDrag(dy: number, vy: number): DragRelease {
  return dy > SHEET_DRAG.closePx || vy > SHEET_DRAG.closeSpeed ? 'close' : 'springBack';
}
