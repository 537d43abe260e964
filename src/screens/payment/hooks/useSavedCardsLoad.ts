import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { showApiError } from '@/utils/showApiError';
import { describeFailure } from '@/utils/describeFailure';

import { loadSavedCards } from '../model/cardActions';
import { paymentQueryKeys } from '../model/paymentQueryKeys';

/**
 * Loads the saved cards into the store for each `recall` (the first one included unless `enabled` is false).
 * A failure shows the banner and leaves the stored list as it was. Gives whether the latest load has ended.
 */
export function useSavedCardsLoad(recall: number | undefined, enabled = true): { settled: boolean } {
  const dispatch = useDispatch();
  const query = useQuery({
    queryKey: paymentQueryKeys.savedCards(recall),
    queryFn: ({ signal }) => loadSavedCards(dispatch, signal),
    enabled,
    // Every new screen or recall asks the backend again.
    gcTime: 0,
  });
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (!error) return;
    consoleLog('Saved cards load failed:', describeFailure(error));
    showApiError(error);
  }, [error, errorUpdatedAt]);
  return { settled: !query.isFetching && (query.isSuccess || query.isError) };
}
