/*
 * Checks how little of the live room is drawn again when a server event arrives. The room runs on
 * a real controller fed by a fake socket, while its main parts are wrapped to count their draws.
 * Frames are flushed by hand: a test opens the room, sends events, flushes one frame, then reads
 * the counts or the screen. The counts are cleared once the room is open, so the opening draws do
 * not weigh in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { CHAT_DRAW_MS, LiveRoom } from './LiveRoom';
import { lineOf } from './testing/fixtures';
import { makeRoom, manualFrames, OPEN_LOT, ROOM_LIVE } from './testing/roomHarness';

jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() }),
  useIsFocused: () => true,
  useFocusEffect: () => {},
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../core/auth', () => ({ useAuth: () => ({ ready: true, me: null }) }));
jest.mock('../core/api', () => ({ api: () => new Promise(() => {}), responseCache: new Map() }));
jest.mock('./video/LiveVideo', () => ({ LiveVideo: () => null }));

// Each drawn part counts its draws: what an event redraws shows in the counts.
const mockDraws: Record<string, number> = {};
/**
 * The "mock" prefix is what lets Jest's lifted factories use this function and the counter. The
 * wrapper is not memoised, so it counts whenever its parent draws it again, even if the real part
 * inside would skip. A redraw from the part's own state is not counted.
 */
function mockCounted(path: string, name: string) {
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: (props: object) => {
      mockDraws[name] = (mockDraws[name] ?? 0) + 1;
      return createElement(actual[name], props);
    },
  };
}
jest.mock('./stage/LotCard', () => mockCounted('./stage/LotCard', 'LotCard'));
jest.mock('./stage/BidBar', () => mockCounted('./stage/BidBar', 'BidBar'));
jest.mock('./chat/chat', () => mockCounted('./chat/chat', 'LiveChat'));
jest.mock('./stage/WinnerOverlay', () => mockCounted('./stage/WinnerOverlay', 'WinnerOverlay'));
jest.mock('./sheets/ShopSheet', () => mockCounted('./sheets/ShopSheet', 'ShopSheet'));

const frames = manualFrames();
/**
 * The mocked hook reads this at draw time, so `openRoom` must set it before `render`.
 */
let mockController: ReturnType<typeof makeRoom>['room'];
jest.mock('./room/useLiveRoom', () => ({
  useRoomController: (_id: string, options: { spawnHeart?: (x: number, y: number, size: number) => void }) => {
    // Hands the room's real heart function to the controller, as a `likes` event must reach the
    // hearts layer on screen.
    mockController.link({ spawnHeart: options.spawnHeart });
    return mockController;
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the controller is set and joined before the room is drawn, pending frames are
 * flushed, and the counts are cleared last. The keys are deleted because the wrappers hold this
 * same object.
 */
async function openRoom(live = ROOM_LIVE) {
  const t = makeRoom({ schedule: frames.schedule });
  mockController = t.room;
  t.room.start();
  await t.joined(live);
  render(<LiveRoom id="l1" />);
  await act(async () => frames.flush());
  for (const key of Object.keys(mockDraws)) delete mockDraws[key];
  return t;
}

async function drawFrame() {
  await act(async () => frames.flush());
}

const PARTS = ['LotCard', 'BidBar', 'LiveChat', 'WinnerOverlay', 'ShopSheet'] as const;
/**
 * A part that was not drawn has no key; it is given as 0 so that the comparison covers all five.
 */
const drawsOf = () => Object.fromEntries(PARTS.map((p) => [p, mockDraws[p] ?? 0]));
const none = Object.fromEntries(PARTS.map((p) => [p, 0]));

describe('what one event redraws', () => {
  // The last column names the parts expected to draw; those left out must stay at 0. The chat row
  // thus expects `LiveChat` at 1 and the other four at 0.
  it.each<[string, string, unknown, Partial<Record<(typeof PARTS)[number], number>>]>([
    ['a viewer count: the chip only', 'viewers', { count: 1240 }, {}],
    ['a chat line: the chat', 'chat', lineOf('m1', { body: 'Trop beau' }), { LiveChat: 1 }],
    ['likes of others: the count and the hearts', 'likes', { total: 99, delta: 2 }, {}],
    ['a new bid on the lot: the lot card, the bid bar and the shop sheet', 'lot', { ...OPEN_LOT, currentBid: 9000 }, { LotCard: 1, BidBar: 1, ShopSheet: 1 }],
  ])('%s', async (_label, event, payload, redrawn) => {
    const t = await openRoom();
    act(() => t.socket.serverEmit(event, payload));
    await drawFrame();
    expect(drawsOf()).toEqual({ ...none, ...redrawn });
  });

  it('draws what the events changed', async () => {
    const t = await openRoom();
    act(() => {
      t.socket.serverEmit('viewers', { count: 1240 });
      t.socket.serverEmit('chat', lineOf('m1', { body: 'Trop beau' }));
      t.socket.serverEmit('likes', { total: 99, delta: 2 });
    });
    await drawFrame();
    expect(screen.getByText('1 240')).toBeOnTheScreen();
    expect(screen.getByText('Trop beau')).toBeOnTheScreen();
    expect(screen.getByLabelText('J’aime (99)')).toBeOnTheScreen();
    // The hearts layer draws its arrivals at its own next frame.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    // One event brings one heart here, though its `delta` is 2.
    expect(screen.getAllByTestId(/^heart-/)).toHaveLength(1);
  });

  it('a burst of chat lines within a frame is drawn once, in order', async () => {
    const t = await openRoom();
    // The three lines are sent without a flush in between, so they wait for the same frame.
    for (const id of ['a', 'b', 'c']) t.socket.serverEmit('chat', lineOf(id, { body: `ligne ${id}` }));
    await drawFrame();
    expect(mockDraws.LiveChat).toBe(1);
    expect(screen.getAllByText(/^ligne /).map((n) => n.props.children)).toEqual(['ligne a', 'ligne b', 'ligne c']);
  });

  // Regression: a moderator's rows took a new long-press handler at every room update.
  it('a change of the lot leaves a moderator’s chat as drawn', async () => {
    const t = await openRoom({ ...ROOM_LIVE, isModerator: true });
    t.socket.serverEmit('lot', { ...OPEN_LOT, currentBid: 9000 });
    await drawFrame();
    expect(mockDraws.LotCard).toBe(1);
    expect(mockDraws.LiveChat ?? 0).toBe(0);
  });

  it('a flood of chat lines draws the chat a few times a second, every line kept', async () => {
    const t = await openRoom();
    // Each turn sends a line, draws a frame and moves the clock by 20 ms: ten turns make 200 ms.
    for (let n = 0; n < 10; n++) {
      act(() => t.socket.serverEmit('chat', lineOf(`f${n}`, { body: `vite ${n}` })));
      await drawFrame();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
    }
    // A line may still be held back when the loop ends; one more full interval lets that last draw
    // happen before the lines are counted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CHAT_DRAW_MS);
    });
    // 200 ms of lines, drawn at the start and at each 120 ms: not once per line.
    expect(mockDraws.LiveChat).toBeLessThanOrEqual(3);
    expect(screen.getAllByText(/^vite /)).toHaveLength(10);
  });
});
