/*
 * Loads the current booking under one cache key and hides it when its id matches the one given.
 * The first load comes from the query; later ones go through `reload`, which cancels, then fetches
 * into the same cache entry, so the observing query picks up the result.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { fetchCurrentBooking } from '@/api/bookings';
import type { BookingRecord } from '@/api/types/booking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { bookingQueryKeys } from '../model/bookingQueryKeys';

const KEY = bookingQueryKeys.ongoing();

const options = {
  queryKey: KEY,
  queryFn: async ({ signal }: { signal: AbortSignal }): Promise<BookingRecord | null> => {
    try {
      // An empty answer: no current booking.
      return (await fetchCurrentBooking({ signal })).data || null;
    } catch (error) {
      // A reload aborts the running fetch, and that abort must not be reported as an error.
      if (!signal.aborted) {
        consoleLog('current booking failed:', describeFailure(error));
        showApiError(error);
      }
      // Thrown on so that the query ends as failed, which callers see as `failed`.
      throw error;
    }
  },
  gcTime: 0,
};

/** The passenger's current booking, unless it is the one just cancelled; `reload` gives up a running fetch. */
export function useOngoingBooking(hidden?: string | number | null) {
  const queryClient = useQueryClient();
  const query = useQuery(options);
  const [reloading, setReloading] = useState(false);
  const latestReload = useRef(0);

  const reload = useCallback(async () => {
    // With two quick reloads numbered 1 and 2, the first finds 2 on finishing and leaves the flag
    // up for the second.
    const mine = ++latestReload.current;
    setReloading(true);
    try {
      // Must come first: `fetchQuery` would otherwise join a fetch already running for this key.
      await queryClient.cancelQueries({ queryKey: KEY });
      await queryClient.fetchQuery({ ...options, staleTime: 0 });
    } catch {
      // Shown by the fetch itself.
    } finally {
      if (latestReload.current === mine) setReloading(false);
    }
  }, [queryClient]);

  const current = query.data;
  // Ids are compared as strings, so 42 matches '42'.
  const booking = current && !(hidden && String(current.Id) === String(hidden)) ? current : undefined;
  return { booking, loading: query.isFetching, failed: query.isError, reloading, reload };
}
