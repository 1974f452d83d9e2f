/*
 * Drives the real AuthProvider through start-up, sign-in, sign-out and refresh, with fakes only at
 * its edges: fetch, the secure store, push, recommendation events and direct messages. Probe
 * copies the context value into the shared variable auth after each render, and the tests call its
 * functions and then read auth, getApiToken, the stored map and the recorded requests. A test
 * fills the store and the routes before start(), because the provider reads the token and asks for
 * the user as soon as it mounts.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { getApiToken, setApiToken, setOnUnauthorized } from './api';
import { AuthProvider, useAuth, type AuthValue, type Me } from './auth';
import { closeDirectMessages } from './dm';
import { setPendingRef } from './pendingCodes';
import { forgetPushToken, syncPushToken } from './push';
import { attachRecoDevice, initRecoEvents } from './reco';

/**
 * Jest lifts jest.mock calls above the imports and lets a factory use outer variables only when
 * their names begin with "mock". The factory's functions read these two when called, so they are
 * set by then.
 */
const mockSecure = new Map<string, string>();
let mockSecureFails = false;

jest.mock('./secureStore', () => ({
  getItem: jest.fn(async (key: string) => {
    if (mockSecureFails) throw new Error('keystore locked');
    return mockSecure.get(key) ?? null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    if (mockSecureFails) throw new Error('keystore locked');
    mockSecure.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));
jest.mock('./push', () => ({
  forgetPushToken: jest.fn(async () => {}),
  syncPushToken: jest.fn(async () => {}),
}));
// attachRecoDevice has to return a promise, since signIn chains .catch on the result; a bare
// jest.fn() would return undefined and make signIn throw.
jest.mock('./reco', () => ({ initRecoEvents: jest.fn(), attachRecoDevice: jest.fn(async () => {}) }));
jest.mock('./dm', () => ({ closeDirectMessages: jest.fn() }));

const AWA: Me = {
  id: 'u_awa',
  username: 'awa',
  displayName: 'Awa Ngono',
  bio: null,
  links: [],
  avatarUrl: null,
  bannerUrl: null,
  city: 'Douala',
  phone: null,
  email: 'awa@example.cm',
  interests: [],
  isVendor: false,
  momoAccounts: [],
  shop: null,
  kyc: null,
};

/**
 * The promise form lets a test hold an answer back and release it after something else has
 * happened.
 */
type Reply = { status: number; body?: unknown } | 'offline' | Promise<{ status: number; body?: unknown }>;
/** Answers by "METHOD /path"; every request is recorded. */
let routes: Record<string, () => Reply> = {};
const requests: { key: string; auth?: string; body?: unknown }[] = [];

const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
  // Cuts everything up to the last "/api", so a request to base + "/api/me" is looked up as "GET
  // /me".
  const path = url.replace(/^.*\/api/, '');
  const key = `${init.method} ${path}`;
  const headers = init.headers as Record<string, string>;
  // Recorded before the route lookup: an unexpected request shows up in this list even when the
  // provider swallows the error thrown below.
  requests.push({ key, auth: headers.Authorization, body: init.body ? JSON.parse(String(init.body)) : undefined });
  const route = routes[key];
  if (!route) throw new Error(`unexpected ${key}`);
  const reply = await route();
  // fetch reports a lost network by rejecting with a TypeError, whereas a 401 or 500 is an
  // ordinary answer.
  if (reply === 'offline') throw new TypeError('Network request failed');
  // The answer has only status and text(), and a missing body reads as an empty string.
  return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
});

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let auth: AuthValue;
const seen = (value: AuthValue | null) => {
  auth = value!;
};
function Probe({ onValue }: { onValue: (value: AuthValue | null) => void }) {
  const value = useAuth();
  // No dependency list, so the effect runs after each render and auth does not lag behind the
  // provider's state.
  useEffect(() => onValue(value));
  return null;
}

async function start() {
  render(
    <AuthProvider>
      <Probe onValue={seen} />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.ready).toBe(true));
}

beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  requests.length = 0;
  routes = {};
  mockSecure.clear();
  mockSecureFails = false;
  // The API client keeps its token and 401 handler in module state, which outlives a test; left in
  // place, they would tie the next test to an unmounted provider.
  setApiToken(null);
  setOnUnauthorized(null);
  // Clears recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
});

