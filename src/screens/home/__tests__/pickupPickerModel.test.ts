/*
 * Drives the pick-up map's model with a fake clock and recording mocks, checking when a settled
 * map region leads to an address look-up and what the answer may change. A region passes a wait of
 * 500 ms, then fetchAddress, then onLocationUpdated, while moveTo lets the picker place the map
 * itself and holds back the look-up its own movement would cause. Later groups check the readiness
 * flags that decide when the sheet's content shows, and the pure helpers for heading, prompt text
 * and map height. The region and readiness tests depend on the fake timers being installed before
 * the first call that starts a wait.
 */
import type { HttpResponse } from '@/api/httpClient';

import { checkAnswer } from '@/api/checkAnswer';
import { locationRecordSchema } from '@/api/schemas/placeSchemas';

import {
  bookingPlace,
  clampSpan,
  createPickupReadiness,
  createPickupRegion,
  mapHeight,
  pickupHeading,
  type PickupRegionDeps,
} from '../model/pickupPickerModel';

/**
 * The span limits follow from this: half to three times 0.02 gives a kept span between 0.01 and
 * 0.06 degrees.
 */
const ZOOM = 0.02;

/**
 * Gives a promise that the test settles by hand, so an answer can be made to arrive after later
 * events. The executor runs synchronously inside the Promise constructor, so both functions are
 * assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a region whose callbacks are recording mocks. Overrides are spread last and so replace
 * the defaults, and the same object is handed back, so a test inspects exactly the functions the
 * region calls. The default fetchAddress answers at once with the coordinates it was asked for.
 */
function setup(overrides: Partial<PickupRegionDeps> = {}) {
  const deps = {
    zoomDelta: ZOOM,
    initialKey: 0,
    fetchAddress: jest.fn(async (latitude: number, longitude: number) => ({
      data: { StopSummary: `at ${latitude},${longitude}`, Latitude: latitude, Longitude: longitude },
    })),
    onLocationUpdated: jest.fn(),
    onGeocodeError: jest.fn(),
    onKeptRegion: jest.fn(),
    onBusy: jest.fn(),
    onAddressLoading: jest.fn(),
    animateTo: jest.fn(),
    // Read at call time, so it follows the fake clock: advancing the timers also moves the time
    // the model sees.
    now: () => Date.now(),
    ...overrides,
  };
  const region = createPickupRegion(deps as PickupRegionDeps);
  return { region, deps: deps as unknown as Record<keyof PickupRegionDeps, jest.Mock> };
}

/**
 * A region as the map reports it once it stops moving, with equal spans both ways unless a test
 * passes its own delta.
 */
const settle = (latitude: number, longitude: number, delta = ZOOM) => ({
  latitude,
  longitude,
  latitudeDelta: delta,
  longitudeDelta: delta,
});
/**
 * The updateKey of 0 equals the initialKey in setup, so a region settled with this state counts as
 * the passenger's own move and not as a change from outside.
 */
