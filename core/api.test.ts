/*
 * Exercises the request frame against a scripted fetch and a fake clock, so time-outs of up to 90
 * seconds pass instantly and exactly. A test queues its answers with `script`, starts a call, and
 * then reads the outcome, the recorded fetch arguments or the response cache. Token, device id,
 * sign-out callback and cache are module state shared by the tests, which is why they are reset
 * before each one. The later groups cover idempotency keys and refused paths.
 */
import {
  API_URL,
  ApiError,
  IdempotentAttempt,
  api,
  newIdempotencyKey,
  responseCache,
  setApiDeviceId,
  setApiToken,
  setOnUnauthorized,
} from './api';

/**
 * One planned reaction of fetch: an answer, a network failure, a request that stays open until
 * aborted, or a function for cases that need the request or their own timing.
 */
type Step =
  | { status: number; text?: string; body?: unknown }
  | 'offline'
  | 'hang'
  | ((init: RequestInit) => Promise<unknown>);

const fetchMock = jest.fn();

/** Each call of fetch takes the next step. */
function script(...steps: Step[]) {
  // Steps are consumed from the front, so for a repeated GET the first belongs to the first
  // attempt and the second to the repeat.
  fetchMock.mockImplementation((_url: string, init: RequestInit) => {
    const step = steps.shift();
    // The frame turns this error into its ordinary offline failure, so it does not fail a test by
    // itself. Tests that care about extra requests also check the number of calls.
    if (step === undefined) throw new Error('unexpected request');
    if (typeof step === 'function') return step(init);
    if (step === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (step === 'hang') {
      return new Promise((_, reject) => {
        // Rejects only on abort, as a real fetch would. The time-out has its own rejection, which
        // wins the race, so the caller sees the slow message and not 'Aborted'.
        init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
      });
    }
    // `text` wins over `body`; with neither, the answer has an empty body, which the frame reads
    // as null.
    const text = step.text ?? (step.body === undefined ? '' : JSON.stringify(step.body));
    return Promise.resolve({ status: step.status, text: () => Promise.resolve(text) });
  });
}

/**
 * Index 0 is the first attempt and index 1 the repeat.
 */
function headersOf(call: number): Record<string, string> {
  return fetchMock.mock.calls[call][1].headers;
}

/** Settles the promise into a plain record the tests can wait on. */
function watch<T>(promise: Promise<T>) {
  const state: { done: boolean; value?: T; error?: ApiError } = { done: false };
  // Both handlers are attached at once, so a rejection that occurs while the fake clock advances
  // is recorded instead of surfacing as unhandled.
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error) => Object.assign(state, { done: true, error }),
  );
  return state;
}

