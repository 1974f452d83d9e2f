// The light / dark / system choice of the phone's user.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Appearance, useColorScheme } from 'react-native';

import { getItem, setItem } from '../core/secureStore';
import { applyScheme, type Scheme } from '../ui/theme';
import { THEME_KEY, parseThemePref, resolveScheme, type ThemePref } from './preferences';

export type AppearanceValue = {
  ready: boolean;
  pref: ThemePref;
  scheme: Scheme;
  setPref: (pref: ThemePref) => void;
};

const AppearanceContext = createContext<AppearanceValue | null>(null);

/** "system" hands the scheme back to the phone; a platform without the override keeps its own. */
function overrideNativeScheme(pref: ThemePref): void {
  try {
    if (typeof Appearance.setColorScheme !== 'function') return;
    Appearance.setColorScheme(pref === 'system' ? 'unspecified' : pref);
  } catch {
    // nothing to do: the app's own palette still follows the preference
  }
}

export function AppearanceProvider({ children }: { children?: ReactNode }) {
  const [pref, setPrefState] = useState<ThemePref>('system');
  const [ready, setReady] = useState(false);
  const phone = useColorScheme();

  useEffect(() => {
    let live = true;
    getItem(THEME_KEY)
      .then((raw) => {
        if (!live) return;
        const stored = parseThemePref(raw);
        setPrefState(stored);
        if (raw === stored) overrideNativeScheme(stored);
      })
      .catch(() => {})
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const setPref = useCallback((next: ThemePref) => {
    setPrefState(next);
    overrideNativeScheme(next);
    setItem(THEME_KEY, next).catch(() => {});
  }, []);

  const scheme = resolveScheme(pref, phone);
  // Before anything below draws, so every screen reads the palette of this scheme.
  applyScheme(scheme);

  const value = useMemo(() => ({ ready, pref, scheme, setPref }), [ready, pref, scheme, setPref]);
  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

/** The appearance context; null outside AppearanceProvider. */
export function useAppearance(): AppearanceValue | null {
  return useContext(AppearanceContext);
}
