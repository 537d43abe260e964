import { useQuery } from '@tanstack/react-query';
import { useSelector } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { fetchLoyaltyPoints } from '@/api/loyalty';
import { getPassengerProfile } from '@/api/passenger';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import type { RootState } from '@/store';
import { describeFailure } from '@/utils/describeFailure';

import { accountQueryKeys } from '../model/accountQueryKeys';

const logged =
  <T>(label: string, load: (signal: AbortSignal) => Promise<T>) =>
  async ({ signal }: { signal: AbortSignal }) => {
    try {
      return await load(signal);
    } catch (error) {
      if (!signal.aborted) consoleLog(label, describeFailure(error));
      throw error;
    }
  };

/**
 * What the loyalty screen shows besides the transactions: the balance from the store's account (kept fresh
 * by the signed-in side), everything else from the screen's own copy fetched when it opens, and the
 * passenger's name, fetched on every focus. Failures are only written to the console.
 */
export function useLoyaltyScreenData() {
  const storeAccount = useSelector((state: RootState) => state.bookings.loyaltyPoints);
  const account = useQuery({
    queryKey: accountQueryKeys.loyaltyAccount,
    queryFn: logged(
      'Failed to fetch loyalty points config:',
      async (signal) => (await fetchLoyaltyPoints({ signal })).data,
    ),
  });
  const profile = useQuery({
    queryKey: accountQueryKeys.profile,
    queryFn: logged(
      'Failed to fetch passenger profile:',
      async (signal) => (await getPassengerProfile({ signal })).data,
    ),
  });
  useRefreshOnFocus(profile.refetch);

  return {
    storeAccount,
    account: account.data,
    firstname: profile.data?.Firstname ?? '',
    surname: profile.data?.Surname ?? '',
  };
}
