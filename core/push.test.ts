// The phone's notification service, the router, the API client and the device
// store are replaced; every test loads the push modules afresh.
const mockStore = new Map<string, unknown>();
/**
 * The "mock" prefix is required: Jest hoists the mock factories and rejects references to outer
 * variables named otherwise. The getters below read these variables on access, so a test can
 * change them without rebuilding a mock.
 */
let mockVersion: string | null = '1.0.0';
let mockProjectId = '';

// The defaults describe a phone where everything succeeds: permission granted, no launch
// notification, a device token at hand. A test overrides just the call it is about. The adapter
// between push.ts and this library is not mocked, so it runs for real here.
jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[relay]' })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-0001' })),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
}));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-application', () => ({
  // A getter, because a plain property would freeze the value that mockVersion had when the
  // factory ran.
  get nativeApplicationVersion() {
    return mockVersion;
  },
}));
jest.mock('./api', () => ({ api: jest.fn(async () => ({ ok: true })) }));
jest.mock('./errorReport', () => ({ reportClientError: jest.fn() }));
jest.mock('./deviceStore', () => ({
  recall: jest.fn(async (key: string) => (mockStore.has(key) ? mockStore.get(key) : null)),
  remember: jest.fn(async (key: string, value: unknown) => {
    // The JSON round trip behaves like stored text: the store shares no object with the caller,
    // and fields that are undefined disappear. Storing null keeps the key with a null value, which
    // differs from a key that was not written.
    mockStore.set(key, JSON.parse(JSON.stringify(value ?? null)));
  }),
}));
// The other settings stay real. The spread copies them into plain, configurable properties, which
// is what allows PUSH_PROJECT_ID to be redefined as a getter.
jest.mock('./config', () =>
  Object.defineProperty({ ...jest.requireActual('./config') }, 'PUSH_PROJECT_ID', {
    get: () => mockProjectId,
    enumerable: true,
  }),
);

/**
 * These are types and vanish at compile time, so they do not load the modules; load() decides when
 * that happens.
 */
type PushModule = typeof import('./push');
type RemindersModule = typeof import('./reminders');

/**
 * The clock is pinned here, so stored times and reminder dates can be written as exact offsets
 * from NOW.
 */
const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const MIN = 60_000;
const DAY = 86_400_000;

/**
 * Simulates a fresh app start. Resetting the registry gives push.ts new module variables (asking,
 * syncing, lastToken, lastTapKey, setupReported) and makes the mock factories run again, so call
 * counts start at zero. The mocks must be required here, after the reset, to be the same instances
 * that push and reminders use. mockStore lives outside the registry and survives, as device
 * storage survives a restart.
 */
function load() {
  jest.resetModules();
  const push: PushModule = require('./push');
  const reminders: RemindersModule = require('./reminders');
  const { Linking } = require('react-native');
  // Stubbed on the freshly required react-native, so the blocked case of enablePush can be
  // observed without a native call.
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  return {
    push,
    reminders,
    N: require('expo-notifications') as Record<string, jest.Mock>,
    api: require('./api').api as jest.Mock,
    report: require('./errorReport').reportClientError as jest.Mock,
    router: require('expo-router').router as { push: jest.Mock },
    Linking: Linking as { openSettings: jest.Mock },
  };
}

/**
 * Runs the pending timers and lets promises finish. It is needed wherever the code starts work
 * without returning its promise: askForPush, the set-up inside startNotifications, error reports,
 * and the zero-delay timer of a tap.
 */
const settle = () => jest.runAllTimersAsync();

/**
 * Builds a permission answer in the library's shape. For a refused status, canAskAgain decides
 * between 'denied' (true) and 'blocked' (false).
 */
const permission = (status: string, canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
});

