import { useEffect } from 'react';

import { clearETACache } from '@/api/directions';
import type { BookingRecord } from '@/api/types/booking';

export const ETA_REFRESH_MS = 20_000;

/**
 * Asks the arrival time again every 20 s while a record is held. Every new record starts the count anew; each
 * stop of the interval empties the directions time cache. `update` must keep its identity across renders.
 */
export function useETARefresh(record: BookingRecord | undefined, update: (record: BookingRecord) => unknown) {
  useEffect(() => {
    if (!record) return undefined;
    const timer = setInterval(() => void update(record), ETA_REFRESH_MS);
    return () => {
      clearInterval(timer);
      clearETACache();
    };
  }, [record, update]);
}
