import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as payments from '@/api/payments';

import { useWalletProvider } from '../hooks/useWalletProvider';
import { WALLET_SUPPORTED as WEB_WALLET } from '../model/walletSupported.web';

jest.mock('@/api/payments', () => ({ fetchProviderDetails: jest.fn() }));
jest.mock('@/config/constants', () => ({ ...jest.requireActual('@/config/constants'), MERCHANT_ID: undefined }));

test('without a merchant id the provider is never asked and no wallet is offered; the web build has none', async () => {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const { result } = await renderHook(() => useWalletProvider(), { wrapper });
  expect(result.current.offered).toBe(false);
  expect(payments.fetchProviderDetails).not.toHaveBeenCalled();
  expect(WEB_WALLET).toBe(false);
});