// The fake clock must be in place before a test calls load() or stores a time, since registrations
// and declines are compared with Date.now().
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  mockStore.clear();
  mockVersion = '1.0.0';
  mockProjectId = '';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('foreground presentation', () => {
  it('shows banner, list and sound without touching the badge, as soon as the module loads', async () => {
    const { N } = load();
    // The handler is registered while push.ts is being evaluated, so the first call exists right
    // after load(), without startNotifications.
    const handler = N.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

describe('tapPath', () => {
  // This load runs while Jest collects the tests, before beforeEach. That suffices because tapPath
  // works from its arguments alone and keeps no state between rows.
  const { push } = load();
  const bodyWith = (url: string) => JSON.stringify({ url });

  // The rules form the outer loop of tapPath and the sources the inner one: url in both sources,
  // then body in both, then type. So '/wallet' in the push message wins over KYC_APPROVED in the
  // content, although the content is looked at first within a rule. A value that isAppPath refuses
  // counts as absent and the search goes on, ending at '/notifications'.
  it.each([
    ['an in-app url', { url: '/orders/o_1' }, undefined, '/orders/o_1'],
    ['a url with a query', { url: '/help?section=cgu' }, undefined, '/help?section=cgu'],
    ['a web address, then the url in the body', { url: 'https://x.example/a', body: bodyWith('/live/l_1') }, undefined, '/live/l_1'],
    ['a protocol-relative url, then the type', { url: '//evil.example/live/1', type: 'OUTBID', liveId: 'l_2' }, undefined, '/live/l_2'],
    ['a scheme in the url', { url: '/\\evil.example', type: 'KYC_APPROVED' }, undefined, '/kyc'],
    ['a path outside the route table', { url: '/admin/users' }, undefined, '/notifications'],
    ['a refused url inside the body', { body: bodyWith('//evil.example'), type: 'PAYOUT_SENT' }, undefined, '/wallet'],
    ['a body that is not JSON', { body: 'not json', type: 'COMMISSION_AVAILABLE' }, undefined, '/affiliate'],
    ['a body that is JSON but no object', { body: '"x"' }, undefined, '/notifications'],
    ['the type with an id to encode', { type: 'ORDER_PAID', orderId: 'o/1' }, undefined, '/orders/o%2F1'],
    ['a type that opens nothing', { type: 'UNKNOWN' }, undefined, '/notifications'],
    ['no data at all', undefined, undefined, '/notifications'],
    ['the url of the push message', {}, { type: 'push', remoteMessage: { data: { url: '/wallet' } } }, '/wallet'],
    [
      'the body of the push message',
      {},
      { type: 'push', remoteMessage: { data: { body: bodyWith('/messages/c_1') } } },
      '/messages/c_1',
    ],
    [
      "the content's url before the push message's",
      { url: '/orders/o_1' },
      { type: 'push', remoteMessage: { data: { url: '/wallet' } } },
      '/orders/o_1',
    ],
    [
      "the push message's url before the content's type",
      { type: 'KYC_APPROVED' },
      { type: 'push', remoteMessage: { data: { url: '/wallet' } } },
      '/wallet',
    ],
  ])('%s', (_label, data, trigger, expected) => {
    // Without data the content is an empty object, which leaves no source to search and leads
    // straight to the fallback.
    expect(push.tapPath(data === undefined ? {} : { data }, trigger)).toBe(expected);
  });
});

describe('startNotifications', () => {
  // The date is the same for all taps built here, so the identifier alone tells them apart:
  // handleTap joins both into a key, for 'n1' the text "n11700000000000".
  const tap = (identifier: string, data: Record<string, unknown>, actionIdentifier?: string) => ({
    actionIdentifier: actionIdentifier ?? 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 1700000000000, request: { identifier, content: { data }, trigger: null } },
  });

  it('declares the channel and opens the path of a tap after the current work', async () => {
    const { push, N, router } = load();
    push.startNotifications();
    await settle();
    // CHANNEL in push.ts has no importance. The expected 6 is the HIGH value of the mocked
    // library, added on the way through the adapter.
    expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('lives-commandes', {
      name: 'Lives et commandes',
      description: 'Lives qui commencent, enchères, commandes et messages',
      importance: 6,
      vibrationPattern: [0, 250, 150, 250],
      lightColor: '#FF2D55',
      sound: 'default',
    });
    // The first argument of the first registration is the app's own callback; calling it plays the
    // part of the system delivering a tap.
    const listener = N.addNotificationResponseReceivedListener.mock.calls[0][0];
    listener(tap('n1', { url: '/live/l_1' }));
    // handleTap has already run, but the navigation waits in a zero-delay timer, so the router is
    // untouched until the timers run.
    expect(router.push).not.toHaveBeenCalled();
    await settle();
    expect(router.push).toHaveBeenCalledWith('/live/l_1');
    expect(N.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });

  it('opens the tap that launched the app once, although the listener delivers it again', async () => {
    const { push, N, router } = load();
    const launch = tap('n1', { url: '/orders/o_1' });
    // The start-up code picks this response up after the channel is set and records its key. When
    // the listener then delivers the same object, the key matches lastTapKey and handleTap returns
    // before it navigates.
    N.getLastNotificationResponseAsync.mockResolvedValueOnce(launch);
    push.startNotifications();
    await settle();
    N.addNotificationResponseReceivedListener.mock.calls[0][0](launch);
    await settle();
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('ignores an action other than the tap on the notification', async () => {
    const { push, N, router } = load();
    push.startNotifications();
    // 'reply' is not the default action, so handleTap returns before it records a key or schedules
    // navigation.
    N.addNotificationResponseReceivedListener.mock.calls[0][0](tap('n2', { url: '/wallet' }, 'reply'));
    await settle();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('syncs on a token change and removes both listeners when stopped', async () => {
    const { push, N, api } = load();
    const stop = push.startNotifications();
    // The token passed here is ignored. The listener only triggers syncPushToken, which asks for
    // the token again, so the request carries 'fcm-token-0001' and not 'new'.
    N.addPushTokenListener.mock.calls[0][0]({ type: 'android', data: 'new' });
    await settle();
    expect(api).toHaveBeenCalledWith('/me/push-devices', expect.anything());
    stop();
    // results[0].value is the subscription object handed out at registration, so this checks that
    // stop() reaches the very listeners that were installed.
    for (const fn of [N.addNotificationResponseReceivedListener, N.addPushTokenListener]) {
      expect(fn.mock.results[0].value.remove).toHaveBeenCalled();
    }
  });

  it('reports a channel failure with its step', async () => {
    const { push, N, report } = load();
    // The channel step has its own catch, so the failure is reported and start-up still goes on to
    // look for a launch notification.
    N.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    push.startNotifications();
    await settle();
    expect(report).toHaveBeenCalledWith('push-setup', expect.any(Error), { step: 'channel' });
  });
});

describe('live reminders', () => {
  // Takes the start as an offset from NOW; a negative offset means the live has already begun.
  const live = (startsInMs: number, id = 'l_1') => ({
    id,
    title: 'Wax du dimanche',
    scheduledAt: new Date(NOW + startsInMs).toISOString(),
    shopName: 'Ndolo Style',
  });
  // Reduces the schedule calls to identifier and milliseconds from NOW, the same form as the
  // expected rows.
  const scheduled = (N: Record<string, jest.Mock>) =>
    N.scheduleNotificationAsync.mock.calls.map(([r]) => [r.identifier, r.trigger.date - NOW]);

  // The early reminder is due 15 minutes before the start. At 16 minutes ahead it falls at 16 - 15
  // = 1 minute from now; at exactly 15 it would be due at this very moment and is left out, as it
  // is at 10.
  it.each([
    ['10 minutes ahead: only the start', 10 * MIN, [['live-l_1-start', 10 * MIN]]],
    ['16 minutes ahead: both, the early one in 1 minute', 16 * MIN, [['live-l_1-soon', MIN], ['live-l_1-start', 16 * MIN]]],
    ['exactly 15 minutes ahead: only the start', 15 * MIN, [['live-l_1-start', 15 * MIN]]],
    ['start passed: none', -MIN, []],
  ])('%s', async (_label, startsIn, expected) => {
    const { reminders, N } = load();
    await reminders.scheduleLiveReminder(live(startsIn));
    expect(scheduled(N)).toEqual(expected);
    // Both identifiers are cancelled even in the rows that schedule one reminder or none, so an
    // alarm from an earlier schedule cannot linger after the live was moved.
    expect(N.cancelScheduledNotificationAsync.mock.calls.flat()).toEqual(['live-l_1-soon', 'live-l_1-start']);
  });

  it('writes the texts, the channel and an encoded path into both reminders', async () => {
    const { reminders, N } = load();
    // The slash in 'l/2' shows where encoding applies: the url needs the id as one segment,
    // "l%2F2", while liveId keeps the raw id.
    await reminders.scheduleLiveReminder(live(60 * MIN, 'l/2'));
    const [soon, start] = N.scheduleNotificationAsync.mock.calls.map(([r]) => r);
    expect(soon.content).toEqual({
      title: '🔴 Ndolo Style passe en direct dans 15 min',
      body: 'Wax du dimanche',
      data: { url: '/live/l%2F2', liveId: 'l/2' },
      sound: 'default',
    });
    expect(start.content.title).toBe('Ndolo Style est en direct !');
    expect(start.trigger).toEqual({ type: 'date', date: NOW + 60 * MIN, channelId: 'lives-commandes' });
  });

  it('cancels the two reminders before scheduling them again under the same identifiers', async () => {
    const { reminders, N } = load();
    const order: string[] = [];
    // Both spies write into one list, because separate call records would not show whether a
    // cancel came before a set.
    N.cancelScheduledNotificationAsync.mockImplementation(async (id: string) => void order.push(`cancel ${id}`));
    N.scheduleNotificationAsync.mockImplementation(async (r: { identifier: string }) => void order.push(`set ${r.identifier}`));
    await reminders.scheduleLiveReminder(live(30 * MIN));
    await reminders.scheduleLiveReminder(live(40 * MIN));
    // The first call leaves four entries, two cancels and two sets, as 30 minutes is far enough
    // ahead for both reminders. Skipping them leaves the second call's sequence.
    expect(order.slice(4)).toEqual([
      'cancel live-l_1-soon',
      'cancel live-l_1-start',
      'set live-l_1-soon',
      'set live-l_1-start',
    ]);
  });

  it('a reminder switched on asks for push with the reason "remind"; off only cancels', async () => {
    const { push, reminders, N } = load();
    const listener = jest.fn();
    // The listener has to be registered before the reminder is switched on: with nobody listening,
    // ask returns without querying the permission.
    push.onPushPrompt(listener);
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    reminders.onReminderChanged(live(30 * MIN), true);
    await settle();
    expect(listener).toHaveBeenCalledWith({ reason: 'remind', blocked: false });
    // Drops the calls made by switching on, so the check below speaks for switching off alone. The
    // listener is not cleared; its count staying at one shows that switching off does not ask.
    N.scheduleNotificationAsync.mockClear();
    reminders.onReminderChanged(live(30 * MIN), false);
    await settle();
    expect(N.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports a scheduling failure with its step', async () => {
    const { reminders, N, report } = load();
    // The awaited call still resolves although scheduling was refused; the failure surfaces
    // through the report.
    N.scheduleNotificationAsync.mockRejectedValueOnce(new Error('alarm refused'));
    await reminders.scheduleLiveReminder(live(30 * MIN));
    await settle();
    expect(report).toHaveBeenCalledWith('push-setup', expect.any(Error), { step: 'schedule' });
  });
});

describe('syncPushToken', () => {
  const TOKEN = 'fcm-token-0001';

  // A registration is kept while its age is strictly below PUSH_REFRESH_MS, 604,800,000 ms or 7 ×
  // 86,400,000. Six days is below, exactly seven is not. Without a user id the user comparison is
  // skipped. A missing time is read as 0, which makes the registration look decades old and forces
  // a new one.
  it.each([
    ['same token, same user, 6 days old: kept', { token: TOKEN, userId: 'u1', at: NOW - 6 * DAY }, 'u1', false],
    ['same token, no user given, 6 days old: kept', { token: TOKEN, userId: 'u1', at: NOW - 6 * DAY }, undefined, false],
    ['same token, same user, 7 days old: sent again', { token: TOKEN, userId: 'u1', at: NOW - 7 * DAY }, 'u1', true],
    ['same token, another user: sent at once', { token: TOKEN, userId: 'u1', at: NOW - MIN }, 'u2', true],
    ['another token: sent', { token: 'fcm-token-old', userId: 'u1', at: NOW - MIN }, 'u1', true],
    ['a registration without its time: sent', { token: TOKEN, userId: 'u1' }, 'u1', true],
    ['nothing stored: sent', undefined, 'u1', true],
  ])('%s', async (_label, stored, userId, sent) => {
    const { push, api } = load();
    // Seeded after load() and before the sync, as if an earlier run of the app had written it.
    if (stored) mockStore.set('zuvokemba.push.token', stored);
    await push.syncPushToken(userId);
    expect(api.mock.calls.length).toBe(sent ? 1 : 0);
  });

  it('sends the device token as "fcm" and stores who and when', async () => {
    const { push, api } = load();
    // The stored token differs, which forces a request. No user id is passed, so the new
    // registration takes over 'u1' from the stored one.
    mockStore.set('zuvokemba.push.token', { token: 'old', userId: 'u1', at: 0 });
    await push.syncPushToken();
    expect(api).toHaveBeenCalledWith('/me/push-devices', {
      body: { token: TOKEN, provider: 'fcm', platform: 'android' },
    });
    expect(mockStore.get('zuvokemba.push.token')).toEqual({ token: TOKEN, userId: 'u1', at: NOW });
    expect(push.pushTokenState()).toEqual({ token: TOKEN, failed: false });
  });

  it('asks the relay token of the push project as "expo" when the build names one', async () => {
    mockProjectId = 'project-42';
    const { push, api, N } = load();
    await push.syncPushToken('u1');
    // With a project named, obtainToken returns from the relay branch and does not ask for the
    // device token. The provider must match the kind of token, hence 'expo' here.
    expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-42' });
    expect(api.mock.calls[0][1].body).toMatchObject({ token: 'ExponentPushToken[relay]', provider: 'expo' });
  });

  it('does nothing without the permission', async () => {
    const { push, api, N } = load();
    // The permission is checked first, so neither the token request nor the server call is
    // reached.
    N.getPermissionsAsync.mockResolvedValue(permission('denied'));
    await push.syncPushToken('u1');
    expect(N.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  it('marks and reports a token that cannot be obtained', async () => {
    const { push, api, N, report } = load();
    N.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no play services'));
    await push.syncPushToken('u1');
    // The report first reads and writes the device store in a promise nobody awaits, so it may
    // arrive after syncPushToken has resolved.
    await settle();
    expect(api).not.toHaveBeenCalled();
    expect(push.pushTokenState()).toEqual({ token: null, failed: true });
    expect(report).toHaveBeenCalledWith('push-setup', expect.any(Error), { step: 'token' });
  });

  it('ignores a call made while a sync is under way', async () => {
    const { push, api } = load();
    // The first call sets the syncing flag before its first await, so the second finds it set and
    // returns at once. The call for 'u2' is dropped, not queued.
    await Promise.all([push.syncPushToken('u1'), push.syncPushToken('u2')]);
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('never fails, even when the registration is refused', async () => {
    const { push, api } = load();
    api.mockRejectedValueOnce(new Error('500'));
    await expect(push.syncPushToken('u1')).resolves.toBeUndefined();
    // The registration is stored after the server accepts it. A refused one therefore leaves no
    // record, and the next sync sends the token again.
    expect(mockStore.has('zuvokemba.push.token')).toBe(false);
  });
});

describe('forgetPushToken', () => {
  it('deletes the last token on the server, clears the registration and every reminder', async () => {
    const { push, api, N } = load();
    await push.syncPushToken('u1');
    api.mockClear();
    // The DELETE has its own catch, so signing out offline still clears the registration and
    // cancels the reminders.
    api.mockRejectedValueOnce(new Error('offline'));
    await push.forgetPushToken();
    expect(api).toHaveBeenCalledWith('/me/push-devices', {
      method: 'DELETE',
      body: { token: 'fcm-token-0001' },
      timeoutMs: 5000,
    });
    // Clearing writes null under the key, so the stored value is null and not undefined.
    expect(mockStore.get('zuvokemba.push.token')).toBeNull();
    expect(N.cancelAllScheduledNotificationsAsync).toHaveBeenCalled();
  });

  it('falls back on the stored token after a restart', async () => {
    const { push, api } = load();
    // After a fresh load lastToken is null, so the token to delete comes from the stored
    // registration.
    mockStore.set('zuvokemba.push.token', { token: 'stored-token-1', userId: 'u1', at: NOW });
    await push.forgetPushToken();
    expect(api.mock.calls[0][1].body).toEqual({ token: 'stored-token-1' });
  });
});

describe('the push prompt', () => {
  it('does nothing at all while no prompt listens', async () => {
    const { push, N, api } = load();
    // The default permission is granted, so without the early return in ask this call would query
    // it and register a token.
    push.askForPush('follow');
    await settle();
    expect(N.getPermissionsAsync).not.toHaveBeenCalled();
    expect(api).not.toHaveBeenCalled();
  });

  // A decline holds prompts back for 7 days, the same span as a registration. After 8 days the
  // prompt returns; after 6 it stays silent, even in the blocked state. Blocked prompts are still
  // offered, with the flag that tells the prompt to point at the settings.
  it.each([
    ['undetermined', permission('undetermined'), undefined, { reason: 'order', blocked: false }],
    ['blocked', permission('denied', false), undefined, { reason: 'order', blocked: true }],
    ['denied, refused 8 days ago', permission('denied'), NOW - 8 * DAY, { reason: 'order', blocked: false }],
    ['blocked, refused 6 days ago', permission('denied', false), NOW - 6 * DAY, null],
  ])('%s', async (_label, state, declinedAt, expected) => {
    const { push, N } = load();
    N.getPermissionsAsync.mockResolvedValue(state);
    if (declinedAt) mockStore.set('zuvokemba.push.prompt', { declinedAt });
    const listener = jest.fn();
    push.onPushPrompt(listener);
    push.askForPush('order');
    await settle();
    // A null expectation means the listener must not have been called.
    expect(listener.mock.calls).toEqual(expected ? [[expected]] : []);
  });

  it('with the permission granted, syncs instead of prompting', async () => {
    const { push, api } = load();
    const listener = jest.fn();
    push.onPushPrompt(listener);
    push.askForPush('follow');
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(api).toHaveBeenCalledWith('/me/push-devices', expect.anything());
  });

  it('stays silent when the permission cannot be queried, and after the listener left', async () => {
    const { push, N } = load();
    const listener = jest.fn();
    const remove = push.onPushPrompt(listener);
    // A failing query makes pushPermission answer 'unsupported', and ask then stops without a
    // prompt or a token sync.
    N.getPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    push.askForPush('follow');
    await settle();
    remove();
    // This state would normally raise the prompt, so the silence that follows comes from the
    // removed listener and not from the permission.
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    push.askForPush('follow');
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('asks once while an ask is under way', async () => {
    const { push, N } = load();
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    const listener = jest.fn();
    push.onPushPrompt(listener);
    // The asking flag is set before ask reaches its first await, so the second reason is discarded
    // and the listener hears 'follow'.
    push.askForPush('follow');
    push.askForPush('order');
    await settle();
    expect(listener.mock.calls).toEqual([[{ reason: 'follow', blocked: false }]]);
  });

  it('a decline holds prompts back; an enable clears it', async () => {
    const { push, N } = load();
    push.declinePush();
    // declinePush does not return its promise, so the write has to be given time to land before
    // the store is read.
    await settle();
    expect(mockStore.get('zuvokemba.push.prompt')).toEqual({ declinedAt: NOW });
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await expect(push.enablePush()).resolves.toBe(true);
    // Enabling overwrites the record with an empty object. Without declinedAt, ask finds nothing
    // to hold a later prompt back.
    expect(mockStore.get('zuvokemba.push.prompt')).toEqual({});
  });

  // The three outcomes after the permission check: blocked opens the settings without a system
  // dialog and returns false, since the user's choice there is not known yet; a refused dialog
  // starts the 7-day hold; a granted one returns true.
  it.each([
    ['blocked: opens the settings', permission('denied', false), null, false, true],
    ['refused by the system: records the refusal', permission('undetermined'), permission('denied'), false, false],
    ['granted by the system', permission('undetermined'), permission('granted'), true, false],
  ])('enablePush when %s', async (_label, state, answer, expected, settingsOpened) => {
    const { push, N, Linking } = load();
    N.getPermissionsAsync.mockResolvedValue(state);
    if (answer) N.requestPermissionsAsync.mockResolvedValue(answer);
    await expect(push.enablePush()).resolves.toBe(expected);
    expect(Linking.openSettings.mock.calls.length > 0).toBe(settingsOpened);
    // Applies to the row where the system dialog was shown and refused; the blocked row returns
    // before a decline would be recorded.
    if (answer && !expected) expect(mockStore.get('zuvokemba.push.prompt')).toEqual({ declinedAt: NOW });
  });

  it.each([
    ['granted', permission('granted'), 'granted'],
    ['never asked', permission('undetermined'), 'undetermined'],
    ['refused, may ask again', permission('denied', true), 'denied'],
    ['refused for good', permission('denied', false), 'blocked'],
  ])('pushPermission: %s', async (_label, state, expected) => {
    const { push, N } = load();
    N.getPermissionsAsync.mockResolvedValue(state);
    await expect(push.pushPermission()).resolves.toBe(expected);
  });
});

describe('set-up error reports', () => {
  // Provokes two different failures within one run. While the permission is undetermined,
  // enablePush fails at the system dialog; once it reads as granted, syncPushToken fails at the
  // token. Each call loads the modules anew, so setupReported starts false again while the store
  // keeps the version already reported.
  const failTwice = async () => {
    const { push, N, report } = load();
    N.getDevicePushTokenAsync.mockRejectedValue(new Error('no token'));
    N.requestPermissionsAsync.mockRejectedValue(new Error('no dialog'));
    N.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    await push.enablePush();
    N.getPermissionsAsync.mockResolvedValue(permission('granted'));
    await push.syncPushToken('u1');
    await settle();
    return report;
  };

  it('reports once per run, and not again for a version already reported', async () => {
    // The permission failure comes first and sets setupReported, so the token failure that follows
    // is not reported.
    expect((await failTwice()).mock.calls).toEqual([['push-setup', expect.any(Error), { step: 'permission' }]]);
    expect(mockStore.get('zuvokemba.push.setup-error')).toBe('1.0.0');
    // In the second run setupReported is false again, but the stored '1.0.0' equals the current
    // version, which ends the report before reportClientError.
    expect((await failTwice()).mock.calls).toEqual([]);
  });

  it('reports again for a new version', async () => {
    await failTwice();
    // Changed between the two runs: the stored '1.0.0' no longer matches, so one report goes out
    // and '1.1.0' replaces it in the store.
    mockVersion = '1.1.0';
    expect((await failTwice()).mock.calls).toHaveLength(1);
    expect(mockStore.get('zuvokemba.push.setup-error')).toBe('1.1.0');
  });
});
