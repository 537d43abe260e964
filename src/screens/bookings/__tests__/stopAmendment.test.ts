/*
 * Covers the model behind changing a booking's stops, from the amended list to an accepted or
 * refused quote. stopAmendment takes the loaded stops, a chosen place and an optional position,
 * and returns both the new list and a change record; requoteRequest wraps that list into a
 * request, the form getNewQuotes takes. getNewQuotes answers in three ways, by its return value, a
 * flash banner and start/end actions on dispatch, so its tests watch all three while bookingQuote
 * is mocked.
 */
import { showMessage } from 'react-native-flash-message';

import { bookingQuote } from '@/api/bookings';
import type { BookingStop, QuoteResponse } from '@/api/types/booking';

import { getNewQuotes } from '../model/getNewQuotes';
import { requoteRequest, stopAmendment } from '../model/stopAmendment';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@/api/bookings', () => ({ bookingQuote: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

/**
 * The number drives the id, order, postcode and latitude, so stop 2 is "stop-2" at latitude 51.52
 * and no two stops share these values.
 */
const stop = (n: number, summary: string, type: BookingStop['Type']): BookingStop => ({
  Id: `stop-${n}`,
  StopOrder: n,
  Type: type,
  StopSummary: summary,
  Postcode: `P${n}`,
  Latitude: 51.5 + n / 100,
  Longitude: -0.1,
});
const pickup = stop(1, 'London Eye', 'PickUp');
const via = stop(2, 'Tate Modern', 'Via');
const drop = stop(3, "King's Cross", 'DropOff');
/**
 * A place as picked in a search: it has no id, order or type, so those must come from the
 * amendment. Its LocationType doesn't appear in the expected change records.
 */
const place = { StopSummary: 'Victoria Station', Latitude: 51.4952, Longitude: -0.1439, LocationType: 'Google Search' };

describe('amended stops and the change each road writes', () => {
  test.each([
    [
      'replacing the via of three stops',
      [pickup, via, drop],
      1,
      [
        [1, 'PickUp', 'London Eye'],
        [2, 'Via', 'Victoria Station'],
        [3, 'DropOff', "King's Cross"],
      ],
      { Id: 'stop-2', Latitude: 51.4952, Longitude: -0.1439, StopOrder: 2, StopSummary: 'Victoria Station', Type: 'DropOff' },
    ],
    [
      'replacing the drop of two stops',
      [pickup, { ...drop, StopOrder: 2 }],
      1,
      [
        [1, 'PickUp', 'London Eye'],
        [2, 'DropOff', 'Victoria Station'],
      ],
      { Id: 'stop-3', Latitude: 51.4952, Longitude: -0.1439, StopOrder: 2, StopSummary: 'Victoria Station', Type: 'DropOff' },
    ],
    [
      'adding to two stops: all typed "DropOff", no id',
      [pickup, { ...drop, StopOrder: 2 }],
      undefined,
      [
        [1, 'DropOff', 'London Eye'],
        [2, 'DropOff', "King's Cross"],
        [3, 'DropOff', 'Victoria Station'],
      ],
      { Latitude: 51.4952, Longitude: -0.1439, StopOrder: 3, StopSummary: 'Victoria Station', Type: 'DropOff' },
    ],
  ])('%s', (_name, loaded, position, list, change) => {
    // Without a position the place is appended. With one it replaces that zero-based entry, so
    // position 1 of three stops is the via with StopOrder 2. The change record says "DropOff" even
    // there, while the list keeps "Via".
    const amendment = stopAmendment(loaded, place, position);
    expect(amendment.stops.map((s) => [s.StopOrder, s.Type, s.StopSummary])).toEqual(list);
    // Field for field and in the backend's order.
    expect(JSON.stringify(amendment.change)).toBe(JSON.stringify(change));
    // The loaded stops keep their other fields; the loaded list itself is untouched.
    expect(amendment.stops[0]).toMatchObject({ Id: 'stop-1', Postcode: 'P1' });
    // Appending retypes every stop in the new list to "DropOff", so this would fail if the loaded
    // objects were edited in place.
    expect(loaded[0]!.Type).toBe('PickUp');
  });

  test('the re-quote sends only the stops, the booked time and the booked type as loaded', () => {
    const { stops } = stopAmendment([pickup, drop], place, undefined);
    const request = requoteRequest({ BookedDateTime: '2027-01-03T09:00:00+00:00', VehicleType: { Id: 'aBc-1' } }, stops);
    // Comparing the keys catches any extra field as well as a changed order. The checks below want
    // the date string and the mixed-case id back exactly as they were loaded.
    expect(Object.keys(request)).toEqual(['BookingStops', 'BookedDateTime', 'VehicleTypeIds']);
    expect(request.VehicleTypeIds).toEqual(['aBc-1']);
    expect(request.BookedDateTime).toBe('2027-01-03T09:00:00+00:00');
  });
});

