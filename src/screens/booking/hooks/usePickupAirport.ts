import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { fetchNearbyAirports, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/airports';
import type { LocationRecord, NearbyAirport } from '@/api/types/location';
import { showApiError } from '@/utils/showApiError';

import { hasCoordinates } from '../model/planRules';

const airportsKey = (latitude: number, longitude: number) => ['nearbyAirports', latitude, longitude] as const;

/**
 * The airport nearest the pick-up, read again whenever the pick-up moves: the first of the answer, none for an
 * empty one; a failure shows its banner and keeps what was known. A pick-up set again at the same point asks
 * again after a failure.
 */
export function usePickupAirport(pickup: LocationRecord | undefined, initial: NearbyAirport | null | undefined) {
  const placed = hasCoordinates(pickup);
  const latitude = Number(pickup?.Latitude);
  const longitude = Number(pickup?.Longitude);
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: airportsKey(latitude, longitude),
    queryFn: async ({ signal }) =>
      (await fetchNearbyAirports(latitude, longitude, NEARBY_AIRPORT_MAX_DISTANCE, { signal })).data,
    enabled: placed,
  });

  // The same point keeps the same query, so the failed answer would otherwise stand until the point moves.
  useEffect(() => {
    if (!placed) return;
    void queryClient.refetchQueries({
      queryKey: airportsKey(latitude, longitude),
      exact: true,
      predicate: (airports) => airports.state.status === 'error',
    });
    // Runs for each newly set pick-up record, not only for a moved point.
  }, [pickup, placed, latitude, longitude, queryClient]);

  const [nearest, setNearest] = useState<NearbyAirport | null>(initial ?? null);
  const [seen, setSeen] = useState<typeof query.data>(undefined);
  if (query.data !== seen) {
    setSeen(query.data);
    if (query.data) setNearest(query.data[0] ?? null);
  }

  const { error } = query;
  useEffect(() => {
    if (error) showApiError(error);
  }, [error]);

  return nearest;
}
