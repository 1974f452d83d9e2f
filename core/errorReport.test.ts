/*
 * Checks what a client error report logs and what it posts, with a fetch that always rejects. A
 * token and a device id are set beforehand so that their absence from the request means something.
 */
import { ApiError, setApiDeviceId, setApiToken } from './api';
import { reportClientError } from './errorReport';

const fetchMock = jest.fn((_url: string, _init: RequestInit) => Promise.reject(new Error('offline')));

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  setApiToken('tok-awa');
  setApiDeviceId('dev-12345678');
});

/**
 * Reads the first call, made since the last mockClear. The tests call it without waiting, so the
 * post must have started by the time reportClientError returns.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0];
  return { url, headers: init.headers, body: JSON.parse(String(init.body)) };
}

describe('reportClientError', () => {
  it('warns once with the whole detail and posts it cut to 500, without credentials', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const long = 'x'.repeat(800);
    expect(reportClientError('crash', new ApiError(long, 500), { stack: 'y'.repeat(600) })).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[crash]', `Error: ${long}`, { stack: 'y'.repeat(600) });
    const { url, headers, body } = sent();
    expect(url).toBe('http://127.0.0.1:4010/api/client-errors');
    expect(headers).toEqual({ 'Content-Type': 'application/json' });
    // The text is 7 + 800 characters and keeps 493 of the x's. The extra JSON is 612 long, so its
    // cut to 500 leaves text that no longer parses.
    expect(body.detail).toBe(`Error: ${long}`.slice(0, 500));
    expect(body.extra).toHaveLength(500);
    expect(body).toMatchObject({ where: 'crash', platform: 'android' });
  });

  it.each([
    ['a typed error keeps its name', new TypeError('boom'), 'TypeError: boom'],
    ['anything else by its text', 42, '42'],
  ])('detail: %s', (_label, error, detail) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    reportClientError('push-setup', error, { step: 'token' });
    expect(sent().body).toEqual({ where: 'push-setup', detail, extra: '{"step":"token"}', platform: 'android' });
  });
});
