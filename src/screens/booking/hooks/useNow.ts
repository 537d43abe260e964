import { useEffect, useState } from 'react';

/** The current time, refreshed every `everyMs`: for what the screen shows, not for the rules of a press. */
export function useNow(everyMs = 15000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), everyMs);
    return () => clearInterval(id);
  }, [everyMs]);
  return now;
}
