// The two device preferences of the appearance and data-saver providers.
import type { Scheme } from '../ui/theme';

export const THEME_KEY = 'zk-theme';
export const DATA_SAVER_KEY = 'zk-data-saver';

export const THEME_PREFS = ['light', 'dark', 'system'] as const;
export type ThemePref = (typeof THEME_PREFS)[number];

export const DATA_SAVER_PREFS = ['auto', 'on', 'off'] as const;
export type DataSaverPref = (typeof DATA_SAVER_PREFS)[number];

const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value);

/** Anything but the three stored values means "system". */
export function parseThemePref(raw: unknown): ThemePref {
  return isOneOf(THEME_PREFS, raw) ? raw : 'system';
}

export function parseDataSaverPref(raw: unknown): DataSaverPref {
  return isOneOf(DATA_SAVER_PREFS, raw) ? raw : 'auto';
}

/** "system" follows the phone; a phone that reports no scheme gets the dark one. */
export function resolveScheme(pref: ThemePref, phone: string | null | undefined): Scheme {
  if (pref !== 'system') return pref;
  return phone === 'light' ? 'light' : 'dark';
}

/** Everything but Wi-Fi and Ethernet counts as paid data, no network and an unknown type included. */
export function isCellular(type: string | null | undefined): boolean {
  return type !== 'wifi' && type !== 'ethernet';
}

export function isSaving(pref: DataSaverPref, cellular: boolean): boolean {
  return pref === 'on' || (pref === 'auto' && cellular);
}
