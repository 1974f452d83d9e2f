// The live palette and the tokens every screen and component draws with.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { darkColors, lightColors, type ColorRole, type Palette } from '../rules/tokens';

export { darkColors, lightColors, fonts, radii, spacing, liveHalo } from '../rules/tokens';
export type { ColorRole, Palette } from '../rules/tokens';

export const SCHEMES = ['dark', 'light'] as const;
export type Scheme = (typeof SCHEMES)[number];

/**
 * The palette of the scheme in force. One record for the whole run: a scheme change
 * overwrites its fields, so screens that hold it read the new colours at their next draw.
 */
export const colors: Record<ColorRole, string> = { ...darkColors };

/** "light" gives the light palette; anything else the dark one. */
export function applyScheme(scheme: string): void {
  Object.assign(colors, scheme === 'light' ? lightColors : darkColors);
}

const MediaContext = createContext(false);

/** Content laid over photos and video stays light-on-dark whatever the scheme. */
export function OnMedia({ children }: { children?: ReactNode }) {
  return createElement(MediaContext.Provider, { value: true }, children);
}

/** The dark palette inside an `OnMedia`, the live `colors` elsewhere. */
export function usePalette(): Palette {
  return useContext(MediaContext) ? darkColors : colors;
}

/** Text drawn straight onto a photo or a video. */
export const mediaShadow = {
  textShadowColor: 'rgba(0,0,0,0.55)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
} as const satisfies TextStyle;
