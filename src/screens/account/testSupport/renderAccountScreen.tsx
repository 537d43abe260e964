// Test support for the account screens: a fresh query client and the real store around a screen.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { store } from '@/store';
import type { StoredPassenger } from '@/store/slices/profile';

let client: QueryClient | undefined;

/** Renders a screen on an emptied store, holding `passenger` when given. */
export async function renderAccountScreen(screen: ReactElement, passenger?: StoredPassenger) {
  client?.clear();
  store.dispatch({ type: 'resetSession' });
  if (passenger) store.dispatch({ type: 'setPassenger', payload: { passenger } });
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
  return render(
    <Provider store={store}>
      <QueryClientProvider client={client}>{screen}</QueryClientProvider>
    </Provider>,
  );
}

/** Drops the last screen's queries and their timers. */
export const clearAccountQueries = () => client?.clear();
