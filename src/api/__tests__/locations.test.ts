/*
 * Runs the location calls against a local HTTP backend from withStandIn and replaces the device
 * geocoder with a mock. A test calls a function of the api module and then checks the returned
 * data, the query handed to nodeInstance, or the calls the backend kept in its state. Passenger
 * p-1001 is signed in through withStandIn, so a test about a missing session has to call
 * ejectInterceptor itself. The reverse geocoding tests set the geocoder's answer before the call,
 * because that answer decides whether the backend is asked.
 */
import { reverseGeocodeAsync } from 'expo-location';

import * as api from '@/api/locations';
import * as client from '@/api/nodeInstance';
import { withStandIn } from '@/api/testSupport/standIn';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/utils/localeInfo', () => ({
  ...jest.requireActual('@/utils/localeInfo'),
  // Pins the country so that results do not follow the machine's locale; the rest of the module
  // stays real.
  getDefaultCountryCode: () => 'GB',
}));
// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the helper through jest.requireActual instead.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());

const geocode = reverseGeocodeAsync as jest.Mock;

const backend = withStandIn({ passenger: 'p-1001' });
const calls = (key: string) => backend.state(key);

beforeEach(() => {
  // Keeps the output quiet and also gives the tests below a mock on which to check the logged
  // errors.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('place calls on the stand-in backend', () => {
  test('search sends the session token and bias; rows are search rows whose details complete them', async () => {
    const { data: rows } = await api.fetchFilteredLocations('waterloo', 'ab12c', 51.5033, -0.1196);
    expect(rows[0]).toMatchObject({ LocationType: 'Google Search', Address1: 'Waterloo Station' });
    expect(rows[0]!.Postcode).toBeUndefined();
    const { data: place } = await api.fetchGooglePlaceDetails(rows[0]!.PlaceId!, 'ab12c');
    expect(place).toMatchObject({ Postcode: 'SE1 8SW', TownCity: 'London', Country: 'United Kingdom' });
    // toBeCloseTo compares to two decimals here, so a latitude within 0.005 of 51.5031 passes.
    expect(place.Latitude).toBeCloseTo(51.5031);
    expect(await calls('placeCalls')).toEqual([
      { path: 'search', sessionToken: 'ab12c', searchText: 'waterloo', latitude: 51.5033, longitude: -0.1196 },
      { path: 'google-places', sessionToken: 'ab12c', placeId: rows[0]!.PlaceId },
    ]);
  });

  test('search without a bias leaves latitude and longitude out of the query', async () => {
    const get = jest.spyOn(client.nodeInstance, 'get');
    // One coordinate is undefined and the other null, so both ways of having no position are
    // covered.
    await api.fetchFilteredLocations('tower', 'tok01', undefined, null);
    expect(get).toHaveBeenCalledWith('/passenger-api/location/search', {
      params: { sessionToken: 'tok01', searchText: 'tower' },
    });
  });

  test('a place search only finds the passenger’s own edition', async () => {
    const { data } = await api.fetchFilteredLocations('manchester', 'tok01');
    expect(data).toEqual([]);
  });

  test('saved locations, airports and flights', async () => {
    const { data: saved } = await api.fetchSavedLocations();
    expect(saved.map((s) => s.Name)).toEqual(['Home', 'Work', 'Gym']);

    const { data: airports } = await api.fetchNearbyAirports(51.5045, 0.05, api.NEARBY_AIRPORT_MAX_DISTANCE);
    expect(airports[0]?.Name).toBe('London City Airport');
    // The same distance limit from a point further west finds no airport, and the answer is an
    // empty list, not an error.
    expect((await api.fetchNearbyAirports(51.5033, -0.1196, api.NEARBY_AIRPORT_MAX_DISTANCE)).data).toEqual([]);

    const { data: flight } = await api.fetchFlightInfo('ba 1402', '2030-05-01');
    expect(flight).toMatchObject({ FlightNumber: 'BA1402', LocalArrivalTime: '2030-05-01T10:45:00' });
    // An unknown flight resolves with an empty object, so a caller has to look at the fields and
    // cannot wait for a rejection.
    expect((await api.fetchFlightInfo('XX999', '2030-05-01')).data).toEqual({});
  });

  test('flights landing relative to now, one delayed, each with its offset and the airport wall clock', async () => {
    const minutesFromNow = (text: unknown) => (Date.parse(String(text)) - Date.now()) / 60000;
    const { data: landed } = await api.fetchFlightInfo('DC102', '2030-05-01');
    expect(landed.LocalArrivalTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00[+-]\d{2}:\d{2}$/);
    // A landing 45 minutes ago gives about -45. The window leaves room for the seconds being fixed
    // at 00 and for the time the call takes.
    expect(minutesFromNow(landed.LocalArrivalTime)).toBeGreaterThan(-46.5);
    expect(minutesFromNow(landed.LocalArrivalTime)).toBeLessThan(-44);
    // For example, 2030-05-01T10:45:00+01:00 must have the raw form 2030-05-01 10:45.
    expect(landed.LocalArrivalTimeRaw).toBe(String(landed.LocalArrivalTime).slice(0, 16).replace('T', ' '));

    const { data: delayed } = await api.fetchFlightInfo('DC103', '2030-05-01');
    expect(delayed).toMatchObject({ Status: 'Delayed', DelayMinutes: 40 });
    expect(minutesFromNow(delayed.LocalArrivalTime)).toBeGreaterThan(58);
  });

  test('recordSession reaches the backend and swallows a failure, saying whether it recorded', async () => {
    await expect(api.recordSession(51.5, -0.12)).resolves.toBe(true);
    expect(await calls('sessionVisits')).toEqual([expect.objectContaining({ PassengerId: 'p-1001', Latitude: 51.5 })]);
    client.ejectInterceptor(); // answered 401
    await expect(api.recordSession(51.5, -0.12)).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('Session recording error:', expect.stringContaining('401'));
  });

  test('passenger calls need the session', async () => {
    client.ejectInterceptor();
    await expect(api.fetchSavedLocations()).rejects.toMatchObject({ status: 401 });
  });
});

