// Motions of the room on the web. There the native driver of `Animated` falls
// back to JavaScript and redraws its component through React at every frame;
// in a busy room that alone fills the main thread. The browser's own Web
// Animations run these on the compositor, with no React work per frame.
import { Platform } from 'react-native';

export const WEB_MOTION = Platform.OS === 'web';

export type WebKeyframe = Record<string, string | number>;
export type WebAnimation = { cancel: () => void; onfinish: (() => void) | null };
type Animatable = { animate?: (frames: WebKeyframe[], options: object) => WebAnimation };

/**
 * Plays the keyframes on a drawn element (a View's ref on the web), or returns
 * null where there is no such element (native, tests).
 */
export function playOnWeb(
  node: unknown,
  frames: WebKeyframe[],
  options: { duration: number; easing?: string; delay?: number; fill?: 'none' | 'forwards' | 'both' },
): WebAnimation | null {
  const target = node as Animatable | null;
  if (!WEB_MOTION || !target || typeof target.animate !== 'function') return null;
  return target.animate(frames, { fill: 'both', ...options });
}
