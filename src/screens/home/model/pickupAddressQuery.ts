import { queryOptions } from '@tanstack/react-query';

import { fetchReverseGeocodeLocation } from '@/api/locations';

import { homeQueryKeys } from './homeQueryKeys';

// Long enough for the map's first look-up to find the one its fix started, however slowly the map is drawn;
// a point asked again later is asked of the backend again.
const SHARED_ANSWER_MS = 2000;

/**
 * The address at a point under Home's pin. The device fix asks for it as it comes in, so the answer travels
 * while the map is drawn; the map's own look-up of that point then joins the same request.
 */
export const pickupAddressQuery = (latitude: number, longitude: number) =>
  queryOptions({
    queryKey: homeQueryKeys.pickupAddress(latitude, longitude),
    queryFn: () => fetchReverseGeocodeLocation(latitude, longitude),
    staleTime: SHARED_ANSWER_MS,
  });
