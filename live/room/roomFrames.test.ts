/*
 * Drives whole rooms through a test harness to pin when the drawing is told of changes and what a
 * reopened room shows first. Frames run only when a test flushes them, so the state can be read
 * between a server event and its drawing. The reopening tests feed a cached live, then let the
 * opening read or the join answer first.
 */
import { liveOf, lineOf } from '../testing/fixtures';
import { makeRoom, manualFrames, settle } from '../testing/roomHarness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one drawing per frame', () => {
  it('merges every event of a frame in order at once, and tells the drawing once', async () => {
    const frames = manualFrames();
    const t = makeRoom({ schedule: frames.schedule });
    t.room.start();
    await t.joined();
    // Clears whatever the start and the join left waiting, so the counts below come from the four
    // events alone.
    frames.flush();
    const drawn = jest.fn();
    t.room.subscribeFrame(drawn);

    t.socket.serverEmit('chat', lineOf('a'));
    t.socket.serverEmit('viewers', { count: 30 });
    t.socket.serverEmit('chat', lineOf('b'));
    t.socket.serverEmit('viewers', { count: 31 });
    // The state is current at once: a merge never works on a stale copy.
    expect(t.feed().chat.map((m) => m.id)).toEqual(['a', 'b']);
    expect(t.feed().viewers).toBe(31);
    expect(drawn).not.toHaveBeenCalled();
    // Four changes share one scheduled run: `perFrame` ignores further changes until its flush has
    // begun.
    expect(frames.pending).toBe(1);

    frames.flush();
    expect(drawn).toHaveBeenCalledTimes(1);
    // A change after the flush must schedule a new run, hence the second call.
    t.socket.serverEmit('viewers', { count: 32 });
    frames.flush();
    expect(drawn).toHaveBeenCalledTimes(2);
  });

  it('schedules nothing while nothing draws, and stops with the last drawing', async () => {
    const frames = manualFrames();
    const t = makeRoom({ schedule: frames.schedule });
    t.room.start();
    await t.joined();
    frames.flush();
    const off = t.room.subscribeFrame(() => {});
    // Removing the last listener also drops the subscription to the store, so the next event
    // schedules nothing.
    off();
    t.socket.serverEmit('viewers', { count: 3 });
    expect(frames.pending).toBe(0);
  });
});

describe('a room opened again', () => {
  const CACHED = liveOf({ id: 'l1', title: 'Vu tout à l’heure', messages: [lineOf('old')], viewers: 5 });

  it('paints the live held from before at once, then takes the opening read over it', async () => {
    const t = makeRoom({ cached: CACHED, routes: { 'GET /lives/l1': () => liveOf({ id: 'l1', title: 'Maintenant', viewers: 9 }) } });
    // Nothing is awaited before the checks: the cached live is in the feed when `start` returns.
    t.room.start();
    expect(t.feed().live?.title).toBe('Vu tout à l’heure');
    expect(t.feed().chat.map((m) => m.id)).toEqual(['old']);
    await settle();
    expect(t.feed().live?.title).toBe('Maintenant');
    expect(t.feed().viewers).toBe(9);
  });

  it('lets the join replace it whole when the join comes first', async () => {
    // This read never settles, which leaves the join as the only answer.
    const t = makeRoom({ cached: CACHED, routes: { 'GET /lives/l1': () => new Promise(() => {}) } });
    t.room.start();
    await t.joined(liveOf({ id: 'l1', title: 'Rejoint', messages: [], viewers: 12 }));
    expect([t.feed().live?.title, t.feed().chat, t.feed().viewers]).toEqual(['Rejoint', [], 12]);
  });

  it('ignores a held answer of another shape and shows the loading view', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const t = makeRoom({ cached: { id: 'l1' }, routes: { 'GET /lives/l1': () => new Promise(() => {}) } });
    t.room.start();
    expect(t.feed().live).toBeNull();
    await settle();
    expect(t.feed().live).toBeNull();
    warn.mockRestore();
  });
});
