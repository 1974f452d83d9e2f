/*
 * Tests the sheet in two layers. The pure rules of sheetState come first: the phase table, when a
 * touch becomes a drag, how far the panel follows and what a release means. Then the rendered
 * Sheet is taken through opening, closing and dragging on a fake clock. The thread through the
 * second part is that the owner decides: the sheet only asks through onClose, and moves away when
 * its open prop turns false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, StyleSheet, Text } from 'react-native';

import { Sheet } from './Sheet';
import {
  dragOffset,
  nextSheetPhase,
  releaseDrag,
  takesDrag,
  type SheetEvent,
  type SheetPhase,
} from './sheetState';
import { withJsDrivenTimings } from './testing/animations';
import { runDrag } from './testing/gestures';

describe('sheet phases', () => {
  // Each of the 4 phases meets each of the 3 events. An event that makes no sense in a phase
  // leaves it as it was, so a late "settled" cannot hide a sheet that is already shown. Reopening
  // while closing goes back to opening rather than straight to shown.
  it.each<[SheetPhase, SheetEvent, SheetPhase]>([
    ['hidden', 'open', 'opening'],
    ['hidden', 'close', 'hidden'],
    ['hidden', 'settled', 'hidden'],
    ['opening', 'settled', 'shown'],
    ['opening', 'close', 'closing'],
    ['opening', 'open', 'opening'],
    ['shown', 'close', 'closing'],
    ['shown', 'open', 'shown'],
    ['shown', 'settled', 'shown'],
    ['closing', 'settled', 'hidden'],
    ['closing', 'open', 'opening'],
    ['closing', 'close', 'closing'],
  ])('%s + %s → %s', (phase, event, next) => {
    expect(nextSheetPhase(phase, event)).toBe(next);
  });
});

describe('drag rules', () => {
  // A drag needs more than 6 px downward and more movement down than sideways. Equal amounts, 8
  // and 8, are refused, which leaves sideways swipes alone.
  it.each([
    ['6 px down is not yet a drag', 0, 6, false],
    ['7 px straight down', 0, 7, true],
    ['mostly down', 5, 8, true],
    ['as much sideways as down', 8, 8, false],
    ['mostly sideways', 30, 10, false],
    ['upward', 0, -20, false],
  ])('%s', (_label, dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  // Downward the panel moves one to one with the finger; above its resting place the offset is
  // held at 0, so it cannot be pulled up.
  it.each([
    ['the finger down', 40, 40],
    ['above the resting place', -25, 0],
  ])('the panel follows %s', (_label, dy, offset) => {
    expect(dragOffset(dy)).toBe(offset);
  });

  // Distance and speed are separate reasons to close, and either one is enough. Both limits are
  // exclusive: exactly 110 px or exactly 1.1 px/ms still springs back. The direction counts too,
  // so a throw at -3 does not close.
  it.each([
    ['exactly 110 px, slowly', 110, 0.2, 'springBack'],
    ['beyond 110 px, slowly', 111, 0.2, 'close'],
    ['a short flick above 1.1 px/ms', 40, 1.2, 'close'],
    ['a short drag at exactly 1.1 px/ms', 40, 1.1, 'springBack'],
    ['a fast upward throw', -40, -3, 'springBack'],
  ])('released at %s', (_label, dy, vy, outcome) => {
    expect(releaseDrag(dy, vy)).toBe(outcome);
  });
});

describe('Sheet', () => {
  withJsDrivenTimings();

  // Wrapped in act so that state changes made by ending animations are rendered before the next
  // check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const body = <Text>Contenu</Text>;

  it('draws nothing while it starts closed', () => {
    render(
      <Sheet open={false} onClose={() => {}} title="Partager">
        {body}
      </Sheet>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  // No time is advanced here: the content must be present from the first render, not only after
  // the rise.
  it('opens at once with its title block and body', () => {
    render(
      <Sheet open onClose={() => {}} title="Enchère max" subtitle="On enchérit pour toi">
        {body}
      </Sheet>,
    );
    expect(screen.getByText('Enchère max')).toBeOnTheScreen();
    expect(screen.getByText('On enchérit pour toi')).toBeOnTheScreen();
    expect(screen.getByText('Contenu')).toBeOnTheScreen();
  });

  // The last column is the custom header, null when there is none. In both rows neither the title
  // nor the subtitle may be drawn.
  it.each([
    ['an empty title hides the subtitle too', { title: '', subtitle: 'Sous-titre' }, null],
    ['a header replaces the title block', { title: 'Titre', subtitle: 'Sous-titre' }, 'En-tête'],
  ])('%s', (_label, props, header) => {
    render(
      <Sheet open onClose={() => {}} {...props} header={header ? <Text>{header}</Text> : undefined}>
        {body}
      </Sheet>,
    );
    expect(screen.queryByText('Titre')).toBeNull();
    expect(screen.queryByText('Sous-titre')).toBeNull();
    if (header) expect(screen.getByText(header)).toBeOnTheScreen();
  });

  it('reports a tap on the scrim and the system back, and stays open', () => {
    const onClose = jest.fn();
    render(
      <Sheet open onClose={onClose} title="Plus">
        {body}
      </Sheet>,
    );
    fireEvent.press(screen.getByLabelText('Fermer'));
    // The system back has no element to press, so the Modal's callback is called directly, inside
    // act.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
    // The open prop is still true, so two requests to close and plenty of time must change
    // nothing.
    advance(1000);
    expect(screen.getByText('Plus')).toBeOnTheScreen();
  });

  // The content stays mounted during the fall: still there 100 ms after closing, gone by 300 ms.
  // Removing it at once would cut the motion short.
  it('closes when its owner says so, once the motion has ended', () => {
    const { rerender } = render(<Sheet open onClose={() => {}} title="Pourboire" />);
    advance(300);
    rerender(<Sheet open={false} onClose={() => {}} title="Pourboire" />);
    advance(100);
    expect(screen.getByText('Pourboire')).toBeOnTheScreen();
    advance(200);
    expect(screen.toJSON()).toBeNull();
  });

  // The fall is interrupted after 100 ms. Waiting a full second proves that its ending does not
  // hide the reopened sheet later.
  it('stays up when reopened during its close', () => {
    const { rerender } = render(<Sheet open onClose={() => {}} title="Notes" />);
    advance(300);
    rerender(<Sheet open={false} onClose={() => {}} title="Notes" />);
    advance(100);
    rerender(<Sheet open onClose={() => {}} title="Notes" />);
    advance(1000);
    expect(screen.getByText('Notes')).toBeOnTheScreen();
  });

  it('falls with its full motion when closed while still rising', () => {
    const { rerender } = render(<Sheet open onClose={() => {}} title="Partager" />);
    advance(100);
    rerender(<Sheet open={false} onClose={() => {}} title="Partager" />);
    // The rise it interrupted has ended unfinished: that must not count as the end of the fall.
    advance(100);
    expect(screen.getByText('Partager')).toBeOnTheScreen();
    advance(200);
    expect(screen.toJSON()).toBeNull();
  });

  describe('drag on the grab area', () => {
    /** The grab area's handlers, as the responder system sees them. */
    const grabArea = () => screen.UNSAFE_root.find((node) => typeof node.props.onMoveShouldSetResponder === 'function' && String(node.type) === 'View').props;
    // Finds the panel by its top corner radius of 22 and reads translateY from the first transform
    // entry. Changing that radius or the transform order in Sheet breaks this lookup, not the
    // behaviour it checks.
    const panelOffset = () => {
      const panel = screen.UNSAFE_root.find(
        (node) => String(node.type) === 'View' && StyleSheet.flatten(node.props.style)?.borderTopLeftRadius === 22,
      );
      const { transform } = StyleSheet.flatten(panel.props.style) as { transform: { translateY: number }[] };
      return transform[0].translateY;
    };
    // Evenly spaced points with both ends included: steps(100, 160, 2) gives 100, 130 and 160.
    const steps = (from: number, to: number, count: number) =>
      Array.from({ length: count + 1 }, (_, i) => ({ y: from + ((to - from) * i) / count }));

    // The columns are the expected number of onClose calls, the finger's path and the time between
    // points. The long drag covers 230 px, past the 110 limit, at under 0.5 px/ms. The flick
    // covers only 60 px but at 30 px per 16 ms, about 1.9 px/ms, so speed alone closes it. The
    // short slow drag, at 6 px per 40 ms, meets neither limit.
    it.each([
      ['a long slow drag down', 1, steps(100, 330, 12), 40],
      ['a short quick flick down', 1, steps(100, 160, 2), 16],
      ['a short slow drag', 0, steps(100, 160, 10), 40],
      ['a drag upwards', 0, steps(300, 100, 10), 40],
      ['a sideways swipe', 0, [{ x: 0, y: 100 }, { x: 60, y: 110 }, { x: 160, y: 120 }, { x: 260, y: 125 }], 40],
    ])('%s asks to close %i time(s)', (_label, closes, points, stepMs) => {
      const onClose = jest.fn();
      render(<Sheet open onClose={onClose} title="Plus" />);
      // Lets the opening motion finish, so the drag starts from a resting panel.
      advance(300);
      runDrag(grabArea(), points, stepMs);
      expect(onClose).toHaveBeenCalledTimes(closes);
    });

    it('follows the finger, then springs back when let go short of closing', () => {
      const spring = Animated.spring;
      // Calls the real spring, saved on the line before so that the mock does not call itself.
      // With the native driver off, the value changes in JavaScript, where panelOffset can read
      // it.
      jest.spyOn(Animated, 'spring').mockImplementation((value, config) => spring(value, { ...config, useNativeDriver: false }));
      render(<Sheet open onClose={() => {}} title="Plus" />);
      advance(300);
      const handlers = grabArea();
      // Calls the handlers in the order the responder system would: touch down, first move, claim,
      // grant, move. The first 10 px straight down pass the 6 px limit, so the claim is accepted.
      act(() => {
        handlers.onStartShouldSetResponderCapture(touch(100, 1000, true));
        handlers.onMoveShouldSetResponderCapture(touch(110, 1040, true, 100));
        expect(handlers.onMoveShouldSetResponder(touch(110, 1040, true, 100))).toBe(true);
        handlers.onResponderGrant(touch(110, 1040, true, 100));
        handlers.onResponderMove(touch(170, 1400, true, 110));
      });
      // 170 - 110 = 60: the distance counts from the point where the drag was granted, not from
      // the first touch at 100.
      expect(panelOffset()).toBe(60);
      // 60 px is short of 110 and the move took 360 ms, so neither limit is met and the panel goes
      // back.
      act(() => handlers.onResponderRelease(touch(170, 1401, false, 170)));
      advance(1000);
      expect(panelOffset()).toBe(0);
      // Puts the real spring back, so later tests do not run through this mock.
      jest.mocked(Animated.spring).mockRestore();
    });

    // While its owner has already let it go, a drag must not ask a second time.
    it.each([
      ['before the drag', true],
      ['during the drag', false],
    ])('asks nothing once its owner has closed it %s', (_label, closedFirst) => {
      const onClose = jest.fn();
      const { rerender } = render(<Sheet open onClose={onClose} title="Plus" />);
      advance(300);
      // Taken while the sheet is open and used after the close as well, so these same handlers
      // must notice that the owner has let go.
      const handlers = grabArea();
      const close = () => rerender(<Sheet open={false} onClose={onClose} title="Plus" />);
      if (closedFirst) close();
      // The same 230 px drag closes an open sheet in the table above, so silence here is due to
      // the owner's close alone. In the second case the close is handed to runDrag, to happen
      // midway.
      runDrag(handlers, steps(100, 330, 12), 40, closedFirst ? undefined : close);
      expect(onClose).not.toHaveBeenCalled();
    });
  });
});

/** One touch at page height `y`, moved from `previousY`, at time `t`. */
function touch(y: number, t: number, active: boolean, previousY = y) {
  // Imitates the touch record a gesture handler reads: a single finger that went down at height
  // 100 at time 1000 and does not move sideways. A release passes active as false, which empties
  // the touch list. The cast to never lets the object be passed to any handler without building a
  // full event.
  return {
    nativeEvent: { touches: active ? [{}] : [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: active,
          startPageX: 0,
          startPageY: 100,
          startTimeStamp: 1000,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 0,
          previousPageY: previousY,
          previousTimeStamp: t - 1,
        },
      ],
    },
  } as never;
}
