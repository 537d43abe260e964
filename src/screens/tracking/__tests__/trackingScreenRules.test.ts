/*
 * Checks the pure functions that turn a booking record into what the tracking screen shows: the
 * cleaned-up record, the map plan, the sheet and map heights, and the stop markers. Every test
 * starts from one OnRoute booking with three stops and a driver, and overrides just the fields
 * that matter to it. The live driver position and the arrival minutes are passed beside the
 * record, so their absence can be tested separately.
 */
import type { BookingRecord, BookingStatus } from '@/api/types/booking';
import { calloutStopIndex, previousStopMarker, stopMarkers } from '@/screens/tracking/model/stopMarkers';
import { adjustSnapPoints, mapHeightFor, sheetHeightFor, snapPointsFor } from '@/screens/tracking/model/trackingLayout';
import { applyPlan, recentrePlan } from '@/screens/tracking/model/trackingMapPlan';
import { bookingUpdate, normaliseRecord } from '@/screens/tracking/model/trackingRecord';

/**
 * Every point differs, so an expected list shows exactly which source was used: A, B and C are
 * stops 1 to 3, and D against LIVE tells the record's driver from the live position.
 */
const A = { Latitude: 51.5, Longitude: -0.1 };
const B = { Latitude: 51.6, Longitude: -0.2 };
const C = { Latitude: 51.7, Longitude: -0.3 };
const D = { Latitude: 51.55, Longitude: -0.15 }; // the driver
const LIVE = { Latitude: 51.52, Longitude: -0.12 }; // the last live position
const PREV = { Latitude: 51.4, Longitude: 0 };

const stop = (order: number, at: { Latitude: number; Longitude: number }, summary = `Stop ${order}`) =>
  ({ StopOrder: order, ...at, StopSummary: summary, Type: 'Via' }) as BookingRecord['BookingStops'][number];

/**
 * The change is spread last, so a row with Driver: undefined really removes the base driver
 * instead of keeping it.
 */
const record = (change: Partial<BookingRecord> = {}): BookingRecord =>
  ({
    Id: 'b-1',
    BookingStatus: 'OnRoute',
    BookedDateTime: '2027-01-01T10:00:00Z',
    // Out of order on purpose: every rule reads them by StopOrder.
    BookingStops: [stop(3, C), stop(1, A), stop(2, B)],
    NextStop: 1,
    Driver: { Id: 'd-1', ...D },
    ...change,
  }) as BookingRecord;

describe('a live update', () => {
  test('swaps in the partner, sets the vehicle type, sorts the stops and leaves the incoming record alone', () => {
    const incoming = record({
      PartnerDriver: { Id: 'p-1', Firstname: 'Pat' },
      PartnerVehicle: { Reg: 'PV 1' },
      VehicleType: { Id: 'vt-9' },
      IsChatVisible: true,
    });
    // A text copy catches changes at any depth. An in-place sort of BookingStops, for example,
    // would turn the order 3, 1, 2 into 1, 2, 3 and fail the comparison at the end.
    const before = JSON.stringify(incoming);
    const { record: held, isChatVisible } = bookingUpdate(incoming, undefined);
    expect(held.Driver).toEqual({ Id: 'p-1', Firstname: 'Pat' });
    expect(held.Vehicle).toEqual({ Reg: 'PV 1' });
    expect(held.PartnerDriver).toEqual({ Id: 'p-1', Firstname: 'Pat' });
    expect(held.VehicleTypeId).toBe('vt-9');
    expect(held.BookingStops.map((s) => s.StopOrder)).toEqual([1, 2, 3]);
    expect(isChatVisible).toBe(true);
    expect(JSON.stringify(incoming)).toBe(before);
  });

  test('keeps the held driver position when the update has none, and sets chat off when it says so', () => {
    const held = record({ Driver: { Id: 'd-1', ...D } });
    // The update's driver has a new Name but no coordinates. The result must take Name from the
    // update and Latitude and Longitude from the held driver, or the car would lose its place on
    // each such update.
    const update = bookingUpdate(record({ Driver: { Id: 'd-1', Name: 'Sam' }, IsChatVisible: false }), held);
    expect(update.record.Driver).toEqual({ Id: 'd-1', Name: 'Sam', ...D });
    expect(update.isChatVisible).toBe(false);
    // A position of its own wins.
    expect(bookingUpdate(record({ Driver: { Id: 'd-1', ...B } }), held).record.Driver).toEqual({ Id: 'd-1', ...B });
  });

  // The last two columns are final and searching. The base record has a driver, so rows that
  // search remove it; Allocated appears both ways to show that the missing driver, not the status
  // alone, makes it a search.
  test.each<[BookingStatus, Partial<BookingRecord>, boolean, boolean]>([
    ['Completed', {}, true, false],
    ['Cancelled', {}, true, false],
    ['COA', {}, true, false],
    ['Incoming', { Driver: undefined }, false, true],
    ['OpenToBid', { Driver: undefined }, false, true],
    ['Allocated', { Driver: undefined }, false, true],
    ['Allocated', {}, false, false],
    ['OnRoute', {}, false, false],
  ])('%s %j: final %s, searching %s', (status, change, final, searching) => {
    const update = bookingUpdate(record({ BookingStatus: status, ...change }), undefined);
    expect([update.final, update.searching]).toEqual([final, searching]);
  });

  test('a fetched record is swapped and sorted the same way, without touching the vehicle type', () => {
    const fetched = normaliseRecord(record({ PartnerVehicle: { Reg: 'X' }, VehicleType: { Id: 'vt-2' } }));
    expect(fetched.Vehicle).toEqual({ Reg: 'X' });
    // VehicleType is present on the record, so the undefined id shows that copying it belongs to
    // bookingUpdate and not to normaliseRecord.
    expect(fetched.VehicleTypeId).toBeUndefined();
    expect(fetched.BookingStops[0]!.StopOrder).toBe(1);
  });
});

