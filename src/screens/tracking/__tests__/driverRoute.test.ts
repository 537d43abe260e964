/*
 * Drives the route rule with fake map and arrival-time callbacks and checks what reaches them.
 * Each test gets a fresh rule from setUp, places the driver a measured distance south of the
 * pick-up, and feeds positions to updatePolyline or an offer to setMapInBoundsToCoords. The fakes
 * write to shared arrays: routes in drawn, camera fits in fits, the rest as strings in calls, so
 * order can be checked too. The held record sits in a ref with a generation number; tests swap it
 * during a request to show that late routes are dropped.
 */
import type { BookingRecord } from '@/api/types/booking';
import type { LatLng, RouteResult } from '@/api/types/location';
import { createDriverRoute, metresBetween } from '@/screens/tracking/model/driverRoute';
import type { HeldRecord } from '@/screens/tracking/model/heldRecord';

/**
 * Stop 1 reuses this point, so the argument of south() is also the length in metres of the first
 * leg while the driver heads for the pick-up.
 */
const PICKUP = { Latitude: 51.5, Longitude: -0.1 };
const stops = [
  { StopOrder: 1, ...PICKUP, Type: 'PickUp' },
  { StopOrder: 2, Latitude: 51.6, Longitude: -0.2, Type: 'Via' },
  { StopOrder: 3, Latitude: 51.7, Longitude: -0.3, Type: 'DropOff' },
];
const record = (change: Partial<BookingRecord> = {}) =>
  ({ Id: 'b-1', BookingStatus: 'OnRoute', BookedDateTime: '', BookingStops: stops, ...change }) as BookingRecord;

/** A point `metres` due south of the pick-up. */
const south = (metres: number) => ({
  DriverId: 'd',
  Latitude: PICKUP.Latitude - metres / 111_195,
  Longitude: PICKUP.Longitude,
});

/**
 * Leaves out DriverId, because objectContaining would otherwise demand the id on the routed point
 * as well.
 */
const spot = (metres: number) => {
  const { Latitude, Longitude } = south(metres);
  return { Latitude, Longitude };
};

/**
 * The first point is the same for every n, so line(1)[0] can stand for the start of a line of any
 * length, and tests tell routes apart by their length.
 */
const line = (n: number): LatLng[] => Array.from({ length: n }, (_, i) => ({ latitude: 51 + i / 1e5, longitude: 0 }));

function setUp(held: HeldRecord = { record: record(), generation: 1 }, route = (_p: unknown[]) => line(3)) {
  const calls: string[] = [];
  const drawn: LatLng[][] = [];
  // The rule keeps this ref, not the record in it, so a test that replaces current after setUp
  // changes what the rule reads when a pending route lands.
  const ref = { current: held };
  const eta = {
    clearThrottle: jest.fn(() => void calls.push('clear')),
    update: jest.fn(async () => void calls.push('eta')),
  };
  const routeOf = jest.fn(async (points: readonly unknown[] | null | undefined): Promise<RouteResult> => ({
    coordinates: route([...(points ?? [])]),
    distance: 1,
    failed: false,
  }));
  const fits: LatLng[][] = [];
  const rule = createDriverRoute({
    held: ref,
    setRoute: (r) => void drawn.push(r),
    setRegion: (r) => void calls.push(`region ${r.latitude}`),
    fitToCoordinates: (points) => void fits.push(points),
    hideRecentre: () => void calls.push('hide'),
    setLoading: (l) => void calls.push(`loading ${l}`),
    onBucketChange: (b) => void calls.push(`bucket ${b}`),
    eta,
    setDriverConnecting: (c) => void calls.push(`connecting ${c}`),
    // Fixed at false: setDriverConnecting is just recorded and does not feed back, so each call
    // sees no driver connecting yet.
    isDriverConnecting: () => false,
    routeOf,
  });
  return { rule, ref, calls, drawn, fits, eta, routeOf };
}

