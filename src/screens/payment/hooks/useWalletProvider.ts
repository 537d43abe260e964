import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { consoleLog } from '@/utils/consoleLog';
import { fetchProviderDetails } from '@/api/payments';
import { MERCHANT_ID } from '@/config/constants';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { paymentQueryKeys } from '../model/paymentQueryKeys';
import { WALLET_SUPPORTED } from '../model/walletSupported';

export type WalletProvider = { offered: boolean; token: string; stripeAccountId: string };

const NONE: WalletProvider = { offered: false, token: '', stripeAccountId: '' };

/** A body that names no provider is a failed check; an empty body is simply no provider. */
class NoProviderNamed extends Error {
  constructor() {
    super('the provider details name no provider');
  }
}

/**
 * The provider check, once per screen: only in editions with a merchant identifier (and never on the web
 * build). The wallet is offered when the provider is "stripe" in any letter case.
 */
export function useWalletProvider(): WalletProvider {
  const enabled = !!MERCHANT_ID && WALLET_SUPPORTED;
  const query = useQuery({
    queryKey: paymentQueryKeys.providerDetails(),
    enabled,
    gcTime: 0,
    staleTime: Infinity,
    queryFn: async ({ signal }): Promise<WalletProvider> => {
      const { data } = await fetchProviderDetails({ signal });
      if (!data) return NONE;
      if (typeof data.Provider !== 'string') throw new NoProviderNamed();
      return data.Provider.toLowerCase() === 'stripe'
        ? { offered: true, token: data.Token ?? '', stripeAccountId: data.ClientAccountId ?? '' }
        : NONE;
    },
  });
  const { error } = query;
  useEffect(() => {
    if (!error) return;
    consoleLog('Payment provider check failed:', describeFailure(error));
    showApiError(error instanceof NoProviderNamed ? undefined : error);
  }, [error]);
  return enabled && query.data ? query.data : NONE;
}
