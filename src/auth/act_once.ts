// One sign-in action at a time: a tap that comes while the last one is still under way (its
// request, and after a success the wait until the next screen opens) does nothing.
import { useCallback, useRef } from 'react';

/** Runs `action` unless an earlier one is still under way; settles when the action has. */
export type ActOnce = (action: () => Promise<void>) => Promise<void>;

export function useActOnce(): ActOnce {
  const running = useRef(false);
  return useCallback(async (action) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
