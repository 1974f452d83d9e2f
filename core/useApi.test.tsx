/*
 * Checks the hook that feeds a screen: cached body first, reload on focus, and nothing carried
 * over between paths or users. The router's focus hook is replaced by an effect whose callbacks
 * are kept in `mockFocus`, so `focusAgain` can play a return to the screen. Requests do not answer
 * by themselves: `fetchMock` puts each in `waiting`, and a test takes it out with `next(path)` and
 * answers it when it chooses, which allows late answers. Cache, token and both collections are
 * shared, so they are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { responseCache, setApiToken, setOnUnauthorized } from './api';
import { useApi } from './useApi';

// Focus as a navigator would give it: on mount, on a new callback, and on demand.
const mockFocus = new Set<() => void>();
// React is required inside because the factory is lifted above the imports and may not use their
// bindings.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    // Keyed on the callback: a new path or token gives a new callback, which runs at once, as on a
    // screen already in focus. The cleanup drops the old one, so `focusAgain` does not replay a
    // path the screen has left.
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        effect();
        mockFocus.add(effect);
        return () => void mockFocus.delete(effect);
      }, [effect]),
  };
});

function focusAgain() {
  act(() => mockFocus.forEach((effect) => effect()));
}

/** Every request waits until the test answers it by path. */
const waiting: { path: string; answer: (status: number, body?: unknown) => Promise<void> }[] = [];
/**
 * Strips everything up to `/api`, so tests name requests by the path they gave the hook: '/feed',
 * not the full address.
 */
const fetchMock = jest.fn((url: string) => {
  const path = url.replace(/^.*\/api/, '');
  return new Promise((resolve) => {
    waiting.push({
      path,
      // Resolving inside an async `act` lets the hook's awaits and state changes finish before the
      // test goes on. Without a body the text is empty, as for a bare 503.
      answer: (status, body) =>
        act(async () => {
          resolve({ status, text: async () => (body === undefined ? '' : JSON.stringify(body)) });
        }),
    });
  });
});

/**
 * Takes the oldest request waiting for the path and removes it, so the next call gets the one
 * after. It throws when there is none, which makes each use a check that the request was really
 * sent.
 */
function next(path: string) {
  const index = waiting.findIndex((w) => w.path === path);
  if (index < 0) throw new Error(`no request for ${path}`);
  return waiting.splice(index, 1)[0];
}

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  waiting.length = 0;
  responseCache.clear();
  mockFocus.clear();
  setApiToken(null);
  setOnUnauthorized(null);
});
afterEach(() => jest.useRealTimers());