// From -0.1 to -0.098 is about 139 m at this latitude while Latitude stays equal, so comparing
// latitudes alone would miss the move. The third call repeats the second and must not ask for a
// route.
test('a move in longitude alone is a move; the same position again is not, until the driver changes', async () => {
  const { rule, routeOf } = setUp();
  await rule.updatePolyline({ DriverId: 'd', Latitude: 51.49, Longitude: -0.1 });
  await rule.updatePolyline({ DriverId: 'd', Latitude: 51.49, Longitude: -0.098 });
  await rule.updatePolyline({ DriverId: 'd', Latitude: 51.49, Longitude: -0.098 });
  expect(routeOf).toHaveBeenCalledTimes(2);
  // toEqual would fail on an extra DriverId, so the remembered position holds coordinates and
  // nothing else.
  expect(rule.lastPosition()).toEqual({ Latitude: 51.49, Longitude: -0.098 });
  // A new driver: the held position is dropped, so the same spot draws again.
  rule.forgetPosition();
  await rule.updatePolyline({ DriverId: 'e', Latitude: 51.49, Longitude: -0.098 });
  expect(routeOf).toHaveBeenCalledTimes(3);
});

test('a move above 100 m asks the arrival time at once; exactly 100 m does not', async () => {
  // Find the step that geolib measures as exactly 100 m.
  let step = 100;
  // south() uses a fixed length for a degree, which need not agree with metresBetween. The first
  // loop climbs until the measure reaches 100, the second steps back while it is above, so the
  // step lands on the limit itself.
  while (metresBetween(south(1000), south(1000 + step)) < 100) step += 0.01;
  while (metresBetween(south(1000), south(1000 + step)) > 100) step -= 0.01;
  const { rule, eta } = setUp();
  await rule.updatePolyline(south(1000));
  await rule.updatePolyline(south(1000 + step));
  // Covers two cases: the very first position, which has no earlier one to measure from, and the
  // move of exactly 100 m. The next move, about 101 m from the second position, is the first to
  // count.
  expect(eta.update).not.toHaveBeenCalled();
  await rule.updatePolyline(south(1000 + step + 101));
  expect(eta.clearThrottle).toHaveBeenCalledTimes(1);
  expect(eta.update).toHaveBeenCalledTimes(1);
});

// Columns are status, record change, expected route points and the latitude of the target. A
// previous stop goes between driver and pick-up. On board, NextStop 3 gives stops[2], but NextStop
// 1 gives stops[1], since the pick-up is already behind.
test.each([
  ['OnRoute', {}, [spot(800), PICKUP], 51.5],
  ['Arrived', {}, [spot(800), PICKUP], 51.5],
  ['Allocated', { PreviousStop: { Latitude: 51.4, Longitude: -0.1 } }, [spot(800), { Latitude: 51.4 }, PICKUP], 51.5],
  ['Allocated', {}, [spot(800), PICKUP], 51.5],
  ['InProgress', { NextStop: 3 }, [spot(800), stops[2]], 51.7],
  ['InProgress', { NextStop: 1 }, [spot(800), stops[1]], 51.6],
])('%s routes through the right points and centres on the target', async (status, change, points, target) => {
  const { rule, routeOf, calls, fits } = setUp({
    record: record({ BookingStatus: status as 'OnRoute', ...change }),
    generation: 1,
  });
  // 800 m is far enough for both a region and a fit; shorter legs can skip them, as the first-leg
  // table shows.
  await rule.updatePolyline(south(800));
  expect(routeOf.mock.calls[0]![0]).toEqual(points.map((p) => expect.objectContaining(p)));
  expect(calls).toContain(`region ${target}`);
  expect(fits).toHaveLength(1);
  // The re-centre button must be hidden after the camera moves, so 'hide' has to be the last
  // entry.
  expect(calls.at(-1)).toBe('hide');
});

// The driver is at the same 800 m that draws a route in the table above, so the status alone is
// what stops it.
test.each(['Incoming', 'PreAllocated', 'Completed', 'Cancelled'])('no route is drawn while %s', async (status) => {
  const { rule, routeOf } = setUp({ record: record({ BookingStatus: status as 'OnRoute' }), generation: 1 });
  await rule.updatePolyline(south(800));
  expect(routeOf).not.toHaveBeenCalled();
});

// At 40 m nothing moves. At 100 m the region is set without a fit, and at 499 m both happen. The
// callout is refreshed below 500 m: 100 gives bucket 100 and 499 gives bucket 500, while 500
// itself gives none.
test.each([
  // first leg, region set, fitted, calls about the callout
  [40, false, false, []],
  [100, true, false, ['loading true', 'bucket 100']],
  [499, true, true, ['loading true', 'bucket 500']],
  [500, true, true, []],
])('a first leg of %p m', async (leg, region, fitted, callout) => {
  const { rule, calls, fits } = setUp();
  await rule.updatePolyline(south(leg));
  expect(calls.some((c) => c.startsWith('region'))).toBe(region);
  expect(fits.length > 0).toBe(fitted);
  // The filter keeps call order, so this also requires loading to be switched on before the bucket
  // is announced.
  expect(calls.filter((c) => c.startsWith('loading') || c.startsWith('bucket'))).toEqual(callout);
});