const current = { updateKey: 0, pickup: { StopSummary: 'Waterloo' } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('settled regions', () => {
  // A coordinate of exactly 0 counts as missing here, just as an absent longitude or a null region
  // does. The result is false and no look-up follows.
  test.each([[settle(0, -0.11)], [settle(51.5, 0)], [{ latitude: 51.5 } as never], [null]])(
    'a region without a position (%p) changes nothing',
    async (r) => {
      const { region, deps } = setup();
      expect(region.regionSettled(r, current)).toBe(false);
      // Waits well past the 500 ms delay, so a look-up that had been scheduled would have shown
      // itself.
      await jest.advanceTimersByTimeAsync(1000);
      expect(deps.fetchAddress).not.toHaveBeenCalled();
      expect(deps.onKeptRegion).not.toHaveBeenCalled();
    },
  );

  test('the kept span is clamped into half to three times the zoom, without moving the map', () => {
    const { region, deps } = setup();
    // Four times the zoom is 0.08, above the upper limit, so 0.06 is kept. The later call with
    // 0.002 falls below the lower limit and is raised to 0.01.
    region.regionSettled(settle(51.5, -0.1, ZOOM * 4), current);
    expect(region.keptRegion()).toEqual({
      latitude: 51.5,
      longitude: -0.1,
      latitudeDelta: ZOOM * 3,
      longitudeDelta: ZOOM * 3,
    });
    region.regionSettled(settle(51.5, -0.1, ZOOM * 0.1), current);
    expect(region.keptRegion().latitudeDelta).toBe(ZOOM * 0.5);
    expect(deps.animateTo).not.toHaveBeenCalled();
    expect(clampSpan(ZOOM, ZOOM)).toBe(ZOOM);
  });

  test('two regions 400 ms apart give one look-up, 500 ms after the second', async () => {
    const { region, deps } = setup();
    region.regionSettled(settle(51.5, -0.1), current);
    await jest.advanceTimersByTimeAsync(400);
    region.regionSettled(settle(51.51, -0.11), current);
    // This is 899 ms after the first region and 499 ms after the second. Had the second region not
    // restarted the wait, the first look-up would have gone out at 500 ms.
    await jest.advanceTimersByTimeAsync(499);
    expect(deps.fetchAddress).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.fetchAddress).toHaveBeenCalledTimes(1);
    expect(deps.fetchAddress).toHaveBeenCalledWith(51.51, -0.11);
  });

  test('two regions 800 ms apart give two look-ups, and each answer sets the pick-up', async () => {
    const { region, deps } = setup();
    region.regionSettled(settle(51.5, -0.1), current);
    // The first wait ends at 500 ms, so its look-up has gone out and been answered before the
    // second region arrives at 800 ms. Both positions are therefore fetched.
    await jest.advanceTimersByTimeAsync(800);
    region.regionSettled(settle(51.51, -0.11), current);
    await jest.advanceTimersByTimeAsync(500);
    expect(deps.fetchAddress.mock.calls).toEqual([
      [51.5, -0.1],
      [51.51, -0.11],
    ]);
    expect(deps.onLocationUpdated).toHaveBeenCalledTimes(2);
    expect(deps.onBusy).toHaveBeenLastCalledWith(false);
    expect(deps.onAddressLoading).toHaveBeenLastCalledWith(false);
  });

  test('a key changed from outside for a place with an address is only taken over', async () => {
    const { region, deps } = setup();
    // Key 3 differs from the kept key 0 and the place has an address, so this call adopts the key
    // and returns false. The next call finds the keys equal and is treated as a move by the
    // passenger, which accounts for the single look-up.
    expect(region.regionSettled(settle(51.5, -0.1), { updateKey: 3, pickup: { StopSummary: 'Chosen' } })).toBe(false);
    expect(region.regionSettled(settle(51.5, -0.1), { updateKey: 3, pickup: { StopSummary: 'Chosen' } })).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(deps.fetchAddress).toHaveBeenCalledTimes(1);
  });
});

