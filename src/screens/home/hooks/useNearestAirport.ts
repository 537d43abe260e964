import { useEffect, useState } from 'react';

import { fetchNearbyAirports, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/locations';
import type { LocationRecord, NearbyAirport } from '@/api/types/location';
import { showApiError } from '@/utils/showApiError';

/**
 * The nearest airport to the pick-up, looked up each time the pick-up changes (its address too, at the same
 * point); `null` when there is none near.
 */
export function useNearestAirport(pickup: LocationRecord | undefined): NearbyAirport | null | undefined {
  const [nearestAirport, setNearestAirport] = useState<NearbyAirport | null | undefined>(undefined);
  const latitude = Number(pickup?.Latitude) || 0;
  const longitude = Number(pickup?.Longitude) || 0;
  const address = pickup?.StopSummary;
  useEffect(() => {
    if (!latitude || !longitude) return;
    let live = true;
    fetchNearbyAirports(latitude, longitude, NEARBY_AIRPORT_MAX_DISTANCE).then(
      (response) => {
        if (!live || !response) return;
        const list = Array.isArray(response.data) ? response.data : [];
        setNearestAirport(list[0] ?? null);
      },
      (error: unknown) => {
        if (live) showApiError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [latitude, longitude, address]);
  return nearestAirport;
}
