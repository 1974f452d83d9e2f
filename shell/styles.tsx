// The user's style interests, steering the feeds of lives and products.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { api } from '../core/api';
import { useAuth } from '../core/auth';
import { getItem, setItem } from '../core/secureStore';
import { STYLES_KEY, agreeWithProfile, parseStoredStyles, storedStyles, stylesQuery } from './styleInterests';

export type StylesValue = {
  ready: boolean;
  styles: string[] | null;
  save: (styles: string[]) => Promise<void>;
  query: string;
};

/**
 * The default for components outside the provider: it stays not ready, and its save resolves
 * without storing or sending.
 */
const OUTSIDE: StylesValue = { ready: false, styles: null, save: async () => {}, query: '' };

const StylesContext = createContext<StylesValue>(OUTSIDE);

/**
 * Resolves on failure as well, so callers can await it or drop it without handling an error.
 */
function sendInterests(interests: string[]): Promise<void> {
  return api('/me', { method: 'PATCH', body: { interests } }).then(
    () => undefined,
    () => undefined,
  );
}

function storeStyles(styles: string[]): Promise<void> {
  return setItem(STYLES_KEY, storedStyles(styles)).catch(() => {});
}

export function StylesProvider({ children }: { children?: ReactNode }) {
  const me = useAuth()?.me ?? null;
  const [styles, setStyles] = useState<string[] | null>(null);
  const [ready, setReady] = useState(false);
  // `save` is created once and would otherwise see the first render's user for good; it reads the
  // current one here.
  const latest = useRef({ styles, me });
  // Runs after every render, and stands above the agreement effect because effects run in order:
  // the agreement then reads values of the same render.
  useEffect(() => {
    latest.current = { styles, me };
  });
  const agreedFor = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    getItem(STYLES_KEY)
      .then((raw) => {
        if (live) setStyles(parseStoredStyles(raw));
      })
      .catch(() => {})
      .finally(() => {
        // Also reached when the read fails. It comes after the list is set, so the agreement does
        // not mistake a list still loading for one never chosen.
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const userId = me?.id ?? null;
  useEffect(() => {
    if (!userId) {
      // the next sign-in, even of the same account, agrees again
      agreedFor.current = null;
      return;
    }
    // One agreement per sign-in: a later render with the same user id stops here.
    if (!ready || agreedFor.current === userId) return;
    agreedFor.current = userId;
    const agreement = agreeWithProfile(latest.current.me?.interests, latest.current.styles);
    if (agreement.kind === 'adoptProfile') {
      setStyles(agreement.styles);
      void storeStyles(agreement.styles);
    } else if (agreement.kind === 'sendToProfile') {
      void sendInterests(agreement.styles);
    }
  }, [ready, userId]);

  // The screen changes at once, then the device, then the profile. The user is looked up after the
  // store has answered, so a sign-out during that wait sends nothing.
  const save = useCallback(async (next: string[]) => {
    setStyles(next);
    await storeStyles(next);
    if (latest.current.me) await sendInterests(next);
  }, []);

  const query = stylesQuery(Boolean(me), styles);
  const value = useMemo(() => ({ ready, styles, save, query }), [ready, styles, save, query]);
  return <StylesContext.Provider value={value}>{children}</StylesContext.Provider>;
}

export function useStyles(): StylesValue {
  return useContext(StylesContext);
}
