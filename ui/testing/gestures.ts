/*
 * Plays a one-finger drag against a view's responder handlers without a real touch screen.
 * `runDrag` turns page positions into timed points, and `touchEvent` packs the start, previous and
 * current points into the touch history from which React Native's PanResponder works out distance
 * and speed.
 */
import { act } from '@testing-library/react-native';
import type { GestureResponderHandlers } from 'react-native';

type Point = { x: number; y: number; t: number };

/**
 * With `active` false the finger has lifted: `touches` is empty and the active count is 0, while
 * `changedTouches` still carries the last position.
 */
function touchEvent(start: Point, previous: Point, current: Point, active: boolean) {
  const touch = { pageX: current.x, pageY: current.y, locationX: current.x, locationY: current.y, identifier: 0, timestamp: current.t };
  return {
    nativeEvent: { touches: active ? [touch] : [], changedTouches: [touch], ...touch },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.t,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: start.t,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: current.t,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: previous.t,
        },
      ],
    },
  } as never;
}

/**
 * Runs one finger down, through `points` (page positions, one every `stepMs`),
 * and up, calling the handlers in the order the responder system does: the
 * capture checks, the grant once a move is claimed, the moves, the release.
 * Returns whether the view took the gesture.
 */
export function runDrag(
  handlers: GestureResponderHandlers,
  points: { x?: number; y: number }[],
  stepMs = 16,
  beforeRelease?: () => void,
): boolean {
  const path: Point[] = points.map((p, i) => ({ x: p.x ?? 0, y: p.y, t: 1000 + i * stepMs }));
  // `points` needs at least one entry, since the first is read as the touch-down position.
  const [start] = path;
  let granted = false;
  act(() => {
    const down = touchEvent(start, start, start, true);
    // The answer of the capture check is ignored, but the call matters: PanResponder initialises
    // its gesture state there.
    handlers.onStartShouldSetResponderCapture?.(down);
    if (handlers.onStartShouldSetResponder?.(down)) {
      granted = true;
      handlers.onResponderGrant?.(down);
    }
    for (let i = 1; i < path.length; i += 1) {
      const move = touchEvent(start, path[i - 1], path[i], true);
      if (!granted) {
        handlers.onMoveShouldSetResponderCapture?.(move);
        if (handlers.onMoveShouldSetResponder?.(move)) {
          granted = true;
          handlers.onResponderGrant?.(move);
        }
      }
      // The move that wins the grant is also delivered as a move.
      if (granted) handlers.onResponderMove?.(move);
    }
  });
  // Runs between the two `act` blocks, so updates caused by the moves are already applied and a
  // test can look at the view in mid-drag.
  beforeRelease?.();
  act(() => {
    // The release repeats the last position one millisecond later, adding no travel.
    const last = path[path.length - 1];
    if (granted) handlers.onResponderRelease?.(touchEvent(start, last, { ...last, t: last.t + 1 }, false));
  });
  return granted;
}
