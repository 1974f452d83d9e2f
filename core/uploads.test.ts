/*
 * Checks the two-stage upload, a native task first and a form post second, with both transports
 * replaced by scripts. A test queues answers in `mockNative.steps` and `fallbackSteps`, the fakes
 * take them in order, and what was sent is read back from `mockNative.calls`, `appended` and
 * `reports`. Client error reports also go through `fetchMock`, which keeps them apart by URL. The
 * queues and recordings are module state, so the hook before each test empties them and sets the
 * token, device id and sign-out callback anew.
 */
import { ApiError, setApiDeviceId, setApiToken, setOnUnauthorized } from './api';
import { extensionFor, uploadImage, uploadMedia } from './uploads';

/**
 * Besides an answer, a step can reject the upload or leave it pending for good, which is how the
 * timeout is brought about.
 */
type NativeStep = { status: number; body?: unknown } | 'fails' | 'hangs';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they begin with `mock`. The factory reads this one when an upload runs, by which time it has its
 * value.
 */
const mockNative = { steps: [] as NativeStep[], calls: [] as { file: string; url: string; options: any }[] };

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
  },
  UploadTask: class {
    task: { file: string; url: string; options: any };
    constructor(file: { uri: string }, url: string, options: any) {
      this.task = { file: file.uri, url, options };
    }
    uploadAsync() {
      mockNative.calls.push(this.task);
      // With the queue empty `step` is undefined, and the upload ends as status 0 with no body,
      // the same as a step of status 0.
      const step = mockNative.steps.shift();
      if (step === 'fails') return Promise.reject(new Error('socket closed'));
      if (step === 'hangs') return new Promise(() => {});
      const body = step?.body === undefined ? '' : JSON.stringify(step.body);
      return Promise.resolve({ status: step?.status ?? 0, body, headers: {} });
    }
    release() {}
  },
}));

type FetchStep = { status: number; body?: unknown } | 'offline';
let fallbackSteps: FetchStep[] = [];
const reports: unknown[] = [];
const fetchMock = jest.fn((url: string, init: RequestInit) => {
  // Reports are answered before the queue is touched, so a report never uses up a step meant for
  // the fallback.
  if (url.endsWith('/api/client-errors')) {
    reports.push(JSON.parse(String(init.body)));
    return Promise.resolve({ status: 200, text: async () => '' });
  }
  const step = fallbackSteps.shift();
  // An empty queue counts as offline, so a test that wants both transports to fail need only
  // script the native one.
  if (!step || step === 'offline') return Promise.reject(new TypeError('Network request failed'));
  return Promise.resolve({ status: step.status, text: async () => JSON.stringify(step.body ?? null) });
});

const appended: unknown[][] = [];
const signOut = jest.fn();