// toMatchObject lets a row name just the fields it checks, but lists must still match in length
// and order, so an extra route point fails.
describe('applying a record', () => {
  const noDriver = { Driver: undefined };
  // The last column true means no live position is passed. For Allocated, IsFollowOn 0 lines up
  // the previous stop and all stops without the driver or an arrival time, while 1 puts the driver
  // between the previous stop and the pick-up and asks for the time. Cancelled goes first stop,
  // second, first again; with a single stop the first fills all three places. Completed runs
  // through every stop and back to the first.
  test.each<[string, Partial<BookingRecord>, object, boolean]>([
    [
      'OnRoute',
      {},
      { askEta: true, routePoints: [LIVE, A], fitPoints: [LIVE, A], region: A, requestRoute: true },
      false,
    ],
    ['OnRoute, no position', { Driver: { Id: 'd-1' } }, { routePoints: [A], requestRoute: false }, true],
    [
      'Allocated, no driver',
      { BookingStatus: 'Allocated', ...noDriver },
      { askEta: false, routePoints: [A], region: A },
      false,
    ],
    [
      'Allocated follow-on 0',
      { BookingStatus: 'Allocated', IsFollowOn: 0, PreviousStop: PREV },
      { askEta: false, routePoints: [PREV, A, B, C], requestRoute: true, clearRoute: true },
      false,
    ],
    [
      'Allocated partner, no follow-on flag',
      { BookingStatus: 'Allocated', PartnerDriver: { Id: 'p-1' } },
      { askEta: false, routePoints: [A, B, C], requestRoute: false, clearRoute: false },
      false,
    ],
    [
      'Allocated behind another job',
      { BookingStatus: 'Allocated', IsFollowOn: 1, PreviousStop: PREV },
      { askEta: true, routePoints: [PREV, LIVE, A], requestRoute: true },
      false,
    ],
    ['PreAllocated', { BookingStatus: 'PreAllocated' }, { askEta: false, routePoints: [A], clearRoute: true }, false],
    [
      'InProgress to the second stop',
      { BookingStatus: 'InProgress', NextStop: 2 },
      { askEta: true, routePoints: [LIVE, B], fitPoints: [LIVE, B], region: B },
      false,
    ],
    [
      'InProgress, NextStop 3',
      { BookingStatus: 'InProgress', NextStop: 3 },
      { routePoints: [LIVE, C], region: C },
      false,
    ],
    ['Arrived', { BookingStatus: 'Arrived' }, { askEta: false, routePoints: [LIVE, A] }, false],
    ['Arrived, no live position', { BookingStatus: 'Arrived' }, { routePoints: [{ Id: 'd-1', ...D }, A] }, true],
    ['Cancelled', { BookingStatus: 'Cancelled' }, { routePoints: [A, B, A], clearRoute: true }, false],
    [
      'COA with one stop',
      { BookingStatus: 'COA', BookingStops: [stop(1, A)] },
      { routePoints: [A, A, A], region: A },
      false,
    ],
    ['Completed', { BookingStatus: 'Completed' }, { routePoints: [A, B, C, A], clearRoute: true }, false],
    [
      'Clearing',
      { BookingStatus: 'Clearing' },
      { askEta: false, routePoints: [], fitPoints: [], region: undefined, requestRoute: false },
      false,
    ],
  ])('%s', (_name, change, expected, withoutLive) => {
    expect(applyPlan(record(change), withoutLive ? undefined : LIVE)).toMatchObject(expected);
  });

  test('without a live position the record driver stands in for OnRoute', () => {
    // The driver object also carries an Id, so the loose match compares its coordinates and
    // ignores the rest.
    expect(applyPlan(record(), undefined).routePoints).toMatchObject([D, A]);
  });
});