describe('useApi', () => {
  it('shows the cached body at once, then the reloaded one', async () => {
    responseCache.set('/feed', ['old']);
    const { result } = renderHook(() => useApi('/feed'));
    expect(result.current).toMatchObject({ data: ['old'], loading: false, error: null });
    await next('/feed').answer(200, ['new']);
    expect(result.current).toMatchObject({ data: ['new'], loading: false });
  });

  it('shows loading for a path never loaded, until the answer', async () => {
    const { result } = renderHook(() => useApi('/feed'));
    expect(result.current).toMatchObject({ data: null, loading: true });
    await next('/feed').answer(200, ['a']);
    expect(result.current).toMatchObject({ data: ['a'], loading: false });
  });

  it('turns a failed load into its message and keeps what it held', async () => {
    const { result } = renderHook(() => useApi('/feed'));
    await next('/feed').answer(500, { message: 'Panne' });
    expect(result.current).toMatchObject({ data: null, loading: false, error: 'Panne' });

    // Stands for a change made by the screen itself, which the failed reload below must leave in
    // place.
    act(() => result.current.setData(['mine']));
    let reloaded!: Promise<void>;
    act(() => {
      // The promise is kept to show that `reload` resolves even when the request fails; the
      // failure appears in `error` instead.
      reloaded = result.current.reload();
    });
    await next('/feed').answer(503);
    await expect(reloaded).resolves.toBeUndefined();
    expect(result.current).toMatchObject({ data: ['mine'], error: 'Une erreur est survenue' });
  });

  it('loads nothing without a path', () => {
    const { result } = renderHook(() => useApi(null));
    expect(result.current).toMatchObject({ data: null, loading: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The numbers are the requests counted after mounting and after a second focus. With data held,
  // from the cache or from the first load, focus sends nothing more.
  it.each([
    ['cached: no load on first focus', true, 0, 0],
    ['nothing cached: loads, then no more once held', false, 1, 1],
  ])('refreshOnFocus false, %s', async (_label, isCached, firstLoads, afterFocus) => {
    if (isCached) responseCache.set('/feed', ['c']);
    renderHook(() => useApi('/feed', { refreshOnFocus: false }));
    expect(fetchMock).toHaveBeenCalledTimes(firstLoads);
    if (firstLoads) await next('/feed').answer(200, ['a']);
    focusAgain();
    expect(fetchMock).toHaveBeenCalledTimes(afterFocus);
  });

  it('reloads on each focus by default', async () => {
    renderHook(() => useApi('/feed'));
    await next('/feed').answer(200, ['a']);
    focusAgain();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Guards against one product's data standing in for another's, and a late answer overwriting it.
  it('on a path change shows only the new path’s data, whatever arrives late', async () => {
    responseCache.set('/products/b', { id: 'b-cached' });
    const { result, rerender } = renderHook(({ path }: { path: string }) => useApi(path), { initialProps: { path: '/products/a' } });
    // Taken out now but answered after the screen has moved to another product.
    const late = next('/products/a');

    rerender({ path: '/products/c' });
    expect(result.current).toMatchObject({ data: null, loading: true });
    // The answer for 'a' must neither show nor end the loading of 'c'. It still goes into the
    // cache under its own path, as the last line of the test checks.
    await late.answer(200, { id: 'a' });
    expect(result.current).toMatchObject({ data: null, loading: true });
    await next('/products/c').answer(200, { id: 'c' });
    expect(result.current).toMatchObject({ data: { id: 'c' }, loading: false });

    rerender({ path: '/products/b' });
    expect(result.current).toMatchObject({ data: { id: 'b-cached' }, loading: false });
    expect(responseCache.get('/products/a')).toEqual({ id: 'a' });
  });

  it('clears the error of a failed load at the next success', async () => {
    const { result } = renderHook(() => useApi('/feed'));
    await next('/feed').answer(500, { message: 'Panne' });
    expect(result.current.error).toBe('Panne');
    focusAgain();
    await next('/feed').answer(200, ['a']);
    expect(result.current).toMatchObject({ data: ['a'], error: null });
  });

  // While the path is null the hook still remembers '/feed' as the source of its data. Going back
  // to '/feed' therefore keeps ['a'] and asks again, whereas '/other' differs from it and starts
  // from null.
  it('keeps the data held when the path becomes none, and resets only for another path', async () => {
    const { result, rerender } = renderHook(({ path }: { path: string | null }) => useApi(path), {
      initialProps: { path: '/feed' as string | null },
    });
    await next('/feed').answer(200, ['a']);
    rerender({ path: null });
    expect(result.current).toMatchObject({ data: ['a'], loading: false });
    rerender({ path: '/feed' });
    expect(result.current.data).toEqual(['a']);
    await next('/feed').answer(200, ['b']);
    rerender({ path: null });
    rerender({ path: '/other' });
    expect(result.current).toMatchObject({ data: null, loading: true });
  });

  describe('when the signed-in user changes', () => {
    // The previous user's orders must not stay on screen for the next one.
    it('drops the data read under the old token and ignores answers sent under it', async () => {
      act(() => setApiToken('token-ada'));
      const { result } = renderHook(() => useApi('/me/orders'));
      await next('/me/orders').answer(200, ['ada-1']);
      // Sends a second request under Ada's token and leaves it open past the change of user.
      focusAgain();
      const late = next('/me/orders');

      act(() => setApiToken('token-ben'));
      // The hook starts again from the cache, so null here also shows that the cached orders went
      // with the old token.
      expect(result.current).toMatchObject({ data: null, loading: true });
      await late.answer(200, ['ada-2']);
      expect(result.current.data).toBeNull();
      // Ada's request has already been taken from the list, so this is the one sent under Ben's
      // token.
      await next('/me/orders').answer(200, ['ben-1']);
      expect(result.current).toMatchObject({ data: ['ben-1'], loading: false });
    });

    it('after a reload refused with 401 shows nothing of the signed-out user', async () => {
      act(() => setApiToken('token-ada'));
      // Signs out on a 401 by clearing the token, which makes the hook drop what it read under
      // 'token-ada'.
      setOnUnauthorized(() => setApiToken(null));
      const { result } = renderHook(() => useApi('/me/orders'));
      await next('/me/orders').answer(200, ['ada-1']);
      // `void` keeps `act` from waiting on the reload, which cannot settle until the 401 is given
      // below.
      act(() => void result.current.reload());
      await next('/me/orders').answer(401, { message: 'Session expirée' });
      expect(result.current.data).toBeNull();
    });
  });
});
