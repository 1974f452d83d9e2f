/**
 * Checks the device id, the event queue and the scroll signal of './reco' along with the './api'
 * client it posts through. A Map replaces the secure store, and a fake fetch records every post
 * before answering. Both modules are loaded anew before each test, so queue, seen set, token and
 * device id start fresh. Fake timers hold the flush interval and the delays until a test advances
 * the clock. Tests then read the recorded posts by path, in sending order.
 */
type Reco = typeof import('./reco');
type Api = typeof import('./api');

/**
 * Jest hoists the mock calls above the imports and lets their factories refer only to outside
 * variables whose names start with "mock", so this prefix must stay.
 */
const mockStore = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockStore.delete(key)),
}));

const mockAppState: { listener?: (state: string) => void } = {};
jest.mock('react-native', () => ({
  AppState: {
    addEventListener: (_event: string, listener: (state: string) => void) => {
      // Keeps the latest registered handler, so a test can play an app state change by calling it.
      mockAppState.listener = listener;
      return { remove() {} };
    },
  },
}));

type Post = { path: string; headers: Record<string, string>; body: any };
let posts: Post[] = [];
/**
 * How many of the next fetches never settle; each one that hangs uses up one.
 */
let hangNext = 0;
const fetchMock = jest.fn((url: string, init: RequestInit) => {
  const body = init.body ? JSON.parse(String(init.body)) : undefined;
  // The path is what follows the last "/api", so a URL ending in "/api/events" is recorded as
  // "/events". Recording comes before the hang check, so a stalled post still counts as sent.
  posts.push({ path: url.replace(/^.*\/api/, ''), headers: init.headers as any, body });
  if (hangNext > 0) {
    hangNext--;
    return new Promise(() => {});
  }
  return Promise.resolve({ status: 204, text: async () => '' });
});