describe('the re-centre button', () => {
  // These lists differ from the apply plan. Follow-on 0 includes the live driver, and A comes
  // twice: once as the target and once as the first of all the stops. The previous stop counts
  // while Allocated and is ignored for OnRoute. Arrived and Completed give points to fit but no
  // region, and Clearing gives neither.
  test.each<[string, Partial<BookingRecord>, object]>([
    ['OnRoute', {}, { fitPoints: [LIVE, A], region: A }],
    ['Allocated', { BookingStatus: 'Allocated', PreviousStop: PREV }, { fitPoints: [PREV, LIVE, A], region: A }],
    [
      'Allocated follow-on 0',
      { BookingStatus: 'Allocated', IsFollowOn: 0 },
      { fitPoints: [LIVE, A, A, B, C], region: A },
    ],
    ['OnRoute ignores a previous stop', { PreviousStop: PREV }, { fitPoints: [LIVE, A] }],
    ['Incoming', { BookingStatus: 'Incoming' }, { fitPoints: [A], region: A }],
    ['InProgress', { BookingStatus: 'InProgress', NextStop: 2 }, { fitPoints: [LIVE, B], region: B }],
    ['Arrived', { BookingStatus: 'Arrived' }, { fitPoints: [LIVE, A], region: undefined }],
    [
      'Completed',
      { BookingStatus: 'Completed' },
      { fitPoints: [stop(1, A), stop(2, B), stop(3, C)], region: undefined },
    ],
    ['Clearing', { BookingStatus: 'Clearing' }, { fitPoints: [], region: undefined }],
  ])('%s', (_name, change, expected) => {
    expect(recentrePlan(record(change), LIVE)).toMatchObject(expected);
  });
});

describe('the sheet and the map size', () => {
  const fifty = 'x'.repeat(50);
  // A driver on the way gives 320, but a final booking does not get that height though it still
  // has a driver. Without one, short texts give 292. Two texts of 50 characters give undefined, so
  // no fixed height, while 51 beside a single character still gives 292: one long text is not
  // enough.
  test.each<[string, Partial<BookingRecord>, number | undefined]>([
    ['a driver on the way', {}, 320],
    [
      'a final booking with a driver, long texts',
      { BookingStatus: 'Completed', BookingStops: [stop(1, A, fifty), stop(2, B, fifty)] },
      undefined,
    ],
    ['two texts of exactly 50', { Driver: undefined, BookingStops: [stop(1, A, fifty), stop(2, B, fifty)] }, undefined],
    ['one text of 51', { Driver: undefined, BookingStops: [stop(1, A, `${fifty}x`), stop(2, B, 'b')] }, 292],
    ['short texts', { Driver: undefined }, 292],
    ['no stops', { Driver: undefined, BookingStops: [] }, 292],
  ])('%s', (_name, change, height) => {
    expect(sheetHeightFor(record(change))).toBe(height);
  });

  test('an 800 px window without inset: 320 px gives 40%, and the map is 60% of 848 px', () => {
    // 320 / 800 is 0.4, hence '40%'. The map takes what that share leaves, 60%, and the height is
    // a floating-point product, so it is compared with toBeCloseTo.
    const points = snapPointsFor(320, 800, 0);
    expect(points).toEqual(['40%', '40%', '55%']);
    expect(mapHeightFor(800, points)).toBeCloseTo(848 * 0.6);
    // The whole-number part counts: 36.5% leaves 64%.
    expect(mapHeightFor(800, snapPointsFor(292, 800, 0))).toBeCloseTo(848 * 0.64);
  });

  test('the bottom inset caps every percentage, other entries stay', () => {
    // With an inset of 34, '97%' is cut to '95%' while '40%' is already under the cap. '300' has
    // no percent sign, so it is passed through as it is.
    expect(adjustSnapPoints(['97%', '40%', '300'], 1000, 34)).toEqual(['95%', '40%', '300']);
    expect(adjustSnapPoints(['90%'], 1000, 0)).toEqual(['90%']);
  });
});

