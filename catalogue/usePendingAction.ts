// One action kept while the buyer signs in, run by itself shortly after.
import { useCallback, useEffect, useRef } from 'react';

/** Lets the login screen close before the next screen opens. */
export const RESUME_DELAY_MS = 400;

/**
 * Returns `keep(action)`. When the signed-in user changes to a user while an
 * action is kept, it is cleared and `run` gets it 400 ms later, with the
 * screen's state of that moment; a further user change or closing cancels it.
 */
export function usePendingAction<A>(userId: string | null | undefined, run: (action: A) => void): (action: A) => void {
  const pending = useRef<A | null>(null);
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    if (!userId || pending.current == null) return;
    const action = pending.current;
    pending.current = null;
    const timer = setTimeout(() => runRef.current(action), RESUME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [userId]);

  return useCallback((action: A) => {
    pending.current = action;
  }, []);
}
