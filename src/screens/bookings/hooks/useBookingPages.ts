import { useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { BookingRecord } from '@/api/types/booking';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

/** Bookings per page; a shorter page is the last. */
export const BOOKING_PAGE_SIZE = 10;

type PageCall = (pageNumber: number, options: { signal: AbortSignal }) => Promise<{ data: BookingRecord[] }>;

/**
 * A booking list loaded 10 at a time from page 1. The last page is told by the page as received, before the
 * hidden booking is left out. `more` is ignored while a fetch runs or after the last page; `reload` gives up a
 * running fetch and starts again at page 1, and the rows shown stay until its page has come, so pages of two
 * loads never mix and the list never empties on the way. A failure keeps the rows and the next page.
 */
/** `queryKey` and `fetchPage` are expected to be constants of the list. */
export function useBookingPages(queryKey: QueryKey, fetchPage: PageCall, hidden?: string | number | null) {
  const queryClient = useQueryClient();
  const options = useMemo(
    () => ({
      queryKey,
      queryFn: async ({ pageParam, signal }: { pageParam: number; signal: AbortSignal }) => {
        try {
          return (await fetchPage(pageParam, { signal })).data;
        } catch (error) {
          if (!signal.aborted) {
            consoleLog('booking list failed:', describeFailure(error));
            showApiError(error);
          }
          throw error;
        }
      },
      initialPageParam: 1,
      getNextPageParam: (last: BookingRecord[], _all: BookingRecord[][], lastPage: number) =>
        last.length >= BOOKING_PAGE_SIZE ? lastPage + 1 : undefined,
      // A list's pages live only while it is shown: coming back builds it afresh.
      gcTime: 0,
    }),
    [queryKey, fetchPage],
  );
  const query = useInfiniteQuery(options);
  const { fetchNextPage, hasNextPage } = query;
  const [reloading, setReloading] = useState(false);
  const latestReload = useRef(0);

  // Read from the cache, not from the last render, so two asks in one turn cannot both start a fetch.
  const fetching = useCallback(
    () => queryClient.getQueryState(options.queryKey)?.fetchStatus === 'fetching',
    [queryClient, options],
  );

  const more = useCallback(() => {
    if (fetching() || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }, [fetching, fetchNextPage, hasNextPage]);

  const reload = useCallback(async () => {
    const mine = ++latestReload.current;
    setReloading(true);
    try {
      await queryClient.cancelQueries({ queryKey: options.queryKey });
      await queryClient.infiniteQuery({ ...options, pages: 1, staleTime: 0 });
    } catch {
      // Shown by the page fetch; a reload given up for a newer one says nothing.
    } finally {
      if (latestReload.current === mine) setReloading(false);
    }
  }, [queryClient, options]);

  const rows = useMemo(() => {
    const all = query.data?.pages.flat() ?? [];
    return hidden ? all.filter((b) => String(b.Id) !== String(hidden)) : all;
  }, [query.data, hidden]);

  return {
    rows,
    loading: query.isFetching,
    failed: query.isError,
    reloading,
    more,
    reload,
    ended: !!query.data && !hasNextPage,
  };
}