let reco: Reco;
let api: Api;

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = fetchMock as unknown as typeof fetch;
  posts = [];
  hangNext = 0;
  mockStore.clear();
  // Stored values are JSON text, hence the inner quotes. A test that needs no stored id has to
  // clear the store itself.
  mockStore.set('tembolo.device', '"dev-stored-1"');
  mockAppState.listener = undefined;
  // Both are required inside one isolated registry, so the './api' that reco imports is the same
  // instance on which tests set the token.
  jest.isolateModules(() => {
    reco = require('./reco');
    api = require('./api');
  });
});
afterEach(() => {
  // Drops the repeating flush interval that the tracking calls start, which would otherwise
  // outlive the test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Lets pending promises run without moving the clock, so an unawaited flush can post while the 10
 * s interval stays still.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const events = (path = '/events') => posts.filter((p) => p.path === path);
const clicks = (n: number) => {
  for (let i = 0; i < n; i++) reco.trackClick(`p${i}`, { source: 'for-you', position: i });
};

describe('device id', () => {
  // Two callers at start-up made two ids, and the device was counted twice.
  it('gives callers arriving together one new id, stored once', async () => {
    mockStore.clear();
    // All three calls are made before the first store read resolves, so they must share one
    // pending promise.
    const ids = await Promise.all([reco.ensureDeviceId(), reco.ensureDeviceId(), reco.ensureDeviceId()]);
    expect(new Set(ids).size).toBe(1);
    expect(reco.isValidDeviceId(ids[0])).toBe(true);
    expect(mockStore.get('tembolo.device')).toBe(JSON.stringify(ids[0]));
    await expect(reco.ensureDeviceId()).resolves.toBe(ids[0]);
  });

  it('keeps a stored id', async () => {
    await expect(reco.ensureDeviceId()).resolves.toBe('dev-stored-1');
  });
});

describe('recommendation events', () => {
  it('counts an impression once per source and product', async () => {
    reco.trackImpression('p1', { source: 'for-you', position: 0 }, 's1');
    reco.trackImpression('p1', { source: 'search', position: 3 }, 's1');
    reco.trackImpression('p1', { source: 'for-you', position: 7 }, 's1');
    await reco.flushRecoEvents();
    // The third impression is dropped although its position differs: only source and product make
    // the key.
    expect(events()[0].body).toEqual({
      deviceId: 'dev-stored-1',
      events: [
        { kind: 'IMPRESSION', productId: 'p1', shopId: 's1', source: 'for-you', position: 0 },
        { kind: 'IMPRESSION', productId: 'p1', shopId: 's1', source: 'search', position: 3 },
      ],
    });
  });

  it('forgets the seen impressions once past 3000', async () => {
    const see = (id: string) => reco.trackImpression(id, { source: 'shop', position: 0 });
    // This adds 3001 keys, p0 to p3000. The limit is tested before adding and must be exceeded, so
    // the set is first emptied when p3001 arrives with 3001 keys held.
    for (let i = 0; i <= 3000; i++) see(`p${i}`);
    see('p0'); // still remembered
    see('p3001'); // the set is full: emptied before this one
    see('p0');
    // Three flushes of up to 4 x 50 events can carry 600, enough to drain the 500 kept.
    for (let i = 0; i < 3; i++) await reco.flushRecoEvents(); // the newest 500 were kept
    const sent = events().flatMap((p) => p.body.events.map((e: any) => e.productId));
    expect(sent.slice(-3)).toEqual(['p3000', 'p3001', 'p0']);
  });

  it('keeps the newest 500 and sends at most 4 batches of 50 per flush', async () => {
    clicks(520);
    await reco.flushRecoEvents();
    expect(events().map((p) => p.body.events.length)).toEqual([50, 50, 50, 50]);
    // 520 clicks less the cap of 500 drops the 20 oldest, p0 to p19.
    expect(events()[0].body.events[0].productId).toBe('p20');
    await reco.flushRecoEvents();
    await reco.flushRecoEvents();
    // The 500 events leave as 4, 4 and 2 batches.
    expect(events()).toHaveLength(10);
    expect(events()[9].body.events.at(-1).productId).toBe('p519');
  });

  it('a hide is remembered and flushed at once with what came before', async () => {
    reco.trackClick('p1', null, 's1');
    reco.trackHide('p2', { source: 'for-you', position: 4 }, null, 's2');
    // Hiding takes effect synchronously, before any post has gone out.
    expect(reco.isRecoHidden('p2')).toBe(true);
    expect(reco.isRecoHidden('p1')).toBe(false);
    await settle();
    expect(events()).toHaveLength(1);
    expect(events()[0].body.events).toEqual([
      { kind: 'CLICK', productId: 'p1', shopId: 's1' },
      { kind: 'HIDE', productId: 'p2', shopId: 's2', source: 'for-you', position: 4 },
    ]);
    reco.trackHide('p3', undefined, 'price');
    await settle();
    expect(events()[1].body.events).toEqual([{ kind: 'HIDE', productId: 'p3', reason: 'price' }]);
  });

  // Each stored text is parsed as JSON first. The number fails on its type, though its eight
  // digits would fit the pattern.
  it.each([
    ['7 characters', '"abc1234"', false],
    ['not JSON', 'abc{', false],
    ['a number', '12345678', false],
    ['bad characters', '"dev id with spaces"', false],
    ['a valid id', '"good-id_123"', true],
  ])('stored device id of %s', async (_label, stored, kept) => {
    mockStore.set('tembolo.device', stored);
    const id = await reco.ensureDeviceId();
    // A replacement id is "d" plus base-36 characters, cut to 40 in all, which leaves at most 39
    // after the "d".
    if (kept) expect(id).toBe(JSON.parse(stored));
    else expect(id).toMatch(/^d[0-9a-z]{8,39}$/);
    expect(mockStore.get('tembolo.device')).toBe(JSON.stringify(id));
    // the API client now sends it on signed-out requests
    fetchMock.mockClear();
    // The call is not awaited, as its fetch happens synchronously. Calls recorded by earlier tests
    // are cleared first, so index 0 is this one.
    api.api('/health').catch(() => {});
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'x-device-id': id });
  });

  it('flushes every 10 s and when the app leaves the foreground', async () => {
    clicks(1);
    // The first click starts the interval, so its first tick falls exactly here.
    await jest.advanceTimersByTimeAsync(10000);
    expect(events()).toHaveLength(1);
    clicks(1);
    mockAppState.listener?.('active');
    await settle();
    expect(events()).toHaveLength(1);
    mockAppState.listener?.('background');
    await settle();
    expect(events()).toHaveLength(2);
  });

  it('sends the bearer token when held, never the device header', async () => {
    api.setApiToken('tok-awa');
    clicks(1);
    await reco.flushRecoEvents();
    // toEqual compares the whole header set, so an added x-device-id would fail the test.
    expect(events()[0].headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-awa' });
  });

  // Guards against one stalled post leaving the queue flushing forever.
  it('a stalled post ends with its own time-out and later flushes go out', async () => {
    hangNext = 1;
    clicks(1);
    const stalled = reco.flushRecoEvents();
    await settle();
    clicks(1);
    // Returns at once because the first flush is still running; the second click stays queued.
    await reco.flushRecoEvents();
    expect(events()).toHaveLength(1);
    // Interval ticks also run in these 20 s. Whether a tick or the direct flush below sends the
    // second click, the total is two posts.
    await jest.advanceTimersByTimeAsync(20000);
    await stalled;
    await reco.flushRecoEvents();
    expect(events()).toHaveLength(2);
  });

  it.each([
    ['signed out: events only', null, 0],
    ['signed in: events, then attach', 'tok-awa', 1],
  ])('attachRecoDevice %s', async (_label, token, attaches) => {
    api.setApiToken(token);
    clicks(1);
    await reco.attachRecoDevice();
    // The order matters too: queued events go out before the attach.
    expect(posts.map((p) => p.path)).toEqual(['/events', ...Array(attaches).fill('/events/attach')]);
    if (attaches) expect(events('/events/attach')[0].body).toEqual({ deviceId: 'dev-stored-1' });
  });

  it('tells scroll listeners once per burst, 300 ms after its first scroll', () => {
    reco.notifyRecoScroll();
    expect(jest.getTimerCount()).toBe(0); // nobody listens yet
    const listener = jest.fn();
    const stop = reco.subscribeRecoScroll(listener);
    reco.notifyRecoScroll();
    jest.advanceTimersByTime(200);
    reco.notifyRecoScroll();
    // 200 + 100 ms reaches 300 ms from the first scroll; the second scroll did not restart the
    // wait.
    jest.advanceTimersByTime(100);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    reco.notifyRecoScroll();
    jest.advanceTimersByTime(300);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
