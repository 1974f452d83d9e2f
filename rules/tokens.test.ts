/*
 * Checks that the dark and light palettes keep the same roles and colour format, and that the
 * shared colours stay in step.
 */
import { colors, darkColors, lightColors, liveHalo } from './tokens';

describe('palettes', () => {
  it('share the same roles in the same order', () => {
    expect(Object.keys(lightColors)).toEqual(Object.keys(darkColors));
    expect(Object.keys(darkColors)).toHaveLength(15);
  });

  it.each([
    ['dark', darkColors],
    ['light', lightColors],
  ] as const)('%s colours are # and six upper-case hex digits', (_name, palette) => {
    for (const value of Object.values(palette)) expect(value).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('exposes the dark palette itself as colors', () => {
    // Compares identity: an equal copy of the palette would fail.
    expect(colors).toBe(darkColors);
  });

  it('starts the live halo on the live colour', () => {
    expect(liveHalo[0]).toBe(darkColors.live);
  });
});