beforeEach(() => {
  // A fixed clock makes the `media-<time>` file name predictable and lets the 90 s timeout pass
  // without waiting.
  jest.useFakeTimers({ now: 1_760_000_000_000 });
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  mockNative.steps = [];
  mockNative.calls = [];
  fallbackSteps = [];
  // Emptied in place, since `reports` and `appended` are constants that the fakes hold on to.
  reports.length = 0;
  appended.length = 0;
  signOut.mockClear();
  // Records the arguments instead of building a form, so a test can compare the `{ uri, name, type
  // }` object as it was handed over.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (...args: unknown[]) {
    appended.push(args);
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  setApiToken('tok-awa');
  setApiDeviceId('dev-12345678');
  setOnUnauthorized(signOut);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const FAILED = 'Envoi du fichier impossible. Vérifiez votre connexion et réessayez.';

/**
 * Leaves out the posts to `/api/client-errors`, which go through the same mock.
 */
function fallbackCalls() {
  return fetchMock.mock.calls.filter(([url]) => url.includes('/api/uploads'));
}

describe('uploadMedia', () => {
  it('sends the file natively with the bearer token only', async () => {
    mockNative.steps = [{ status: 201, body: { url: '/uploads/a.jpg' } }];
    await expect(uploadImage('file:///a.jpg', 'kyc')).resolves.toBe('/uploads/a.jpg');
    expect(mockNative.calls[0]).toMatchObject({
      file: 'file:///a.jpg',
      url: 'http://127.0.0.1:4010/api/uploads?kind=kyc',
      options: { uploadType: 1, fieldName: 'file', mimeType: 'image/jpeg', headers: { Authorization: 'Bearer tok-awa' } },
    });
    expect(fallbackCalls()).toHaveLength(0);
  });

  // In these rows the back end did answer, so its refusal is final. `{ message: { message: 'Type
  // refusé' } }` with 400 must come out as 'Type refusé', and a 200 without an address as an error
  // that still carries 200.
  it.each([
    ['refused with a message', { status: 413, body: { message: 'Fichier trop lourd' } }, 'Fichier trop lourd', 413],
    ['refused with a nested message', { status: 400, body: { message: { message: 'Type refusé' } } }, 'Type refusé', 400],
    ['2xx without url', { status: 200, body: { ok: true } }, 'Envoi refusé (200)', 200],
    ['401 without body', { status: 401 }, 'Envoi refusé (401)', 401],
  ])('native answer %s: rejects, no fallback, no report', async (_label, step, message, status) => {
    mockNative.steps = [step];
    await expect(uploadMedia('file:///a.jpg')).rejects.toMatchObject({ message, status });
    expect(fallbackCalls()).toHaveLength(0);
    expect(reports).toHaveLength(0);
    expect(signOut).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });

  // The last column is how far the clock must move before the native attempt is given up: 90000 ms
  // for the one that hangs, nothing for the others.
  it.each([
    ['status 0', { status: 0 } as NativeStep, 0],
    ['a transport failure', 'fails' as NativeStep, 0],
    ['no answer within 90 s', 'hangs' as NativeStep, 90000],
  ])('falls back to a form after %s', async (_label, step, wait) => {
    mockNative.steps = [step];
    fallbackSteps = [{ status: 200, body: { url: '/uploads/v.mov' } }];
    // Not awaited yet: the hanging upload cannot settle until the clock is moved on the next line.
    const upload = uploadMedia('file:///v.mov', 'video/quicktime');
    await jest.advanceTimersByTimeAsync(wait);
    await expect(upload).resolves.toBe('/uploads/v.mov');
    const [url, init] = fallbackCalls()[0];
    expect(url).toBe('http://127.0.0.1:4010/api/uploads?kind=public');
    expect(init).toMatchObject({ method: 'POST', headers: { Authorization: 'Bearer tok-awa' } });
    // The name is made when the form is built, after the wait, so the hanging case expects
    // 1_760_000_090_000 and the others 1_760_000_000_000.
    expect(appended).toEqual([
      ['file', { uri: 'file:///v.mov', name: `media-${1_760_000_000_000 + wait}.mov`, type: 'video/quicktime' }],
    ]);
  });

  it('passes on the fallback’s refusal without a report', async () => {
    mockNative.steps = ['fails'];
    fallbackSteps = [{ status: 422, body: { message: 'Format inconnu' } }];
    await expect(uploadMedia('file:///a.jpg')).rejects.toMatchObject({ message: 'Format inconnu', status: 422 });
    expect(reports).toHaveLength(0);
  });

  // Guards against an upload "succeeding" with no address to show.
  it('treats a fallback answer without url as a refusal', async () => {
    mockNative.steps = [{ status: 0 }];
    fallbackSteps = [{ status: 200, body: {} }];
    await expect(uploadMedia('file:///a.jpg')).rejects.toMatchObject({ message: 'Envoi refusé (200)', status: 200 });
  });

  // No fallback step is queued, so the form post fails too. The report carries the native failure
  // in `detail` and the form's in `extra`, while the user gets just the connection message.
  it('reports and gives the connection message when both get no answer', async () => {
    mockNative.steps = ['fails'];
    const err = await uploadMedia('content://media/1', 'audio/mp4').catch((e: ApiError) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ message: FAILED, status: 0 });
    expect(reports).toEqual([
      {
        where: 'upload',
        detail: 'Error: socket closed',
        extra: JSON.stringify({
          mime: 'audio/mp4',
          kind: 'public',
          scheme: 'content',
          fallback: 'Error: Connexion impossible. Vérifie ta connexion internet.',
        }),
        platform: 'android',
      },
    ]);
  });
});

// 'video/quicktime' would also pass the general video test, so its row guards the order of the
// table; 'image/png' shows the default.
it.each([
  ['video/quicktime', 'mov'],
  ['video/mp4', 'mp4'],
  ['audio/webm', 'weba'],
  ['audio/mp4', 'm4a'],
  ['image/png', 'jpg'],
])('extension of %s is %s', (mime, ext) => {
  expect(extensionFor(mime)).toBe(ext);
});