describe('moves made by the picker', () => {
  test('the region the move ends on is not looked up; a chosen address stays as chosen', async () => {
    const { region, deps } = setup();
    // The arguments are the place, the new update key and whether this is the mount. The region is
    // kept straight away with a span of half the zoom, 0.01, before the map has been animated.
    region.moveTo({ Latitude: 51.4995, Longitude: -0.1248, StopSummary: 'Houses of Parliament' }, 1, false);
    expect(region.keptRegion()).toEqual({
      latitude: 51.4995,
      longitude: -0.1248,
      latitudeDelta: ZOOM / 2,
      longitudeDelta: ZOOM / 2,
    });
    // The animation is requested within 300 ms of the move, not at once, and receives the region
    // kept above.
    await jest.advanceTimersByTimeAsync(300);
    expect(deps.animateTo).toHaveBeenCalledWith(region.keptRegion(), 500);
    region.regionSettled(settle(51.4995, -0.1248), { updateKey: 1, pickup: { StopSummary: 'Houses of Parliament' } });
    // Brings the clock to 300 + 599 = 899 ms after moveTo, the last millisecond at which a settled
    // region is still put down to the picker's own move.
    await jest.advanceTimersByTimeAsync(599);
    region.regionSettled(settle(51.4995, -0.1248), { updateKey: 1, pickup: { StopSummary: 'Houses of Parliament' } });
    await jest.advanceTimersByTimeAsync(1000);
    expect(deps.fetchAddress).not.toHaveBeenCalled();
    // From 900 ms on, the passenger's moves count again.
    expect(region.regionSettled(settle(51.5, -0.1), { updateKey: 1, pickup: { StopSummary: 'x' } })).toBe(true);
  });

  test('a bare fix after mount is looked up at once; at mount it is left to the caller', async () => {
    const { region, deps } = setup();
    // With the mount flag set, even a place without an address starts no look-up. The second call
    // has the flag off, and fetchAddress is called with no timer advanced, so the 500 ms wait does
    // not apply to it.
    region.moveTo({ Latitude: 51.5, Longitude: -0.1 }, 0, true);
    expect(deps.fetchAddress).not.toHaveBeenCalled();
    region.moveTo({ Latitude: 51.52, Longitude: -0.12 }, 1, false);
    expect(deps.onAddressLoading).toHaveBeenCalledWith(true);
    expect(deps.fetchAddress).toHaveBeenCalledWith(51.52, -0.12);
  });

  test('a slow answer for where the pin was never replaces the pick-up now under it', async () => {
    const slow = deferred<{ data: object }>();
    // The first call gets the promise held open by the test and the second an immediate answer, so
    // the answers arrive in the reverse of the order they were asked for.
    const fetchAddress = jest
      .fn()
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce({ data: { StopSummary: 'new place' } });
    const { region, deps } = setup({ fetchAddress });
    region.regionSettled(settle(51.5, -0.1), current);
    await jest.advanceTimersByTimeAsync(500);
    // The passenger moves on while the first look-up is still out.
    region.regionSettled(settle(51.52, -0.12), current);
    await jest.advanceTimersByTimeAsync(500);
    // The old answer arrives after the new one has been applied. Advancing by 0 ms lets its
    // promise callbacks run, so a wrong overwrite would be recorded before the check.
    slow.resolve({ data: { StopSummary: 'old place' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.onLocationUpdated.mock.calls).toEqual([[{ StopSummary: 'new place' }]]);
  });

  test('a look-up still out when an address is chosen in the search cannot overwrite it or keep the box loading', async () => {
    const slow = deferred<{ data: object }>();
    const { region, deps } = setup({ fetchAddress: jest.fn(() => slow.promise) });
    region.regionSettled(settle(51.5, -0.1), current);
    await jest.advanceTimersByTimeAsync(500);
    region.moveTo({ Latitude: 51.4995, Longitude: -0.1248, StopSummary: 'Houses of Parliament' }, 1, false);
    // The first look-up is still pending here, so the loading state has to be cleared by the move
    // itself and cannot wait for the answer.
    expect(deps.onAddressLoading).toHaveBeenLastCalledWith(false);
    slow.resolve({ data: { StopSummary: 'old place' } });
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.onLocationUpdated).not.toHaveBeenCalled();
  });

  test('a failed look-up reports the error, clears both loading states and keeps the pick-up', async () => {
    const failure = { data: { message: 'No geocoder' } };
    const { region, deps } = setup({ fetchAddress: jest.fn(async () => Promise.reject(failure)) });
    // Called directly, without the settling wait. The await also shows that the rejection is
    // handled inside: if it escaped, the test would fail on this line.
    await region.getLocationSummary(51.5, -0.1);
    expect(deps.onGeocodeError).toHaveBeenCalledWith(failure);
    expect(deps.onLocationUpdated).not.toHaveBeenCalled();
    expect(deps.onBusy).toHaveBeenLastCalledWith(false);
    expect(deps.onAddressLoading).toHaveBeenLastCalledWith(false);
  });

  test('an answer without a record changes nothing', async () => {
    const answer = { data: '', status: 200 } as HttpResponse<unknown>;
    // Runs the answer through the real checkAnswer and schema, so this covers the region together
    // with the validation, not a mock's idea of a bad answer.
    const { region, deps } = setup({
      fetchAddress: jest.fn(() => checkAnswer(Promise.resolve(answer), locationRecordSchema)),
    });
    await region.getLocationSummary(51.5, -0.1);
    expect(deps.onLocationUpdated).not.toHaveBeenCalled();
  });
});

describe('readiness', () => {
  // The map and focus are signalled at 0 ms and the sheet at 100 ms. At 200 ms the three flags are
  // set but the content is still held back, and by 500 ms it shows.
  test('the content shows 300 ms after map, focus and sheet are ready', () => {
    const changes = jest.fn();
    const log = jest.fn();
    const readiness = createPickupReadiness(changes, log);
    readiness.mount();
    readiness.mapReady();
    readiness.focused();
    jest.advanceTimersByTime(100);
    readiness.sheetAnimated();
    jest.advanceTimersByTime(100);
    expect(readiness.flags()).toEqual({ map: true, focus: true, sheet: true, content: false });
    jest.advanceTimersByTime(300);
    expect(readiness.flags().content).toBe(true);
    // Passes the 3 s fallback as well: once the content has shown normally, the forced rendering
    // must not log.
    jest.advanceTimersByTime(5000);
    expect(log).not.toHaveBeenCalled();
  });

  test('a hanging look-up and a sheet that never animates still show the content after 3 s', () => {
    const log = jest.fn();
    const readiness = createPickupReadiness(jest.fn(), log);
    readiness.mount();
    readiness.focused();
    // mapReady is not called in this test, yet the map flag is set by 2 s, so a map that stays
    // silent does not block the others. The sheet has no such substitute by then, and the content
    // waits for the 3 s limit counted from mount.
    jest.advanceTimersByTime(2000);
    expect(readiness.flags()).toMatchObject({ map: true, focus: true, sheet: false, content: false });
    jest.advanceTimersByTime(1000);
    expect(readiness.flags().content).toBe(true);
    expect(log).toHaveBeenCalledWith('Force rendering content after timeout');
  });

  test('losing focus within 100 ms cancels the focus flag', () => {
    const readiness = createPickupReadiness(jest.fn(), jest.fn());
    readiness.focused();
    // Focus is set after a delay, so a blur at 50 ms still finds it pending and can cancel it. The
    // further 500 ms would expose a timer left running.
    jest.advanceTimersByTime(50);
    readiness.blurred();
    jest.advanceTimersByTime(500);
    expect(readiness.flags().focus).toBe(false);
  });
});

const texts = { eta: 'ETA', min: 'min', mins: 'mins', forPickupAt: 'for pickup at', pickupFrom: 'Pickup From' };
// Busy wins over a known ETA. Otherwise 1 takes the singular, 12 the plural, and both 0 and
// undefined count as no ETA and give the plain heading.
test.each([
  [true, 5, { finding: true }],
  [false, 1, { finding: false, text: 'ETA 1 min for pickup at' }],
  [false, 12, { finding: false, text: 'ETA 12 mins for pickup at' }],
  [false, 0, { finding: false, text: 'Pickup From' }],
  [false, undefined, { finding: false, text: 'Pickup From' }],
])('heading while busy=%p with ETA %p', (busy, eta, expected) => {
  expect(pickupHeading(busy, eta, texts)).toEqual(expected);
});

// The summary is cut to the part before its first comma. The postcode stands in for an empty
// summary, and a stop without either, or a booking without stops, gets the fixed wording.
test.each([
  [{ BookingStops: [{ StopSummary: 'The Cut, London, SE1 8NB', Postcode: 'SE1 8NB' }] }, 'The Cut'],
  [{ BookingStops: [{ StopSummary: '', Postcode: 'SE1 8NB' }] }, 'SE1 8NB'],
  [{ BookingStops: [{}] }, 'an unknown location'],
  [{ BookingStops: [] }, 'an unknown location'],
])('the prompt names %p as %p', (booking, place) => {
  expect(bookingPlace(booking as never)).toBe(place);
});

test('the map fills what the sheet leaves, never below 40 % of the window', () => {
  // The sheet leaves 500, and with 40 added and the factor applied the map gets about 548.4. For a
  // sheet of 700 the same sum gives about 142, below 40 % of 800, so 320 is used instead.
  expect(mapHeight(800, 300)).toBeCloseTo((800 - 300 + 40) * 1.0155);
  expect(mapHeight(800, 700)).toBe(320);
});
