/*
 * Checks when the pick-up airport hook asks the server again, with the airport request and the
 * error display replaced by mocks. One mounted hook is taken through a failure, a redraw, a retry
 * and a known answer, so the steps depend on their order and the call counts add up.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { ApiError } from '@/api/ApiError';
import type { LocationRecord } from '@/api/types/location';
import { showApiError } from '@/utils/showApiError';

import { usePickupAirport } from '../hooks/usePickupAirport';

const mockFetch = jest.fn();
jest.mock('@/api/airports', () => ({
  NEARBY_AIRPORT_MAX_DISTANCE: 0.7456454,
  // The wrapper reads `mockFetch` when called; Jest lifts the mock above the constant, which is
  // not yet set at that point.
  fetchNearbyAirports: (...args: unknown[]) => mockFetch(...args),
}));
jest.mock('@/utils/showApiError', () => ({ showApiError: jest.fn() }));

const CITY = { Name: 'London City Airport', Code: 'LCY' };
/**
 * Builds a new object on each call: the same point, but a pick-up set again.
 */
const atAirport = (): LocationRecord => ({ StopSummary: 'London City Airport', Latitude: 51.5048, Longitude: 0.0495 });

function renderAirport(pickup: LocationRecord) {
  // Without retries the single rejection reaches the hook at once. A new client per render keeps
  // cached answers apart.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(({ at }: { at: LocationRecord }) => usePickupAirport(at, null), {
    wrapper,
    initialProps: { at: pickup },
  });
}

test('after a failed look-up, the pick-up set again at the same point asks again; a drawn-again one does not', async () => {
  mockFetch.mockRejectedValueOnce(new ApiError({ status: 500, data: { message: 'down' } }));
  const first = atAirport();
  const view = await renderAirport(first);
  await waitFor(() => expect(showApiError).toHaveBeenCalledTimes(1));
  expect(view.result.current).toBeNull();

  await view.rerender({ at: first });
  expect(mockFetch).toHaveBeenCalledTimes(1);

  mockFetch.mockResolvedValue({ data: [CITY] });
  await view.rerender({ at: atAirport() });
  await waitFor(() => expect(view.result.current).toEqual(CITY));
  expect(mockFetch).toHaveBeenCalledTimes(2);

  // Once known, the same point set again is not asked for again.
  await view.rerender({ at: atAirport() });
  // Lets pending work finish, so a late request would be counted.
  await act(async () => undefined);
  expect(mockFetch).toHaveBeenCalledTimes(2);
});
