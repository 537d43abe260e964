import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { fetchNearbyAirports, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/locations';
import type { LocationRecord, NearbyAirport } from '@/api/types/location';
import { showApiError } from '@/utils/showApiError';

import { homeQueryKeys } from '../model/homeQueryKeys';

/**
 * The nearest airport to the pick-up, looked up each time the pick-up changes (its address too, at the same
 * point); `null` when there is none near, `undefined` before the first answer. The last answer stands while
 * the next pick-up is looked up.
 */
export function useNearestAirport(pickup: LocationRecord | undefined): NearbyAirport | null | undefined {
  const latitude = Number(pickup?.Latitude) || 0;
  const longitude = Number(pickup?.Longitude) || 0;
  const { data, error, errorUpdatedAt } = useQuery({
    queryKey: homeQueryKeys.nearbyAirports(latitude, longitude, pickup?.StopSummary),
    queryFn: async ({ signal }) => {
      const { data: airports } = await fetchNearbyAirports(latitude, longitude, NEARBY_AIRPORT_MAX_DISTANCE, {
        signal,
      });
      return airports[0] ?? null;
    },
    enabled: !!latitude && !!longitude,
    placeholderData: keepPreviousData,
  });
  useEffect(() => {
    if (error) showApiError(error);
  }, [error, errorUpdatedAt]);
  return data;
}
