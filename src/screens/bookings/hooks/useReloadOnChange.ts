import { useEffect, useRef } from 'react';

/** Runs `reload` each time `key` changes after the first render (a list loads by itself when it is made). */
export function useReloadOnChange(key: unknown, reload: () => unknown): void {
  const shown = useRef(key);
  useEffect(() => {
    if (Object.is(shown.current, key)) return;
    shown.current = key;
    void reload();
  }, [key, reload]);
}
