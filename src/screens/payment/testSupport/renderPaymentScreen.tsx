// Test support: a payment screen with a real store and query client, a recorded navigation and a stubbed
// session. Each test file mocks '@/api/payments', '@react-navigation/native' and '@/store/AuthContext' with
// the mocks below.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { PaymentCard } from '@/api/types/payment';
import type { PaxClientState } from '@/api/types/session';
import { rootReducer } from '@/store';

export const mockSession: {
  mobileState?: Partial<PaxClientState>;
  refetchMobileState: jest.Mock;
  route: { params?: Record<string, unknown> };
  stack: string[];
} = { refetchMobileState: jest.fn(async () => {}), route: {}, stack: [] };

export const mockNavigation = {
  navigateTo: jest.fn(() => true),
  goBack: jest.fn(),
  replaceWith: jest.fn(),
  setParams: jest.fn(),
  openDrawer: jest.fn(),
  stackRouteNames: () => mockSession.stack,
};

export async function renderPaymentScreen(
  Screen: ComponentType,
  { cards = [], mobileState = {} }: { cards?: PaymentCard[]; mobileState?: Partial<PaxClientState> } = {},
) {
  const store = createStore(rootReducer);
  if (cards.length) store.dispatch({ type: 'saveCard', payload: { cards } });
  mockSession.mobileState = { Id: 'p-1', PaymentMethods: [], VehicleTypes: [], ...mobileState };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  const tree = () => (
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <Screen />
      </QueryClientProvider>
    </Provider>
  );
  const view = await render(tree());
  /** Draws the screen again, as after a change of its route parameters. */
  const redraw = () => view.rerender(tree());
  return { store, view, redraw };
}