test('the loading flag is never left on when the bucket holds', async () => {
  const { rule, calls } = setUp();
  await rule.updatePolyline(south(300));
  // Empties the same array the fakes push to; assigning a new one would leave them writing to the
  // old.
  calls.length = 0;
  await rule.updatePolyline(south(290));
  expect(calls.filter((c) => c.startsWith('loading'))).toEqual([]);
});

test('a long route is thinned to at most 1,500 points', async () => {
  const { rule, drawn } = setUp(undefined, () => line(20_001));
  await rule.updatePolyline(south(800));
  expect(drawn[0]!.length).toBeLessThanOrEqual(1500);
  expect(drawn[0]![0]).toEqual(line(1)[0]);
});

test('a route that lands after a newer redraw or another record is dropped', async () => {
  const pending: ((r: RouteResult) => void)[] = [];
  const { rule, ref, drawn, routeOf } = setUp();
  routeOf.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  const first = rule.updatePolyline(south(800));
  const second = rule.updatePolyline(south(700));
  // The second request is answered first and its two points are drawn; the first answer, five
  // points, then comes too late. Both resolvers are used without an await after the calls, so
  // updatePolyline has to ask for its route before it first yields.
  pending[1]!({ coordinates: line(2), distance: 1, failed: false });
  pending[0]!({ coordinates: line(5), distance: 1, failed: false });
  await Promise.all([first, second]);
  expect(drawn.map((r) => r.length)).toEqual([2]);

  const third = rule.updatePolyline(south(600));
  // The new record has the same Id and contents, so comparing booking ids would let the stale
  // route through; the generation is what differs.
  ref.current = { record: record(), generation: 2 };
  pending[2]!({ coordinates: line(4), distance: 1, failed: false });
  await third;
  expect(drawn).toHaveLength(1);
});

describe('the offer fit', () => {
  const driver = south(2000);
  // Allocated appears twice because the status does not decide alone: the offer is framed until
  // the record carries a Driver. Framing and the connecting notice go together here.
  test.each([
    ['Incoming', undefined, true],
    ['PreAllocated', undefined, true],
    ['Allocated', undefined, true],
    ['Allocated', { Id: 'd-1' }, false],
    ['OnRoute', undefined, false],
  ])('while %s (driver %p) frames the offered driver: %p', async (status, Driver, framed) => {
    const { rule, fits, calls } = setUp({
      record: record({ BookingStatus: status as 'OnRoute', Driver }),
      generation: 1,
    });
    await rule.setMapInBoundsToCoords(PICKUP, driver);
    expect(fits.length > 0).toBe(framed);
    expect(calls.includes('connecting true')).toBe(framed);
  });

  test('quiet fits do not announce a connecting driver; points without coordinates do nothing', async () => {
    const { rule, fits, calls, routeOf } = setUp({ record: record({ BookingStatus: 'Incoming' }), generation: 1 });
    await rule.setMapInBoundsToCoords(PICKUP, PICKUP, true);
    expect(calls).not.toContain('connecting true');
    expect(fits).toHaveLength(1);
    // The count stays at 1 from the quiet fit, so null coordinates stop the call before any route
    // is requested.
    await rule.setMapInBoundsToCoords(PICKUP, { Latitude: null, Longitude: null });
    expect(routeOf).toHaveBeenCalledTimes(1);
  });

  test('an offer route that lands after the record changed is not fitted', async () => {
    let resolve!: (r: RouteResult) => void;
    const { rule, ref, fits, routeOf } = setUp({ record: record({ BookingStatus: 'Incoming' }), generation: 1 });
    routeOf.mockImplementation(() => new Promise((r) => (resolve = r)));
    // resolve is assigned when routeOf runs, so the rule must call it before its first await, or
    // resolve would still be unset two lines below.
    const fit = rule.setMapInBoundsToCoords(PICKUP, driver);
    ref.current = { record: record({ BookingStatus: 'Incoming' }), generation: 2 };
    resolve({ coordinates: line(3), distance: 1, failed: false });
    await fit;
    expect(fits).toHaveLength(0);
  });
});