describe('start-up', () => {
  it.each([
    {
      label: 'no stored token: ready without any request',
      stored: null,
      me: null,
      requests: [],
      token: null,
      signedOut: false,
    },
    {
      label: 'stored token, GET "/me" answers: the user is held and registered for push',
      stored: 'tok-awa',
      me: { status: 200, body: AWA },
      user: AWA,
      requests: ['GET /me'],
      token: 'tok-awa',
      signedOut: false,
    },
    {
      label: 'stored token refused with 401: signed out, push device deleted, token gone',
      stored: 'tok-old',
      me: { status: 401, body: { message: 'Non authentifié' } },
      requests: ['GET /me'],
      token: null,
      signedOut: true,
    },
    {
      label: 'stored token, no network: the token stays held and stored',
      stored: 'tok-awa',
      me: 'offline' as const,
      requests: ['GET /me', 'GET /me'],
      token: 'tok-awa',
      signedOut: false,
    },
    {
      label: 'stored token, server error: the token stays held and stored',
      stored: 'tok-awa',
      me: { status: 500, body: { message: 'Erreur du serveur' } },
      requests: ['GET /me'],
      token: 'tok-awa',
      signedOut: false,
    },
  ])('$label', async ({ stored, me, user, requests: expected, token, signedOut }) => {
    if (stored) mockSecure.set('tembolo.token', stored);
    if (me) routes['GET /me'] = () => me;
    await start();
    // A sign-out caused by a 401 drops the token only after awaiting forgetPushToken, so it may
    // finish after ready has turned true.
    await waitFor(() => expect(getApiToken()).toBe(token));
    expect(auth.me).toEqual(user ?? null);
    // The provider asks for the user once. The second "GET /me" of the offline row therefore comes
    // from inside the API client, which does not repeat the 500.
    expect(requests.map((r) => r.key)).toEqual(expected);
    expect(mockSecure.get('tembolo.token') ?? null).toBe(token);
    expect(jest.mocked(forgetPushToken).mock.calls.length).toBe(signedOut ? 1 : 0);
    expect(jest.mocked(syncPushToken).mock.calls).toEqual(user ? [[user.id]] : []);
    expect(initRecoEvents).toHaveBeenCalledTimes(1);
  });

  it('is ready with nobody signed in when the device store cannot be read', async () => {
    // The failed read is treated as no token: "GET /me" is skipped and ready is still set.
    mockSecureFails = true;
    await start();
    expect(auth.me).toBeNull();
    expect(requests).toEqual([]);
  });

  it('sends later requests with a token kept through an offline start', async () => {
    mockSecure.set('tembolo.token', 'tok-awa');
    routes['GET /me'] = () => 'offline';
    await start();
    routes['GET /me'] = () => ({ status: 200, body: AWA });
    await act(() => auth.refresh());
    // The last entry is the one to check, since the failed offline attempts come first in the
    // list.
    expect(requests[requests.length - 1].auth).toBe('Bearer tok-awa');
    expect(auth.me).toEqual(AWA);
  });
});

describe('signIn', () => {
  it('stores the token, holds the user and starts push and device attachment', async () => {
    await start();
    // Taken before the sign-in, to be compared with the functions found after it.
    const { signIn, signOut, refresh } = auth;
    await act(() => auth.signIn('tok-awa', AWA));
    expect(mockSecure.get('tembolo.token')).toBe('tok-awa');
    expect(getApiToken()).toBe('tok-awa');
    expect(auth.me).toEqual(AWA);
    expect(syncPushToken).toHaveBeenCalledWith('u_awa');
    expect(attachRecoDevice).toHaveBeenCalled();
    // The user is handed to signIn, so no "GET /me" is needed, and without a pending code nothing
    // is posted either.
    expect(requests).toEqual([]);
    // Functions are compared by identity: a change of user gives a new context value but the same
    // three functions, so effects that depend on them do not run again.
    expect([auth.signIn, auth.signOut, auth.refresh]).toEqual([signIn, signOut, refresh]);
  });

  it('posts a pending affiliate code once, and a refusal does not fail the sign-in', async () => {
    routes['POST /affiliate/attach'] = () => ({ status: 404, body: { message: 'Code inconnu' } });
    await start();
    setPendingRef('AFF123');
    await act(() => auth.signIn('tok-awa', AWA));
    // The first sign-in consumed the code before posting it, so the second finds none, although
    // the post was refused with 404.
    await act(() => auth.signIn('tok-awa', AWA));
    expect(requests).toEqual([{ key: 'POST /affiliate/attach', auth: 'Bearer tok-awa', body: { code: 'AFF123' } }]);
    expect(auth.me).toEqual(AWA);
  });

  it('rejects before holding the user when the token cannot be stored', async () => {
    await start();
    mockSecureFails = true;
    // signIn awaits the store before it sets the user, so the rejection leaves me at null.
    await act(() => expect(auth.signIn('tok-awa', AWA)).rejects.toThrow('keystore locked'));
    expect(auth.me).toBeNull();
  });
});

