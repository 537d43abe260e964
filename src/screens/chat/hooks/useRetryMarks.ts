import { useCallback, useEffect, useRef, useState } from 'react';

import type { RetryEntry } from '@/api/types/chat';

/** How long a sent message may stay unconfirmed before it can be sent again. */
export const RETRY_AFTER_MS = 10_000;

/**
 * The retry marks of the chat: `arm` marks a message for retry once `RETRY_AFTER_MS` have passed, `clear` takes
 * its marks (and a pending mark) away. Every pending timer ends with the screen.
 */
export function useRetryMarks() {
  const [marks, setMarks] = useState<RetryEntry[]>([]);
  const timers = useRef(new Map<number, Set<ReturnType<typeof setTimeout>>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((set) => set.forEach((timer) => clearTimeout(timer)));
      pending.clear();
    };
  }, []);

  const arm = useCallback((RefId: number) => {
    const set = timers.current.get(RefId) ?? new Set();
    timers.current.set(RefId, set);
    const timer = setTimeout(() => {
      set.delete(timer);
      setMarks((current) =>
        current.some((mark) => mark.RefId === RefId) ? current : [...current, { RefId, isRetryNeeded: true }],
      );
    }, RETRY_AFTER_MS);
    set.add(timer);
  }, []);

  const clear = useCallback((RefId: number) => {
    timers.current.get(RefId)?.forEach((timer) => clearTimeout(timer));
    timers.current.delete(RefId);
    setMarks((current) =>
      current.some((mark) => mark.RefId === RefId) ? current.filter((m) => m.RefId !== RefId) : current,
    );
  }, []);

  return { marks, arm, clear };
}
