import { reverseGeocodeAsync } from 'expo-location';

import { consoleLog } from '@/utils/consoleLog';
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type { LocationRecord } from '@/api/types/location';
import { deviceAddressToLocationRecord } from '@/utils/deviceAddressToLocationRecord';
import { describeFailure } from '@/utils/describeFailure';

export { fetchFlightInfo, fetchNearbyAirports, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/airports';
export { clearETACache, getETAFromDirections, getPolyline, ROUTE_FAILURE_DISTANCE } from '@/api/directions';
export { recordSession } from '@/api/visits';

/**
 * The place at a point: the device geocoder's first address, else the backend's answer. Only a failure of the
 * backend call rejects.
 */
export async function fetchReverseGeocodeLocation(
  latitude: number,
  longitude: number,
): Promise<{ data: LocationRecord }> {
  try {
    const [first] = await reverseGeocodeAsync({ latitude, longitude });
    if (!first) throw new Error('The device geocoder found no address');
    return { data: deviceAddressToLocationRecord({ ...first, latitude, longitude }) };
  } catch (error) {
    consoleLog('Reverse geocoding error:', describeFailure(error));
  }
  return checkAnswer(
    nodeInstance.get('/passenger-api/location/geocode', { params: { latitude, longitude } }),
    (s) => s.locationRecordSchema,
  );
}

/** Place search rows; the bias point is left out when absent. */
export const fetchFilteredLocations = (
  searchText: string,
  sessionToken: string,
  latitude?: number | null,
  longitude?: number | null,
  options: { signal?: AbortSignal } = {},
) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/location/search', {
      params: {
        sessionToken,
        searchText,
        ...(latitude === null || latitude === undefined ? {} : { latitude }),
        ...(longitude === null || longitude === undefined ? {} : { longitude }),
      },
      signal: options.signal,
    }),
    (s) => s.locationListSchema,
  );

export const fetchGooglePlaceDetails = (placeId: string, sessionToken: string) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/location/google-places', { params: { sessionToken, placeId } }),
    (s) => s.locationRecordSchema,
  );

export const fetchSavedLocations = (options: { signal?: AbortSignal } = {}) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/saved-locations', { signal: options.signal }),
    (s) => s.locationListSchema,
  );