describe('stop markers', () => {
  test('one stop is the drop and carries the callout at NextStop 1', () => {
    // A lone stop is both first and last, and the last wins: it gets the 'to' picture even though
    // a time of 5 minutes is known.
    const one = record({ BookingStops: [stop(1, A)] });
    expect(stopMarkers(one, 5)).toEqual([{ key: 'stop-0', coordinate: A, picture: 'to-android', callout: true }]);
  });

  // Only the first marker varies between rows. It turns to 'current' when there is a time and a
  // driver on the way to the pick-up. A null time, a missing driver, a follow-on of 0 or a
  // passenger on board each bring back 'from'.
  test.each<[string, Partial<BookingRecord>, number | null, string]>([
    ['OnRoute with a time', {}, 4, 'current-android'],
    ['OnRoute without a time', {}, null, 'from-android'],
    ['Arrived with a time', { BookingStatus: 'Arrived' }, 1, 'current-android'],
    ['Allocated with a driver', { BookingStatus: 'Allocated' }, 3, 'current-android'],
    ['Allocated follow-on 0', { BookingStatus: 'Allocated', IsFollowOn: 0 }, 3, 'from-android'],
    ['Allocated without a driver', { BookingStatus: 'Allocated', Driver: undefined }, 3, 'from-android'],
    ['InProgress', { BookingStatus: 'InProgress' }, 3, 'from-android'],
  ])('the pick-up picture: %s', (_name, change, eta, picture) => {
    const markers = stopMarkers(record(change), eta);
    expect(markers.map((m) => m.picture)).toEqual([picture, 'stop-android', 'to-android']);
  });

  // Before boarding, a missing NextStop means the pick-up, index 0. On board it means index 1, and
  // a value past the end, 9 of 3 stops, is held at the last index, 2.
  test.each<[string, Partial<BookingRecord>, number | undefined]>([
    ['on the way, NextStop 1', {}, 0],
    ['on the way, NextStop missing', { NextStop: undefined }, 0],
    ['on board, NextStop 3', { BookingStatus: 'InProgress', NextStop: 3 }, 2],
    ['on board, NextStop missing', { BookingStatus: 'InProgress', NextStop: undefined }, 1],
    ['on board, NextStop too large', { BookingStatus: 'InProgress', NextStop: 9 }, 2],
    ['a follow-on allocation has none', { BookingStatus: 'Allocated', IsFollowOn: 0 }, undefined],
  ])('the callout stop: %s', (_name, change, index) => {
    const markers = stopMarkers(record(change), 3);
    // findIndex gives -1 when no marker carries the callout, so a row's undefined is mapped to -1
    // to mean none.
    expect(markers.findIndex((m) => m.callout)).toBe(index ?? -1);
    if (index !== undefined) expect(calloutStopIndex(record(change))).toBe(index);
  });

  test('a stop without coordinates gets no marker; the previous stop only while allocated', () => {
    const partial = record({ BookingStops: [stop(1, A), { StopOrder: 2 } as never, stop(3, C)] });
    // Keys come from the place in the full sorted list, so the gap stays: stop 3 keeps 'stop-2'
    // and does not move up to 'stop-1'.
    expect(stopMarkers(partial, null).map((m) => m.key)).toEqual(['stop-0', 'stop-2']);
    expect(previousStopMarker(record({ BookingStatus: 'Allocated', PreviousStop: PREV }))).toMatchObject({
      coordinate: PREV,
      picture: 'previous-stop-android',
    });
    // The base status is OnRoute, so the same previous stop now gives no marker.
    expect(previousStopMarker(record({ PreviousStop: PREV }))).toBeUndefined();
  });
});
