import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the previous one is still running: a confirm that is open, or the request after it,
 * swallows further presses of the same control.
 */
export function useOnceAtATime() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