describe('reverse geocoding', () => {
  test('the device geocoder answers first', async () => {
    geocode.mockResolvedValue([{ name: '10', street: 'Downing Street', city: 'London', country: 'United Kingdom' }]);
    const { data } = await api.fetchReverseGeocodeLocation(51.5034, -0.1276);
    expect(data).toMatchObject({
      StopSummary: '10 Downing Street London, United Kingdom',
      LocationType: 'Expo Location',
    });
    // The mocked answer holds no coordinates, so these must be the ones passed in.
    expect(data).toMatchObject({ Latitude: 51.5034, Longitude: -0.1276 });
  });

  test.each([
    ['finds nothing', () => Promise.resolve([])],
    ['fails', () => Promise.reject(new Error('no permission'))],
  ])('when the device geocoder %s the backend answers', async (_label, device) => {
    geocode.mockImplementation(device);
    const { data } = await api.fetchReverseGeocodeLocation(51.50312, -0.11321);
    expect(data).toMatchObject({ Postcode: 'SE1 8SW', Latitude: 51.50312, Longitude: -0.11321 });
    // An empty result is logged as an error too, not just a rejection.
    expect(console.log).toHaveBeenCalledWith('Reverse geocoding error:', expect.any(String));
  });

  test('a failing backend fallback reaches the caller', async () => {
    geocode.mockResolvedValue([]);
    // The fault needs the full path with /v2.0 and must be in place before the call; the empty
    // geocoder answer sends the call on to the backend.
    await fetch(`${backend.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2.0/passenger-api/location/geocode', status: 500 }),
    });
    await expect(api.fetchReverseGeocodeLocation(51.5, -0.12)).rejects.toMatchObject({ status: 500 });
  });
});

describe('directions on the stand-in backend', () => {
  test('a route with miles and minutes, without session headers', async () => {
    client.ejectInterceptor();
    const route = await api.getPolyline([
      { Latitude: 51.5033, Longitude: -0.1196 },
      { Latitude: 51.5081, Longitude: -0.0759 },
      { Latitude: 51.5031, Longitude: -0.1132 },
    ]);
    expect(route.failed).toBe(false);
    // In a straight line the two legs measure about 1.9 and 1.6 miles, while first to last
    // directly is about 0.3. A distance above 3 therefore shows that the middle stop counts.
    expect(route.distance).toBeGreaterThan(3);
    expect(route.distance).toBeLessThan(10);
    expect(route.coordinates[0]).toEqual({ latitude: 51.5033, longitude: -0.1196 });
    expect(route.coordinates.at(-1)).toEqual({ latitude: 51.5031, longitude: -0.1132 });
    await expect(
      api.getETAFromDirections({ Latitude: 51.5033, Longitude: -0.1196 }, { Latitude: 51.5081, Longitude: -0.0759 }),
    ).resolves.toEqual(expect.any(Number));
  });
});