describe('signOut', () => {
  // Signs in through the start-up path, and leaves the "GET /me" route in place for the test to
  // replace.
  async function signedIn() {
    mockSecure.set('tembolo.token', 'tok-awa');
    routes['GET /me'] = () => ({ status: 200, body: AWA });
    await start();
  }

  it('forgets the push device while the token is held, then clears token, user and store', async () => {
    await signedIn();
    let tokenDuringCleanUp: string | null = null;
    // Reads the token at the moment of the clean-up. If signOut cleared it first, a request made
    // by the clean-up would go out without authorization.
    jest.mocked(forgetPushToken).mockImplementationOnce(async () => void (tokenDuringCleanUp = getApiToken()));
    await act(() => auth.signOut());
    expect(tokenDuringCleanUp).toBe('tok-awa');
    expect(getApiToken()).toBeNull();
    expect(mockSecure.has('tembolo.token')).toBe(false);
    expect(auth.me).toBeNull();
    expect(auth.ready).toBe(true);
  });

  // Regression: the next member on the phone was offered this one's address, phone and Mobile Money number.
  it('forgets this user\'s delivery and payment choices, and keeps the device preferences', async () => {
    await signedIn();
    // The first two keys are covered by USER_KEYS and the theme is not. A new key that holds a
    // user's data must be added there, or it survives the sign-out.
    mockSecure.set('zk-delivery', '{"deliveryCity":"Douala"}');
    mockSecure.set('zk-pay', '{"msisdn":"670000000"}');
    mockSecure.set('zk-theme', '"light"');
    await act(() => auth.signOut());
    expect(mockSecure.has('zk-delivery')).toBe(false);
    expect(mockSecure.has('zk-pay')).toBe(false);
    expect(mockSecure.get('zk-theme')).toBe('"light"');
  });

  // Regression: the "/dm" connection outlived the sign-out and kept delivering the previous user's messages.
  it('closes the direct-message connection', async () => {
    await signedIn();
    await act(() => auth.signOut());
    expect(closeDirectMessages).toHaveBeenCalled();
  });

  it('tolerates several 401s at once: one push clean-up, every call signs out', async () => {
    await signedIn();
    const cleanUp = deferred();
    // Keeps the first sign-out waiting in its clean-up, so the other two 401s arrive while
    // cleaningUp is set.
    jest.mocked(forgetPushToken).mockImplementationOnce(() => cleanUp.promise);
    routes['GET /orders'] = () => ({ status: 401 });
    routes['GET /wallet'] = () => ({ status: 401 });
    routes['GET /notifications'] = () => ({ status: 401 });
    // Comes from the same module registry as the imports at the top, so it shares the held token
    // and the 401 handler with the provider.
    const { api } = require('./api') as typeof import('./api');
    await act(async () => {
      await Promise.allSettled([api('/orders'), api('/wallet'), api('/notifications')]);
    });
    expect(forgetPushToken).toHaveBeenCalledTimes(1);
    // The first sign-out is still waiting here; token and user were cleared by the others, which
    // skip the clean-up and go straight on.
    expect(getApiToken()).toBeNull();
    expect(auth.me).toBeNull();
    await act(async () => cleanUp.resolve());
    // The mark is cleared once the clean-up ended: a later 401 cleans up again.
    await act(async () => {
      await api('/orders').catch(() => {});
    });
    await waitFor(() => expect(forgetPushToken).toHaveBeenCalledTimes(2));
  });

  // Regression: a refresh answered after the sign-out brought the previous user back.
  it('ignores a refresh that is answered after the sign-out', async () => {
    await signedIn();
    const late = deferred<{ status: number; body: unknown }>();
    routes['GET /me'] = () => late.promise;
    let refreshing!: Promise<void>;
    // void keeps the act callback from returning the promise, so the refresh starts without being
    // waited for; its answer is still held back.
    act(() => void (refreshing = auth.refresh()));
    await act(() => auth.signOut());
    await act(async () => {
      // loadMe asked with "tok-awa" and now finds null held, so current is false and the user in
      // the answer is dropped.
      late.resolve({ status: 200, body: AWA });
      await refreshing;
    });
    expect(auth.me).toBeNull();
  });
});

describe('refresh', () => {
  it('reloads the user and swallows failures', async () => {
    await start();
    await act(() => auth.signIn('tok-awa', AWA));
    routes['GET /me'] = () => ({ status: 200, body: { ...AWA, displayName: 'Awa N.' } });
    await act(() => auth.refresh());
    expect(auth.me?.displayName).toBe('Awa N.');
    // The API client rejects on the 500 and refresh catches it, so the user loaded before stays.
    routes['GET /me'] = () => ({ status: 500 });
    await act(() => expect(auth.refresh()).resolves.toBeUndefined());
    expect(auth.me?.displayName).toBe('Awa N.');
  });
});

it('useAuth gives nothing outside the provider', () => {
  const onValue = jest.fn();
  render(<Probe onValue={onValue} />);
  expect(onValue).toHaveBeenCalledWith(null);
});
