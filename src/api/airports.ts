import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';

/** 1.2 km in miles: how near an airport must be to the pick-up to be offered. */
export const NEARBY_AIRPORT_MAX_DISTANCE = 0.7456454;

export const fetchNearbyAirports = (
  latitude: number,
  longitude: number,
  maxDistance: number,
  options: { signal?: AbortSignal } = {},
) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/get-nearby-airports', {
      params: { latitude, longitude, maxDistance },
      signal: options.signal,
    }),
    (s) => s.nearbyAirportsSchema,
  );

/** `flightDate` as "YYYY-MM-DD"; an answer without `FlightNumber` means no flight was found. */
export const fetchFlightInfo = (searchString: string, flightDate: string, options: { signal?: AbortSignal } = {}) =>
  checkAnswer(
    nodeInstance.get('/passenger-api/flight-info', { params: { searchString, flightDate }, signal: options.signal }),
    (s) => s.flightInfoSchema,
  );
