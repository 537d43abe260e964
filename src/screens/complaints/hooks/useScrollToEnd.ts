import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Scrolls the page to its end, animated, after `ms`; pending scrolls are dropped when the screen unmounts. */
export function useScrollToEnd(scrollRef: RefObject<ScrollView | null>) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback(
    (ms: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        scrollRef.current?.scrollToEnd({ animated: true });
      }, ms);
      timers.current.add(timer);
    },
    [scrollRef],
  );
}
