// One run at a time for a button's work: a second tap in the same frame, before
// the busy state has drawn, must not send a second request.
import { useCallback, useRef } from 'react';

export function useSingleFlight(): (task: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