describe('getNewQuotes', () => {
  const dispatch = jest.fn();
  // An answer that passes by default: one vehicle quote and a distance of 50.
  const quote = (over: Partial<QuoteResponse> = {}): QuoteResponse => ({
    VehicleTypeQuote: [{ VehicleTypeId: 1, FinalCost: 23.5, QuoteString: '' }],
    EstimatedDistance: 50,
    ...over,
  });
  const request = (stops = [pickup, drop]) => ({ BookingStops: stops, BookedDateTime: 'x', VehicleTypeIds: [1] });
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(showMessage).mockClear();
    // Unlike mockClear, mockReset also removes the prepared answers, so a resolved quote from one
    // test can't serve the next.
    jest.mocked(bookingQuote).mockReset();
    dispatch.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());
  // The latest banner, or undefined when none was shown.
  const banner = () => jest.mocked(showMessage).mock.calls.at(-1)?.[0];

  test('consecutive duplicate stops: the warning, and nothing sent', async () => {
    // The two stops differ in id, postcode and position; an equal StopSummary on neighbours is
    // enough to stop the request.
    const result = await getNewQuotes(request([pickup, { ...drop, StopSummary: 'London Eye' }]), { dispatch });
    expect(result).toBeUndefined();
    expect(bookingQuote).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    expect(banner()).toMatchObject({ message: 'Please excuse us', type: 'warning', backgroundColor: '#FF7900' });
  });

  test.each([
    ['no zone: no check', undefined, false, 500, true, undefined],
    ['equal to the limit passes', 50, false, 50, true, undefined],
    ['above the limit, in miles', 50, false, 50.1, false, 'We are unable to accept any bookings over 50 miles via the app'],
    ['above the limit, in kilometres', 80, true, 81, false, 'We are unable to accept any bookings over 80 km via the app'],
  ])('%s', async (_name, maximumDistance, useMetric, distance, accepted, text) => {
    // The limit itself is allowed: 50 passes against 50 and 50.1 does not. Without a
    // maximumDistance even 500 is accepted.
    jest.mocked(bookingQuote).mockResolvedValue({ data: quote({ EstimatedDistance: distance }) } as never);
    const result = await getNewQuotes(request(), { dispatch, maximumDistance, useMetric });
    expect(!!result).toBe(accepted);
    if (text) expect(banner()).toMatchObject({ message: 'Service unavailable', description: text, autoHide: false });
    // The overlay is up only while the quote is asked for.
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['start', 'end']);
  });

  test('an answer without a quote, and a failed quote, end in their banners with the overlay down', async () => {
    // An empty VehicleTypeQuote list counts as no quote, even though the call itself succeeded.
    jest.mocked(bookingQuote).mockResolvedValueOnce({ data: quote({ VehicleTypeQuote: [] }) } as never);
    expect(await getNewQuotes(request(), { dispatch })).toBeUndefined();
    expect(banner()).toMatchObject({
      description: 'There was an issue fetching the quote, please call the office.',
      type: 'danger',
      autoHide: false,
    });
    // The rejection is swallowed: the caller gets undefined, and the Message in the error's data
    // becomes the banner's description.
    jest.mocked(bookingQuote).mockRejectedValueOnce({ status: 500, data: { Message: 'Pricing is down' } });
    expect(await getNewQuotes(request(), { dispatch })).toBeUndefined();
    expect(banner()).toMatchObject({ message: 'error', description: 'Pricing is down', type: 'danger' });
    // dispatch is cleared between tests but not between these two calls, so both start/end pairs
    // are listed, the second one from the rejected call.
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['start', 'end', 'start', 'end']);
  });
});
