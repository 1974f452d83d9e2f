/*
 * Checks how raw stored values become preferences, and how the theme preference combines with the
 * phone's scheme. Whatever is not an exact stored value falls back to a default: "system" for the
 * theme, "auto" for the data saver.
 */
import { parseDataSaverPref, parseThemePref, resolveScheme } from './preferences';

describe('theme preference', () => {
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['"dark"', 'system'],
    [null, 'system'],
  ])('stored %j reads as %s', (raw, pref) => {
    // Matching is exact: 'Dark' fails on its capital and '"dark"' on its quotes, as a JSON-encoded
    // value would.
    expect(parseThemePref(raw)).toBe(pref);
  });

  it.each([
    ['system on a dark phone', 'system', 'dark', 'dark'],
    ['system on a light phone', 'system', 'light', 'light'],
    ['system on a phone that reports nothing', 'system', null, 'dark'],
    ['light on a dark phone', 'light', 'dark', 'light'],
    ['dark on a light phone', 'dark', 'light', 'dark'],
  ] as const)('%s', (_label, pref, phone, scheme) => {
    // An explicit choice ignores the phone. Under "system", null is not 'light' and therefore
    // gives dark.
    expect(resolveScheme(pref, phone)).toBe(scheme);
  });
});

describe('data-saver preference', () => {
  it.each([
    ['on', 'on'],
    ['off', 'off'],
    ['auto', 'auto'],
    ['always', 'auto'],
    [undefined, 'auto'],
  ])('stored %j reads as %s', (raw, pref) => {
    expect(parseDataSaverPref(raw)).toBe(pref);
  });
});
