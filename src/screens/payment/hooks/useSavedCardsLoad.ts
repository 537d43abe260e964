import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { consoleLog } from '@/utils/consoleLog';
import { showApiError } from '@/utils/showApiError';
import { describeFailure } from '@/utils/describeFailure';

import { loadSavedCards } from '../model/cardActions';
import { paymentQueryKeys } from '../model/paymentQueryKeys';

/**
 * Loads the saved cards into the store for each `recall` (the first one included unless `enabled` is false),
 * and again when the screen regains focus after that load failed. A failure shows the banner and leaves the
 * stored list as it was. Gives whether the latest load has ended.
 */
export function useSavedCardsLoad(recall: number | undefined, enabled = true): { settled: boolean } {
  const dispatch = useDispatch();
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: paymentQueryKeys.savedCards(recall),
    queryFn: ({ signal }) => loadSavedCards(dispatch, signal),
    enabled,
    // Every new screen or recall asks the backend again.
    gcTime: 0,
  });
  // A drawer screen stays mounted, so a failed list would otherwise stay empty until the next recall. The
  // query's own state is read at focus time, so the callback stays the same across loads.
  const refetchAfterFailure = useCallback(
    () =>
      queryClient.refetchQueries({
        queryKey: paymentQueryKeys.savedCards(recall),
        exact: true,
        predicate: (cards) => cards.state.status === 'error',
      }),
    [queryClient, recall],
  );
  useRefreshOnFocus(refetchAfterFailure);
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (!error) return;
    consoleLog('Saved cards load failed:', describeFailure(error));
    showApiError(error);
  }, [error, errorUpdatedAt]);
  return { settled: !query.isFetching && (query.isSuccess || query.isError) };
}
