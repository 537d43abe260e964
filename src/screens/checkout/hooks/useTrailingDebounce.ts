import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `settle` with the last value given, once `delayMs` pass without a new one. `pending` is true from a
 * value until its run (or `cancel`). The timer dies with the component, so nothing runs after it is gone.
 */
export function useTrailingDebounce<T>(settle: (value: T) => void, delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(settle);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    latest.current = settle;
  });

  const cancel = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setPending(false);
  }, []);

  const schedule = useCallback(
    (value: T) => {
      clearTimeout(timer.current);
      setPending(true);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setPending(false);
        latest.current(value);
      }, delayMs);
    },
    [delayMs],
  );

  useEffect(() => () => clearTimeout(timer.current), []);
  return { schedule, cancel, pending };
}