beforeEach(() => {
  // Must come before the call under test, because the frame sets its time-out with setTimeout when
  // an attempt starts.
  jest.useFakeTimers();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Drops the previous script as well as the recorded calls, so leftover steps cannot answer the
  // next test.
  fetchMock.mockReset();
  setApiToken(null);
  setApiDeviceId(null);
  setOnUnauthorized(null);
  // Needed besides the token reset: setting null when the token is already null returns early and
  // leaves the cache filled.
  responseCache.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Written out rather than taken from API_MESSAGES, so a change of wording there fails here.
 */
const SLOW = 'La connexion est lente. Réessaie dans un instant.';
const OFFLINE = 'Connexion impossible. Vérifie ta connexion internet.';

describe('attempts without answer', () => {
  it.each([
    ['GET, both time out', 'GET', ['hang', 'hang'], SLOW, 2, 40000],
    ['GET, offline then time-out: the last attempt decides', 'GET', ['offline', 'hang'], SLOW, 2, 20000],
    ['GET, time-out then offline', 'GET', ['hang', 'offline'], OFFLINE, 2, 20000],
    ['GET, offline twice', 'GET', ['offline', 'offline'], OFFLINE, 2, 0],
    ['POST is never repeated', 'POST', ['offline'], OFFLINE, 1, 0],
    ['POST time-out', 'POST', ['hang'], SLOW, 1, 20000],
    ['PUT', 'PUT', ['offline'], OFFLINE, 1, 0],
    ['PATCH', 'PATCH', ['hang'], SLOW, 1, 20000],
    ['DELETE', 'DELETE', ['offline'], OFFLINE, 1, 0],
  ] as const)('%s', async (_label, method, steps, message, calls, elapsed) => {
    script(...steps);
    const call = watch(api('/x', { method }));
    if (elapsed > 0) {
      // Stops one millisecond short to pin the exact duration. Two GET time-outs take 20000 +
      // 20000 = 40000, so the call is still pending at 39999. The repeat starts without a pause,
      // hence 0 for two offline attempts.
      await jest.advanceTimersByTimeAsync(elapsed - 1);
      expect(call.done).toBe(false);
    }
    // For rows with 0 elapsed, this step just lets the pending promises settle.
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(ApiError);
    // Status 0 means that no HTTP answer came; IdempotentAttempt relies on it to keep its key.
    expect(call.error).toMatchObject({ message, status: 0 });
    expect(fetchMock).toHaveBeenCalledTimes(calls);
  });

  it('a GET whose first attempt fails and second succeeds resolves', async () => {
    script('offline', { status: 200, body: { ok: 1 } });
    await expect(api('/x')).resolves.toEqual({ ok: 1 });
  });

  it.each([
    ['plain request', {}, 20000],
    ['multipart form', { form: new FormData() }, 90000],
    ['explicit time-out', { timeoutMs: 5000, method: 'POST' }, 5000],
  ] as const)('time-out of one attempt: %s', async (_label, options, ms) => {
    script('hang');
    // POST keeps this to a single attempt; a GET would go on to a repeat after the first time-out.
    const call = watch(api('/x', { method: 'POST', ...options }));
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(call.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error?.message).toBe(SLOW);
  });

  it('the time-out also covers a body that never finishes arriving', async () => {
    // Headers arrive at once but the body never does. The first attempt therefore ends at 20000
    // and the repeat meets 'offline', which is the message the caller gets.
    script(() => Promise.resolve({ status: 200, text: () => new Promise(() => {}) }), 'offline');
    const call = watch(api('/x'));
    await jest.advanceTimersByTimeAsync(20000);
    expect(call.error?.message).toBe(OFFLINE);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('request frame', () => {
  it.each([
    ['signed out, no device id: no credential', null, null, {}, {}],
    ['signed out with a device id', null, 'dev-1234', {}, { 'x-device-id': 'dev-1234' }],
    ['signed in: bearer only, never both', 'tok', 'dev-1234', {}, { Authorization: 'Bearer tok' }],
    ['JSON body', null, null, { body: { a: 1 } }, { 'Content-Type': 'application/json' }],
    ['fresh', null, null, { fresh: true }, { 'Cache-Control': 'no-cache' }],
    ['idempotency key', null, null, { idempotencyKey: 'k-1' }, { 'Idempotency-Key': 'k-1' }],
    ['empty idempotency key is left out', null, null, { idempotencyKey: '' }, {}],
    ['form: the platform writes its own content type', null, null, { form: new FormData() }, {}],
  ] as const)('%s', async (_label, token, device, options, headers) => {
    setApiToken(token);
    setApiDeviceId(device);
    script({ status: 200 });
    await api('/x', options);
    // Compares the whole header object, so an unexpected extra header fails too, such as a device
    // id sent beside the bearer token.
    expect(headersOf(0)).toEqual(headers);
  });

  it.each([
    ['no option', {}, 'GET', undefined],
    ['body', { body: { a: 1 } }, 'POST', '{"a":1}'],
    ['explicit method wins', { method: 'PATCH', body: { a: 1 } }, 'PATCH', '{"a":1}'],
  ] as const)('method and body: %s', async (_label, options, method, body) => {
    script({ status: 200 });
    await api('/x?y=1', options);
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_URL}/api/x?y=1`);
    expect(fetchMock.mock.calls[0][1].method).toBe(method);
    expect(fetchMock.mock.calls[0][1].body).toBe(body);
  });

  it('sends a form unchanged with POST', async () => {
    const form = new FormData();
    script({ status: 200 });
    // No method is given: the form alone makes the request a POST.
    await api('/x', { form });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: form });
  });

  it('keeps the headers chosen at the start for the repeat', async () => {
    setApiToken('old');
    // Swaps the token while the first attempt is in flight, then fails so that the GET is
    // repeated.
    script((init) => {
      setApiToken('new');
      return Promise.reject(new TypeError(String(init.method)));
    }, { status: 200 });
    await api('/x');
    // Headers are built once per call, so both attempts carry the same identity even if the user
    // changes in between.
    expect(headersOf(1)).toEqual({ Authorization: 'Bearer old' });
  });
});

describe('answers', () => {
  it.each([
    ['empty body', '', null],
    ['JSON', '{"a":1}', { a: 1 }],
    ['text that is not JSON', '<html>', null],
  ])('2xx with %s', async (_label, text, value) => {
    script({ status: 200, text });
    await expect(api('/x')).resolves.toEqual(value);
    // An empty or unreadable body must still leave an entry, holding null, because the 304 path
    // asks `has` and not whether the value is set.
    expect(responseCache.has('/x')).toBe(true);
    expect(responseCache.get('/x')).toEqual(value);
  });

  it('leaves the cache alone for other methods', async () => {
    script({ status: 201, body: { a: 1 } });
    // The body option alone makes this a POST, and only GET answers are stored.
    await api('/x', { body: {} });
    expect(responseCache.has('/x')).toBe(false);
  });

  it.each([
    ['{message}', { message: 'M' }, 'M', undefined],
    [
      '{message: {message, issues}}',
      { message: { message: 'M', issues: [{ message: 'I' }, { message: 'J' }] } },
      'M : I',
      [{ message: 'I' }, { message: 'J' }],
    ],
    ['{message, issues}', { message: 'M', issues: [{ message: 'I' }] }, 'M : I', [{ message: 'I' }]],
    ['{issues} alone', { issues: [{ message: 'I' }] }, 'Une erreur est survenue : I', [{ message: 'I' }]],
    ['empty issues', { message: 'M', issues: [] }, 'M', []],
    ['other shape', { error: 'x' }, 'Une erreur est survenue', undefined],
    ['no body', undefined, 'Une erreur est survenue', undefined],
  ])('error body %s', async (_label, body, message, issues) => {
    script({ status: 422, body });
    const err = await api('/x').catch((e: ApiError) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message, status: 422, name: 'Error' });
    expect((err as ApiError).issues).toEqual(issues);
  });

  it('a 401 calls the sign-out without waiting for it and still rejects', async () => {
    // A callback that rejects checks two things: its failure does not replace the 401, and it does
    // not become an unhandled rejection.
    const signOut = jest.fn(() => Promise.reject(new Error('already out')));
    setOnUnauthorized(signOut);
    script({ status: 401, body: { message: 'Non authentifié' } });
    await expect(api('/me')).rejects.toMatchObject({ status: 401, message: 'Non authentifié' });
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  describe('304', () => {
    it('gives the cached body without another request', async () => {
      responseCache.set('/x', { cached: true });
      // The body of a 304 is ignored in favour of the stored one.
      script({ status: 304, body: { ignored: true } });
      await expect(api('/x')).resolves.toEqual({ cached: true });
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });

    it('asks once more for a fresh copy when nothing is cached', async () => {
      script({ status: 304 }, { status: 200, body: { a: 1 } });
      await expect(api('/x')).resolves.toEqual({ a: 1 });
      // The second request carries no-cache, asking for a full answer instead of another 304.
      expect(headersOf(1)).toEqual({ 'Cache-Control': 'no-cache' });
    });

    it('fails when the fresh copy is also a 304', async () => {
      // The repeat is already marked fresh, which stops the recursion. The second 304 then falls
      // through to the error path, with the generic message because its body is empty.
      script({ status: 304 }, { status: 304 });
      await expect(api('/x')).rejects.toMatchObject({ status: 304, message: 'Une erreur est survenue' });
      expect(fetchMock).toHaveBeenCalledTimes(2);
    });
  });
});

describe('token and cache', () => {
  it.each([
    ['same token again keeps it', 'tok', true],
    ['another token empties it', 'other', false],
    ['signing out empties it', null, false],
  ] as const)('%s', (_label, next, kept) => {
    setApiToken('tok');
    // Filled after the first setApiToken, since that change of token empties the cache itself.
    responseCache.set('/x', 1);
    setApiToken(next);
    expect(responseCache.has('/x')).toBe(kept);
  });

  // Guards against the previous user's data being shown to the next one.
  it('does not store an answer that arrives after the token changed', async () => {
    setApiToken('awa');
    // Holds the resolver of the pending fetch, so the test decides when the answer arrives.
    let answer!: (value: unknown) => void;
    script(() => new Promise((resolve) => (answer = resolve)));
    // The call reaches fetch before it returns its promise, so `answer` is set and the request
    // belongs to 'awa' by the time the token changes.
    const call = api('/me/orders');
    setApiToken(null);
    answer({ status: 200, text: () => Promise.resolve('[{"id":"o_1"}]') });
    // The original caller still gets its data; only the storing is skipped, because the current
    // token differs from the one sent.
    await expect(call).resolves.toEqual([{ id: 'o_1' }]);
    expect(responseCache.has('/me/orders')).toBe(false);
  });
});

describe('IdempotentAttempt', () => {
  it('makes keys of time and two random runs in base 36', () => {
    // A random run may be shorter than ten characters, since the base 36 text of a random number
    // varies in length.
    expect(newIdempotencyKey()).toMatch(/^[0-9a-z]+-[0-9a-z]{1,10}-[0-9a-z]{1,10}$/);
  });

  it('gives the same key for the same signature and a new one for another', () => {
    const attempt = new IdempotentAttempt();
    const first = attempt.keyFor('a');
    expect(attempt.keyFor('a')).toBe(first);
    expect(attempt.keyFor('b')).not.toBe(first);
  });

  // With status 0 or 500 and above, the server may have carried out the request, so a repeat must
  // reuse the key. Other errors count as a refusal, and the next try gets a new key.
  it.each([
    ['no answer keeps the key', new ApiError('x', 0), true],
    ['503 keeps the key', new ApiError('x', 503), true],
    ['500 keeps the key', new ApiError('x', 500), true],
    ['400 discards it', new ApiError('x', 400), false],
    ['a plain error discards it', new Error('x'), false],
  ])('failed: %s', (_label, error, kept) => {
    const attempt = new IdempotentAttempt();
    const key = attempt.keyFor('sig');
    // The key begins with the time, so moving the clock by a second guarantees that a newly made
    // key differs from the old one.
    jest.setSystemTime(Date.now() + 1000);
    attempt.failed(error);
    expect(attempt.keyFor('sig') === key).toBe(kept);
  });

  it('succeeded discards the key', () => {
    const attempt = new IdempotentAttempt();
    const key = attempt.keyFor('sig');
    jest.setSystemTime(Date.now() + 1000);
    attempt.succeeded();
    expect(attempt.keyFor('sig')).not.toBe(key);
  });
});

describe('a path with a dot segment', () => {
  // The encoded form %2E%2E counts as a dot segment just like the plain one.
  it.each([['/lots/../buy'], ['/lives/%2E%2E'], ['/x/./y']])('%p fails as a not-found without reaching the network', async (path) => {
    await expect(api(path, { method: 'POST' })).rejects.toMatchObject({ status: 404 });
    // The path is checked before an attempt starts, so a refused POST cannot have had an effect on
    // the server.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
