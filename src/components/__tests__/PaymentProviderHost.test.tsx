import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const mockProviderProps = jest.fn();
jest.mock('@stripe/stripe-react-native', () => ({
  StripeProvider: ({ children, ...props }: { children: ReactElement }) => {
    mockProviderProps(props);
    return children;
  },
}));

function hostWith(merchantId: string) {
  let Host!: typeof import('@/components/PaymentProviderHost').PaymentProviderHost;
  jest.isolateModules(() => {
    jest.doMock('@/config/constants', () => ({ MERCHANT_ID: merchantId }));
    Host = jest.requireActual<typeof import('@/components/PaymentProviderHost')>(
      '@/components/PaymentProviderHost',
    ).PaymentProviderHost;
  });
  return Host;
}

test.each([
  ['merchant.com.example', 1],
  ['', 0],
])('merchant id %p: payment host present %i time(s), children always shown', async (merchantId, hosts) => {
  const Host = hostWith(merchantId);
  await render(
    <Host>
      <Text>inside</Text>
    </Host>,
  );
  expect(screen.getByText('inside')).toBeOnTheScreen();
  expect(mockProviderProps).toHaveBeenCalledTimes(hosts);
  if (hosts)
    expect(mockProviderProps).toHaveBeenCalledWith(expect.objectContaining({ merchantIdentifier: merchantId }));
});
