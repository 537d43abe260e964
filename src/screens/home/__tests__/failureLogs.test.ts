/*
 * Makes two home-screen calls fail and searches what they print to the console for the token and
 * client key carried in the request config. Each test runs with both shapes a failure can take, a
 * raw HttpError and a mapped response, since the config hangs on either one.
 */
import { HttpError, HttpHeaders, type RequestConfig } from '@/api/httpClient';
import { inspect } from 'util';

import { createListenedDrivers } from '@/api/listenedDrivers';

import { buildQuickBookingAddress } from '../model/buildQuickBookingAddress';
import { runNearbyDrivers } from '../model/runNearbyDrivers';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-part';
const CLIENT_KEY = 'client-key-4711';

/**
 * Built anew per failure, so no case can be affected by a change another made to its config or
 * headers.
 */
const config = () =>
  ({
    url: '/passenger-api/anything',
    method: 'post',
    headers: new HttpHeaders({ authorization: `Bearer ${TOKEN}`, key: CLIENT_KEY }),
  }) as RequestConfig;

// What a failed call rejects with: the raw client error, or the response the failure mapping hands on.
const failures: [string, () => unknown][] = [
  ['a raw request error', () => new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config())],
  [
    'a mapped failed response',
    () => ({ status: 500, data: { message: 'Server error' }, headers: {}, config: config() }),
  ],
];

/**
 * The depth matters: inspect stops at two levels by default and would print deeper headers as
 * [Object], so the not.toContain checks would pass without having looked.
 */
const logged = (log: jest.SpyInstance) => inspect(log.mock.calls, { depth: 12 });

describe('failure lines on the console carry no session secrets', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each(failures)('nearby drivers: %s', async (_case, failure) => {
    const stop = runNearbyDrivers({
      socket: null,
      latitude: 51.5,
      longitude: -0.12,
      listened: createListenedDrivers(),
      setShown: () => undefined,
      fetchDrivers: () => Promise.reject(failure()),
    });
    // runNearbyDrivers returns its stop function, not a promise, so one real timer turn gives the
    // rejection time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Must come first: with nothing logged, the two checks below would pass on an empty list.
    expect(log).toHaveBeenCalledWith('RoamingDrivers nearby api silently failed', expect.anything());
    expect(logged(log)).not.toContain(TOKEN);
    expect(logged(log)).not.toContain(CLIENT_KEY);
    stop();
  });

  test.each(failures)('quick-booking place details: %s', async (_case, failure) => {
    await buildQuickBookingAddress(
      { LocationType: 'Google Search', PlaceId: 'p1', StopSummary: 'Somewhere' },
      'Gym',
      'heart',
      {
        placeDetails: () => Promise.reject(failure()),
        reverseGeocode: async () => null,
      },
    );
    expect(log).toHaveBeenCalledWith('Error fetching Google place details:', expect.anything());
    expect(logged(log)).not.toContain(TOKEN);
    expect(logged(log)).not.toContain(CLIENT_KEY);
  });
});
