// The frame of a full page: background, safe area, scrolling, pull to refresh.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { notifyRecoScroll } from '../core/reco';
import { usePalette } from './theme';

/** At most one scroll handled per this many ms; the scroll view is asked for the same. */
export const SCROLL_INTERVAL_MS = 250;
/** Distance from the end of the content under which the page is told it nears the end. */
export const NEAR_END_PX = 700;

export type ScrollMetrics = { offset: number; visible: number; content: number };

export function isNearEnd({ offset, visible, content }: ScrollMetrics): boolean {
  return offset + visible >= content - NEAR_END_PX;
}

/**
 * Lets through at most one scroll per interval. A scroll that falls inside the interval is
 * kept and handled when it closes, so the last position of a burst is never lost.
 */
export function createScrollGate(intervalMs = SCROLL_INTERVAL_MS) {
  let lastAt = -Infinity;
  let latest: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    lastAt = Date.now();
    const run = latest;
    latest = null;
    run?.();
  };
  return {
    /** `handle` runs now, or when the interval closes if no later scroll replaces it. */
    scroll(handle: () => void) {
      const wait = lastAt + intervalMs - Date.now();
      if (timer === null && wait <= 0) {
        lastAt = Date.now();
        handle();
        return;
      }
      latest = handle;
      if (timer === null) timer = setTimeout(flush, wait);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      latest = null;
    },
  };
}

export type ScreenProps = {
  children?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  edges?: readonly Edge[];
  refresh?: ReactElement<RefreshControlProps>;
  onNearEnd?: () => void;
};

const TOP_ONLY: readonly Edge[] = ['top'];

export function Screen({ children, scroll = true, padded = true, edges = TOP_ONLY, refresh, onNearEnd }: ScreenProps) {
  const palette = usePalette();
  const [gate] = useState(createScrollGate);
  useEffect(() => () => gate.cancel(), [gate]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    const metrics = { offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height };
    gate.scroll(() => {
      notifyRecoScroll();
      if (onNearEnd && isNearEnd(metrics)) onNearEnd();
    });
  };

  return (
    <SafeAreaView edges={edges} style={[styles.frame, { backgroundColor: palette.ink }]}>
      {scroll ? (
        <ScrollView
          testID="screen-scroll"
          style={styles.fill}
          contentContainerStyle={padded ? styles.padded : undefined}
          keyboardShouldPersistTaps="handled"
          refreshControl={refresh}
          scrollEventThrottle={SCROLL_INTERVAL_MS}
          onScroll={onScroll}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, padded && styles.padded]}>{children}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
  padded: { padding: 16, paddingBottom: 48, gap: 16 },
});
