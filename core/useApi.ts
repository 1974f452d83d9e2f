// Screen data for one GET path: the cached body at once, a reload on focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type SetStateAction } from 'react';

import { api, getApiToken, messageOf, responseCache, subscribeApiToken } from './api';

type PathKey = string | null | undefined;

type HookState<T> = {
  /** The path `data` was read from (kept while the screen asks for none). */
  path: PathKey;
  /** The bearer token `data` was read under. */
  token: string | null;
  data: T | null;
  error: string | null;
  loading: boolean;
};

function cached<T>(path: PathKey): T | null {
  if (!path || !responseCache.has(path)) return null;
  return (responseCache.get(path) as T | null | undefined) ?? null;
}

function initialState<T>(path: PathKey, token: string | null): HookState<T> {
  const data = cached<T>(path);
  return { path, token, data, error: null, loading: Boolean(path) && data === null };
}

export type UseApiOptions = { refreshOnFocus?: boolean };

export type UseApiResult<T> = {
  data: T | null;
  setData: (next: SetStateAction<T | null>) => void;
  error: string | null;
  loading: boolean;
  reload: () => Promise<void>;
};

export function useApi<T = any>(path: PathKey, options: UseApiOptions = {}): UseApiResult<T> {
  const refreshOnFocus = options.refreshOnFocus ?? true;
  const token = useSyncExternalStore(subscribeApiToken, getApiToken, getApiToken);
  const [stored, setStored] = useState<HookState<T>>(() => initialState<T>(path, token));
  // Another user's or another path's data is never shown as this one's: start
  // again from the cache. Asking for no path keeps what is held.
  let state = stored;
  if (stored.token !== token || (path && stored.path !== path)) {
    state = initialState<T>(path, token);
    setStored(state);
  }

  const mounted = useRef(true);
  const currentPath = useRef<PathKey>(path);
  const hasData = useRef(state.data !== null);
  useEffect(() => {
    currentPath.current = path;
    hasData.current = state.data !== null;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Applies a change only while the screen still shows `p` under the token `sentToken`. */
  const apply = useCallback(
    (p: PathKey, sentToken: string | null, change: (prev: HookState<T>) => Partial<HookState<T>>) => {
      if (!mounted.current || currentPath.current !== p || getApiToken() !== sentToken) return;
      setStored((prev) => {
        const same = prev.token === sentToken && (prev.path === p || !p);
        const base = same ? prev : initialState<T>(p, sentToken);
        return { ...base, ...change(base) };
      });
    },
    [],
  );

  const load = useCallback(
    async (p: PathKey) => {
      if (!p) return;
      const sentToken = getApiToken();
      if (!responseCache.has(p)) apply(p, sentToken, () => ({ loading: true }));
      try {
        const body = await api<T>(p);
        apply(p, sentToken, () => ({ data: body ?? null, error: null }));
      } catch (err) {
        apply(p, sentToken, () => ({ error: messageOf(err) }));
      }
      apply(p, sentToken, () => ({ loading: false }));
    },
    [apply],
  );

  const reload = useCallback(() => load(currentPath.current), [load]);

  const setData = useCallback(
    (next: SetStateAction<T | null>) => {
      apply(currentPath.current, getApiToken(), (prev) => ({
        data: typeof next === 'function' ? (next as (p: T | null) => T | null)(prev.data) : next,
      }));
    },
    [apply],
  );

  useFocusEffect(
    useCallback(() => {
      currentPath.current = path;
      if (!refreshOnFocus && hasData.current) return;
      void load(path);
      // A new token loads again: what was held belonged to the previous user.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [path, refreshOnFocus, load, token]),
  );

  return { data: state.data, setData, error: state.error, loading: path ? state.loading : false, reload };
}
