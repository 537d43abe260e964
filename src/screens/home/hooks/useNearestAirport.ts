import { useEffect, useState } from 'react';

import { fetchNearbyAirports, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/locations';
import type { NearbyAirport } from '@/api/types/location';
import { showApiError } from '@/utils/showApiError';

/** The nearest airport to the pick-up, looked up for each new position; `null` when there is none near. */
export function useNearestAirport(latitude: number, longitude: number): NearbyAirport | null | undefined {
  const [nearestAirport, setNearestAirport] = useState<NearbyAirport | null | undefined>(undefined);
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
  }, [latitude, longitude]);
  return nearestAirport;
}
