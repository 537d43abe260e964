/*
 * Checks when the arrival time is requested, which source supplies it and when an answer is
 * discarded. The rule writes into a small shown state through its callbacks and compares the
 * answer with a shared held record, which a test can swap while a request is open. A hand-moved
 * clock drives the throttle.
 */
import { ApiError } from '@/api/ApiError';
import type { BookingRecord } from '@/api/types/booking';
import { createDriverEta } from '@/screens/tracking/model/driverEta';
import type { HeldRecord } from '@/screens/tracking/model/heldRecord';

/**
 * Listed out of order on purpose of the lookup: the pick-up is the second element, so taking the
 * first one would measure to the drop-off.
 */
const stops = [
  { StopOrder: 2, Latitude: 51.6, Longitude: -0.2, Type: 'DropOff' },
  { StopOrder: 1, Latitude: 51.5, Longitude: -0.1, Type: 'PickUp' },
];
const record = (change: Partial<BookingRecord> = {}) =>
  ({
    Id: 'b-1',
    BookingStatus: 'OnRoute',
    BookedDateTime: '',
    BookingStops: stops,
    NextStop: 2,
    Driver: { Id: 'd-1', Latitude: 51.45, Longitude: -0.1 },
    ...change,
  }) as BookingRecord;

/**
 * The service answers in seconds while the state shows minutes, so 600 is shown as 10.
 */
const answer = (ETA: number | undefined) => Promise.resolve({ data: { ETA } } as never);

function setUp(fetchETA: jest.Mock, directionsETA = jest.fn(async () => 9 as number | null)) {
  let clock = 0;
  // The rule and the test share this object. Replacing current with a higher generation imitates a
  // newer record arriving.
  const held: { current: HeldRecord } = { current: { record: record(), generation: 1 } };
  const shown = { eta: null as number | null, loading: false };
  const rule = createDriverEta({
    held,
    lastPosition: () => undefined,
    // Setting a time also ends the loading; setLoading leaves the time alone. This lets a failure
    // end the loading and keep the old time.
    setEta: (eta) => Object.assign(shown, { eta, loading: false }),
    setLoading: (loading) => void (shown.loading = loading),
    now: () => clock,
    fetchETA,
    directionsETA,
  });
  return { rule, held, shown, directionsETA, tick: (ms: number) => void (clock += ms) };
}

test('asks at most every 10 s, unless a large move clears the throttle', async () => {
  const fetchETA = jest.fn(() => answer(600));
  const { rule, shown, tick } = setUp(fetchETA);
  await rule.update(record());
  expect(shown).toEqual({ eta: 10, loading: false });
  // The first request is at 0, so 9,999 ms is still inside the window. Clearing the throttle
  // allows the second at that same moment, and the third comes exactly 10,000 ms after the second.
  tick(9_999);
  await rule.update(record());
  expect(fetchETA).toHaveBeenCalledTimes(1);
  rule.clearThrottle();
  await rule.update(record());
  tick(10_000);
  await rule.update(record());
  expect(fetchETA).toHaveBeenCalledTimes(3);
  expect(fetchETA).toHaveBeenCalledWith('d-1', 'b-1');
});

test.each([
  ['no driver', record({ Driver: undefined })],
  ['a driver without an id', record({ Driver: { Id: '' } })],
  ['a searching booking', record({ BookingStatus: 'Incoming' })],
  ['a completed booking', record({ BookingStatus: 'Completed' })],
])('asks nothing for %s', async (_name, held) => {
  const fetchETA = jest.fn(() => answer(60));
  await setUp(fetchETA).rule.update(held);
  expect(fetchETA).not.toHaveBeenCalled();
});

test('a partner driver is asked about when there is no own driver', async () => {
  const fetchETA = jest.fn(() => answer(60));
  await setUp(fetchETA).rule.update(record({ Driver: undefined, PartnerDriver: { Id: 'p-9' } }));
  expect(fetchETA).toHaveBeenCalledWith('p-9', 'b-1');
});

// An answer can succeed and still be unusable: 0, a missing value, or 25,260 seconds, which is 421
// minutes. A 404 is recognised both on the error itself and on its response.
test.each([
  ['a 404', () => Promise.reject(new ApiError({ status: 404 }))],
  ['a 404 on the response', () => Promise.reject({ response: { status: 404 } })],
  ['an ETA of 0', () => answer(0)],
  ['no ETA', () => answer(undefined)],
  ['421 minutes', () => answer(421 * 60)],
])('%s falls back to the directions time', async (_name, reply) => {
  const { rule, shown, directionsETA } = setUp(jest.fn(reply));
  await rule.update(record());
  expect(shown).toEqual({ eta: 9, loading: false });
  // From the driver to the pick-up.
  expect(directionsETA).toHaveBeenCalledWith(
    expect.objectContaining({ Latitude: 51.45 }),
    expect.objectContaining({ StopOrder: 1 }),
  );
});

test('on board, the fallback measures to the stop the journey heads for, not the pick-up left behind', async () => {
  const { rule, directionsETA } = setUp(jest.fn(() => answer(0)));
  // NextStop is 2 in the default record as well, yet "OnRoute" measures to stop 1. It is the
  // "InProgress" status that switches the target to the next stop.
  await rule.update(record({ BookingStatus: 'InProgress', NextStop: 2 }));
  expect(directionsETA).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ StopOrder: 2 }));
});

// The 421-minute refusal holds for the directions time too, so there is no further source to fall
// back on.
test.each([
  [421, null],
  [null, null],
])('a directions time of %p leaves no arrival time', async (minutes, shownEta) => {
  const { rule, shown } = setUp(
    jest.fn(() => answer(0)),
    jest.fn(async () => minutes),
  );
  // Starting from 5 proves that null is written, not merely left over from the initial state.
  shown.eta = 5;
  await rule.update(record());
  expect(shown).toEqual({ eta: shownEta, loading: false });
});

// Unlike a 404, a 500 does not use the directions time: that would show 9 here instead of the 7
// already on screen.
test('another failure keeps the time shown and ends the loading', async () => {
  const { rule, shown } = setUp(jest.fn(() => Promise.reject(new ApiError({ status: 500 }))));
  shown.eta = 7;
  await rule.update(record());
  expect(shown).toEqual({ eta: 7, loading: false });
});

test('an answer that lands after a newer or final record is dropped, and the loading still ends', async () => {
  // Either condition is enough to drop the answer: a newer generation with an unchanged status, or
  // the same generation with a final status.
  for (const next of [
    { record: record(), generation: 2 },
    { record: record({ BookingStatus: 'Completed' }), generation: 1 },
  ]) {
    let resolve!: (value: unknown) => void;
    const { rule, held, shown } = setUp(jest.fn(() => new Promise((r) => (resolve = r)) as never));
    // Not awaited, because the request stays open until resolve is called. The held record has to
    // change in between.
    const asked = rule.update(record());
    expect(shown.loading).toBe(true);
    held.current = next;
    // 300 seconds would show as 5 minutes, so a remaining null means the answer was dropped.
    resolve({ data: { ETA: 300 } });
    await asked;
    expect(shown).toEqual({ eta: null, loading: false });
  }
});
