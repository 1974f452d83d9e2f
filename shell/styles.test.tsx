/*
 * Drives the style interests provider through its hook, with the device store, the API and the
 * signed-in user replaced by doubles. The doubles work on module variables: a map stands for the
 * device, an array records what was sent, and two flags make the store or the request fail.
 * Signing in or out swaps the mocked user and renders again, which lets the provider compare its
 * list with the profile. These variables are shared by the tests, so they are reset before each
 * one or set when the hook starts.
 */
import { act, renderHook, type RenderHookResult } from '@testing-library/react-native';

import type { AuthValue, Me } from '../core/auth';
import { StylesProvider, useStyles, type StylesValue } from './styles';

/**
 * Jest lifts the mock factories above the imports and accepts outer variables in them only when
 * the name begins with "mock".
 */
const mockStore = new Map<string, string>();
let mockStoreFails = false;
jest.mock('../core/secureStore', () => ({
  getItem: async (key: string) => {
    if (mockStoreFails) throw new Error('store locked');
    // A missing key gives null, which means never chosen; an empty text is kept as it is by `??`
    // and means chosen nothing.
    return mockStore.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    if (mockStoreFails) throw new Error('store locked');
    mockStore.set(key, value);
  },
}));

// The method is recorded: style interests are a PATCH of the user, never a POST.
const mockSent: { path: string; method?: string; body: unknown }[] = [];
let mockPatchFails = false;
jest.mock('../core/api', () => ({
  api: async (path: string, options: { body?: unknown; method?: string }) => {
    mockSent.push({ path, method: options.method, body: options.body });
    // Fails after recording, so an attempt is visible even when the request is refused.
    if (mockPatchFails) throw new Error('Connexion impossible');
    return null;
  },
}));

let mockAuth: Partial<AuthValue> | null = null;
// Reads the variable at call time, so a new user takes effect at the next render.
jest.mock('../core/auth', () => ({ useAuth: () => mockAuth }));

/**
 * Holds just the fields the provider uses, hence the cast.
 */
const user = (id: string, interests: string[] = []) => ({ id, interests }) as unknown as Me;

let hook: RenderHookResult<StylesValue, unknown>;
/** The value the provider gives now. */
const styles = () => hook.result.current;

/** Signs a user in or out, as the authentication provider above would. */
const signInAs = (me: Me | null) => {
  mockAuth = { me };
  hook.rerender({});
};

async function start(me: Me | null = null) {
  mockAuth = { me };
  hook = renderHook(() => useStyles(), { wrapper: StylesProvider });
  // Lets the stored list load and the effects waiting for it run before the test looks at the
  // value.
  await act(async () => {});
}

beforeEach(() => {
  mockStore.clear();
  // Emptied in place, because the API double keeps pushing to this same array.
  mockSent.length = 0;
  mockStoreFails = false;
  mockPatchFails = false;
});

describe('style interests', () => {
  it('first start, signed out, nothing stored: never chosen', async () => {
    await start();
    expect(styles()).toMatchObject({ ready: true, styles: null, query: '' });
  });

  it('a visitor saves two terms: stored joined by a comma, sent in the feed query, not to the server', async () => {
    await start();
    await act(() => styles().save(['Robes', 'Ensembles']));
    expect(mockStore.get('zk-styles')).toBe('Robes,Ensembles');
    expect(styles().styles).toEqual(['Robes', 'Ensembles']);
    expect(styles().query).toBe('styles=Robes%2CEnsembles');
    expect(mockSent).toEqual([]);
  });

  it('the same visitor signs in with an account without interests: sent to the profile once', async () => {
    await start();
    await act(() => styles().save(['Robes', 'Ensembles']));
    await act(async () => signInAs(user('u_awa')));
    // A new object with the same id: the agreement follows the id, so a changed display name sends
    // nothing more.
    await act(async () => signInAs({ ...user('u_awa'), displayName: 'Awa' } as Me));
    expect(mockSent).toEqual([{ path: '/me', method: 'PATCH', body: { interests: ['Robes', 'Ensembles'] } }]);
    // The terms are still held, but the query is empty for a signed-in user because the server
    // reads the profile.
    expect(styles().query).toBe('');
  });

  it('the profile wins over other terms on the phone, on the device too', async () => {
    mockStore.set('zk-styles', 'Chaussures');
    await start(user('u_paul', ['Robes', 'Sacs']));
    expect(styles().styles).toEqual(['Robes', 'Sacs']);
    expect(mockStore.get('zk-styles')).toBe('Robes,Sacs');
    expect(mockSent).toEqual([]);
  });

  it('skipping the choice stores the empty text: an empty list, not "never chosen"', async () => {
    await start();
    await act(() => styles().save([]));
    expect(mockStore.get('zk-styles')).toBe('');
    expect(styles().styles).toEqual([]);
  });

  it('reads an empty stored text back as an empty list', async () => {
    mockStore.set('zk-styles', '');
    await start();
    expect(styles().styles).toEqual([]);
  });

  it('a signed-in user saves: device and profile', async () => {
    await start(user('u_awa'));
    await act(() => styles().save(['Perruques']));
    expect(mockStore.get('zk-styles')).toBe('Perruques');
    expect(mockSent).toEqual([{ path: '/me', method: 'PATCH', body: { interests: ['Perruques'] } }]);
  });

  it('agrees again at the next sign-in of another account', async () => {
    mockStore.set('zk-styles', 'Robes');
    await start(user('u_awa'));
    // Signing out forgets whom the list was agreed with but leaves "Robes" on the device, so the
    // next account without interests receives it too.
    await act(async () => signInAs(null));
    await act(async () => signInAs(user('u_paul')));
    expect(mockSent.map((s) => s.body)).toEqual([{ interests: ['Robes'] }, { interests: ['Robes'] }]);
  });

  it('no failure reaches the user: the list stays in force for the run', async () => {
    mockStoreFails = true;
    mockPatchFails = true;
    await start(user('u_awa'));
    // A failed read still ends in ready, with the list as if never chosen.
    expect(styles()).toMatchObject({ ready: true, styles: null });
    await act(() => styles().save(['Robes']));
    expect(styles().styles).toEqual(['Robes']);
  });
});

describe('outside the provider', () => {
  it('is not ready, never chosen, with an empty query and a save that does nothing', async () => {
    // Rendered without the wrapper, so the hook gets the context's default value.
    hook = renderHook(() => useStyles());
    expect(styles()).toMatchObject({ ready: false, styles: null, query: '' });
    await expect(styles().save(['Robes'])).resolves.toBeUndefined();
  });
});
