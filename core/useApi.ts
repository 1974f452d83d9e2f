// Screen data for one GET path: the cached body at once, a reload on focus.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type SetStateAction } from 'react';

import { api, messageOf, responseCache } from './api';

type PathKey = string | null | undefined;

type HookState<T> = {
  path: PathKey;
  data: T | null;
  error: string | null;
  loading: boolean;
};

function cached<T>(path: PathKey): T | null {
  if (!path || !responseCache.has(path)) return null;
  return (responseCache.get(path) as T | null | undefined) ?? null;
}

function initialState<T>(path: PathKey): HookState<T> {
  const data = cached<T>(path);
  return { path, data, error: null, loading: Boolean(path) && data === null };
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
  const [stored, setStored] = useState<HookState<T>>(() => initialState<T>(path));
  // Another path's data is never shown as this path's: start again from its cache.
  let state = stored;
  if (stored.path !== path) {
    state = initialState<T>(path);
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

  /** Applies a change only while the screen still shows `p`. */
  const apply = useCallback((p: PathKey, change: (prev: HookState<T>) => Partial<HookState<T>>) => {
    if (!mounted.current || currentPath.current !== p) return;
    setStored((prev) => {
      const base = prev.path === p ? prev : initialState<T>(p);
      return { ...base, ...change(base) };
    });
  }, []);

  const load = useCallback(
    async (p: PathKey) => {
      if (!p) return;
      if (!responseCache.has(p)) apply(p, () => ({ loading: true }));
      try {
        const body = await api<T>(p);
        apply(p, () => ({ data: body ?? null, error: null }));
      } catch (err) {
        apply(p, () => ({ error: messageOf(err) }));
      }
      apply(p, () => ({ loading: false }));
    },
    [apply],
  );

  const reload = useCallback(() => load(currentPath.current), [load]);

  const setData = useCallback(
    (next: SetStateAction<T | null>) => {
      apply(currentPath.current, (prev) => ({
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
    }, [path, refreshOnFocus, load]),
  );

  return { data: state.data, setData, error: state.error, loading: state.loading, reload };
}
