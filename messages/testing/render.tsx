/*
 * Renders screens under a safe-area provider with fixed metrics, so layout does not depend on a
 * native measurement.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const wrap = (element: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>;

/** Renders a screen inside the providers the app's root gives it. */
export function renderScreen(element: ReactElement) {
  const result = render(wrap(element));
  // The next element is wrapped again, because a different root type would make React remount the
  // screen and lose its state.
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
