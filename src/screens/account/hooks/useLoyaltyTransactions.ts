import { infiniteQueryOptions, useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { consoleLog } from '@/utils/consoleLog';
import { fetchLoyaltyTransactions, LOYALTY_PAGE_SIZE } from '@/api/loyalty';
import type { LoyaltyTransaction } from '@/api/types/loyalty';
import { describeFailure } from '@/utils/describeFailure';

import { accountQueryKeys } from '../model/accountQueryKeys';

export type ListStatus = 'initial' | 'more' | 'refresh' | 'idle';

const transactionPages = infiniteQueryOptions({
  queryKey: accountQueryKeys.loyaltyTransactions,
  queryFn: async ({ pageParam, signal }) => {
    try {
      return (await fetchLoyaltyTransactions(pageParam, { signal })).data;
    } catch (error) {
      if (!signal.aborted) consoleLog('Failed to fetch loyalty transactions:', describeFailure(error));
      throw error;
    }
  },
  initialPageParam: 1,
  // A full page is followed by the next; a shorter (or empty) one is the end.
  getNextPageParam: (last: LoyaltyTransaction[], _pages, lastPage: number) =>
    last.length >= LOYALTY_PAGE_SIZE ? lastPage + 1 : undefined,
});

/**
 * The loyalty transactions, page by page. At most one page fetch runs at a time: "more" or "refresh" asked
 * for meanwhile is dropped. A refresh starts over at page 1; a failed fetch leaves the list, the next page
 * and the end as they were.
 */
export function useLoyaltyTransactions() {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery(transactionPages);
  const { fetchNextPage, hasNextPage } = query;

  // Read from the cache, not from the last render, so two asks in one turn cannot both start a fetch.
  const fetching = useCallback(
    () => queryClient.getQueryState(accountQueryKeys.loyaltyTransactions)?.fetchStatus === 'fetching',
    [queryClient],
  );

  const more = useCallback(() => {
    if (fetching() || !hasNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [fetching, fetchNextPage, hasNextPage]);

  const refresh = useCallback(() => {
    if (fetching()) return;
    queryClient.infiniteQuery({ ...transactionPages, pages: 1, staleTime: 0 }).catch(() => undefined);
  }, [fetching, queryClient]);

  const transactions = useMemo(() => query.data?.pages.flat() ?? [], [query.data]);
  let status: ListStatus = 'idle';
  if (query.isFetching) status = !query.data ? 'initial' : query.isFetchingNextPage ? 'more' : 'refresh';

  return { transactions, status, ended: !hasNextPage && !!query.data, more, refresh };
}
