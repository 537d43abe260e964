import { useQuery } from '@tanstack/react-query';
import { useDispatch } from 'react-redux';

import { getPassengerAddresses, getPassengerProfile } from '@/api/passenger';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import type { AppDispatch } from '@/store';
import type { StoredPassenger } from '@/store/slices/profile';
import { showApiError } from '@/utils/showApiError';

import { accountQueryKeys } from '../model/accountQueryKeys';
import { withSavedAddresses } from '../model/profileAddresses';

export type ProfileLoad = { passenger: StoredPassenger; loadedAt: number };

/**
 * The profile and the address list, asked for together on every focus; once both arrive the store's
 * passenger is replaced. A failure shows the banner and leaves the store as it was.
 */
export function useProfileLoad() {
  const dispatch = useDispatch<AppDispatch>();
  const query = useQuery({
    queryKey: accountQueryKeys.profileWithAddresses,
    queryFn: async ({ signal }): Promise<ProfileLoad> => {
      try {
        const [profile, addresses] = await Promise.all([
          getPassengerProfile({ signal }),
          getPassengerAddresses({ signal }),
        ]);
        const passenger = withSavedAddresses(profile.data, addresses.data);
        dispatch({ type: 'setPassenger', payload: { passenger } });
        return { passenger, loadedAt: Date.now() };
      } catch (error) {
        if (!signal.aborted) showApiError(error);
        throw error;
      }
    },
  });
  useRefreshOnFocus(query.refetch);
  return { loading: query.isFetching, loaded: query.data };
}
