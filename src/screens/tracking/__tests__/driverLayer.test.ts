/*
 * Drives the live car layer with socket events, record changes and fake timers, and checks which
 * driver it listens to, what it draws and what it clears. Inputs go in first, then the socket and
 * focus, then the notice that the record changed; the setup helpers keep that order. Listening
 * moves between an offer phase and an allocated-driver phase, and a delayed clear can outlive the
 * event that started it. The last group checks the pure drawing rules.
 */
import { fakeSocket } from '@/api/testSupport/fakeSocket';
import type { BookingRecord } from '@/api/types/booking';
import { acceptsMove, drawnCar } from '@/screens/tracking/model/carMove';
import {
  createDriverLayer,
  showsPulse,
  type DriverLayerInputs,
  type DriverOffer,
} from '@/screens/tracking/model/driverLayer';

jest.mock('@/utils/consoleLog', () => ({ consoleLog: jest.fn() }));

/**
 * The default record is dispatched five minutes before this moment and booked for ten minutes
 * after it, so it counts as searching unless a case changes it.
 */
const NOW = Date.parse('2027-01-01T12:00:00Z');
const PICKUP = {
  StopOrder: 1,
  StopSummary: 'Pick-up',
  Latitude: 51.5,
  Longitude: -0.12,
} as BookingRecord['BookingStops'][number];

/** The fake socket, with the driver ids of its start and stop messages in order. */
function trackingSocket() {
  const socket = fakeSocket();
  return {
    ...socket,
    // Shortens the messages to signed ids: following DRV-A and then stopping reads +drv-a, -drv-a.
    // The order shows whether the old driver is stopped before a new one is followed.
    driverMessages: () =>
      socket.sent
        .filter(([e]) => e === 'START_LISTEN_DRIVER' || e === 'STOP_LISTEN_DRIVER')
        .map(([e, p]) => `${e === 'START_LISTEN_DRIVER' ? '+' : '-'}${(p as { DriverId: string }).DriverId}`),
  };
}

const record = (over: Partial<BookingRecord> = {}): BookingRecord => ({
  Id: 'b-1',
  BookedDateTime: '2027-01-01T12:10:00Z',
  DispatchDateTime: '2027-01-01T11:55:00Z',
  BookingStatus: 'Incoming',
  BookingStops: [PICKUP],
  ...over,
});

/**
 * The default id is in capitals while the layer subscribes in lower case, so ordinary positions
 * also test the case-insensitive match.
 */
const at = (lat: number, lng: number, id = 'DRV-A') => ({ DriverId: id, Latitude: lat, Longitude: lng, Bearing: 90 });

function setup(initial: BookingRecord = record()) {
  const socket = trackingSocket();
  const inputs: DriverLayerInputs = {
    bookingInfos: initial,
    stops: [PICKUP],
    setMapInBoundsToCoords: jest.fn(),
    updatePolyline: jest.fn(),
    setIsDriverConnecting: jest.fn(),
    reCenter: jest.fn(),
    updateCoords: jest.fn(),
  };
  const layer = createDriverLayer(inputs);
  layer.sync(socket, true);
  layer.recordChanged();
  // Passes a copy of the inputs, as a new render would, then repeats the sync and the record
  // notice. The copies share the same mock functions, so checks on the original inputs still see
  // their calls.
  const hold = (next: BookingRecord) => {
    inputs.bookingInfos = next;
    layer.setInputs({ ...inputs });
    layer.sync(socket, true);
    layer.recordChanged();
  };
  const offer = (o: DriverOffer) => socket.fire('BOOKING_OFFER_UPDATE', o);
  const position = (p: ReturnType<typeof at>) => socket.fire('DRIVER_LOCATION_UPDATED', p);
  const shown = () => layer.getSnapshot().shown;
  // The last value reported, or undefined when the callback has not been called.
  const connecting = () => (inputs.setIsDriverConnecting as jest.Mock).mock.calls.at(-1)?.[0];
  return { socket, inputs, layer, hold, offer, position, shown, connecting };
}

const driver = (Id: string, more: object = {}) => ({ Id, Latitude: 51.51, Longitude: -0.13, ...more });

// Sets the clock as well as the timers. Expiry is worked out from the current time, so both have
// to move together.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('offer phase', () => {
  test('follows the offered driver in lower case, takes its positions only, and fits the first one', () => {
    const t = setup();
    expect(t.socket.sent[0]).toEqual(['START_LISTEN_BOOKING', { BookingId: 'b-1' }]);
    t.offer({ Status: 1, Driver: driver('DRV-A') });
    expect(t.socket.driverMessages()).toEqual(['+drv-a']);
    expect(t.connecting()).toBe(true);
    expect(t.shown()).toMatchObject({ Id: 'DRV-A' });

    t.position(at(51.52, -0.14));
    // The first live position frames the pick-up and the car together. Until then the car stands
    // at the position carried by the offer.
    expect(t.inputs.setMapInBoundsToCoords).toHaveBeenCalledWith(PICKUP, at(51.52, -0.14));
    // A foreign driver's position is never drawn.
    t.position(at(51.6, -0.2, 'DRV-Z'));
    expect(t.shown()).toEqual(at(51.52, -0.14));
    t.position(at(51.53, -0.14, 'drv-a'));
    expect(t.shown()).toMatchObject({ Latitude: 51.53 });

    // Status 3 ends the connecting state but keeps following; the same driver in other letters is no change.
    t.offer({ Status: 3, Driver: { Id: 'drv-A' } });
    expect(t.connecting()).toBe(false);
    t.offer({ Status: 1, Driver: { Id: 'Drv-a' } });
    // Three offers for one driver give two starts and no stop, so a repeated start is allowed but
    // the following is not interrupted.
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '+drv-a']);
    t.position(at(51.54, -0.14));
    expect(t.shown()).toMatchObject({ Latitude: 51.54 });
  });

  test('an offer with only a partner driver follows it; an empty offer changes nothing', () => {
    const t = setup();
    // An empty object and a missing payload must both be survived without a message, since neither
    // names a driver.
    t.offer({} as DriverOffer);
    t.offer(undefined as unknown as DriverOffer);
    expect(t.socket.driverMessages()).toEqual([]);
    t.offer({ Status: 1, PartnerDriver: driver('PARTNER-1') });
    expect(t.socket.driverMessages()).toEqual(['+partner-1']);
    t.position(at(51.52, -0.14, 'PARTNER-1'));
    expect(t.shown()).toMatchObject({ DriverId: 'PARTNER-1' });
  });

  test('status 4 stops at once; a late position is not drawn; after 1,000 ms the car and the line go', () => {
    const t = setup();
    t.offer({ Status: 1, Driver: driver('DRV-A') });
    t.position(at(51.52, -0.14));
    // Taken before the withdrawal, so the later check shows that clearing the car raises the
    // marker generation by exactly one.
    const generation = t.layer.getSnapshot().markerGeneration;
    t.offer({ Status: 4, Driver: { Id: 'DRV-A' } });
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);
    // Listening has ended but the car is still on the map during the pause. It must stay at its
    // last accepted place instead of following this position.
    t.position(at(51.55, -0.15));
    expect(t.shown()).toEqual(at(51.52, -0.14));
    // The two advances pin the boundary: nothing is cleared at 999 ms, and everything goes at
    // 1,000 ms.
    jest.advanceTimersByTime(999);
    expect(t.inputs.updateCoords).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.shown()).toBeUndefined();
    expect(t.layer.getSnapshot().markerGeneration).toBe(generation + 1);
    expect(t.inputs.updateCoords).toHaveBeenCalledWith([]);
    // With no car left, the pick-up is passed as both ends of the area to show.
    expect(t.inputs.setMapInBoundsToCoords).toHaveBeenLastCalledWith(PICKUP, PICKUP, true);
    expect(t.connecting()).toBe(false);
  });

  test('a new offer inside the 1,000 ms pause is not wiped by it', () => {
    const t = setup();
    t.offer({ Status: 1, Driver: driver('DRV-A') });
    t.offer({ Status: 4, Driver: { Id: 'DRV-A' } });
    // The clear is due 600 ms from here. The later advance of 1,000 ms goes past that point, so
    // the new offer must have cancelled it or DRV-B would vanish.
    jest.advanceTimersByTime(400);
    t.offer({ Status: 1, Driver: driver('DRV-B') });
    t.position(at(51.52, -0.14, 'DRV-B'));
    jest.advanceTimersByTime(1000);
    expect(t.shown()).toEqual(at(51.52, -0.14, 'DRV-B'));
    expect(t.inputs.updateCoords).not.toHaveBeenCalled();
    t.position(at(51.53, -0.14, 'DRV-B'));
    expect(t.shown()).toMatchObject({ Latitude: 51.53 });
    // A different offered driver stops the one followed before.
    t.offer({ Status: 1, Driver: driver('DRV-C') });
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a', '+drv-b', '-drv-b', '+drv-c']);
  });
});

describe('offer expiry', () => {
  const unnamed = record({ BookingStatus: 'Allocated' });
  const expires = (ms: number) => new Date(NOW + ms).toISOString();

  // Listening stops five seconds after the expiry, or at once if that moment has passed. An expiry
  // 3 s ago leaves 2 s, and one 1 s ahead leaves 6 s.
  test.each([
    ['10 s in the past: at once', -10_000, 0],
    ['3 s in the past: 2 s later', -3_000, 2_000],
    ['1 s ahead: 6 s later', 1_000, 6_000],
  ])('an offer that expires %s', (_name, offset, stopsAfter) => {
    const t = setup(unnamed);
    t.offer({ Status: 1, Driver: driver('DRV-A'), Expires: expires(offset) });
    // In the zero case no time is advanced, so the stop must be sent while the offer itself is
    // being handled.
    if (stopsAfter > 0) {
      jest.advanceTimersByTime(stopsAfter - 1);
      expect(t.socket.driverMessages()).toEqual(['+drv-a']);
      jest.advanceTimersByTime(1);
    }
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);
  });

  test('fires although the record changes during the offer; none is armed for an "Incoming" booking', () => {
    const t = setup(unnamed);
    t.offer({ Status: 1, Driver: driver('DRV-A'), Expires: expires(1_000) });
    jest.advanceTimersByTime(3_000);
    // Arrives halfway through the 6 s wait. Dropping the timer would leave the driver followed,
    // and starting it afresh would delay the stop to 9 s.
    t.hold(record({ BookingStatus: 'Allocated', IsChatVisible: false }));
    jest.advanceTimersByTime(3_000);
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);

    const incoming = setup();
    incoming.offer({ Status: 1, Driver: driver('DRV-A'), Expires: expires(-10_000) });
    // The offer expired 10 s before it came, yet a whole minute passes without a stop, because the
    // booking is still "Incoming".
    jest.advanceTimersByTime(60_000);
    expect(incoming.socket.driverMessages()).toEqual(['+drv-a']);
  });
});

describe('driver phase', () => {
  // The booking's driver carries a position, so there is a car to draw before the first live
  // update.
  const allocated = (id: string, more: Partial<BookingRecord> = {}) =>
    record({ BookingStatus: 'Allocated', Driver: { Id: id, Latitude: 51.51, Longitude: -0.13 }, ...more });

  test("re-allocation from A to B stops A, follows B, and never draws A's late position", () => {
    const t = setup(allocated('DRV-A'));
    expect(t.socket.driverMessages()).toEqual(['+drv-a']);
    expect(t.shown()).toMatchObject({ Id: 'DRV-A' });
    t.position(at(51.52, -0.14, 'DRV-A'));
    t.hold(allocated('DRV-B'));
    // The old driver is stopped before the new one is followed. A position from DRV-A that is
    // already under way must then be ignored.
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a', '+drv-b']);
    t.position(at(51.6, -0.2, 'DRV-A'));
    expect(t.shown()).toMatchObject({ Id: 'DRV-B' });
    t.position(at(51.53, -0.14, 'drv-b'));
    expect(t.shown()).toMatchObject({ DriverId: 'drv-b' });
    // A record change for the same driver keeps the phase: no stop and start again.
    t.hold(allocated('drv-B', { BookingStatus: 'OnRoute' }));
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a', '+drv-b']);
  });

  test('the redraw asks at most once in 5 s, dropping the rest; a drive due east is a move', () => {
    const t = setup(allocated('DRV-A', { BookingStatus: 'OnRoute' }));
    // Starts the 5 s window. The second position is dropped and not saved up, and the one at 4,999
    // ms is dropped too; at 5,000 ms the redraw uses the position arriving then. The latitude
    // stays the same throughout, so a longitude change alone has to count as a move.
    t.position(at(51.52, -0.14, 'DRV-A'));
    t.position(at(51.52, -0.139, 'DRV-A'));
    expect(t.inputs.updatePolyline).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4_999);
    t.position(at(51.52, -0.138, 'DRV-A'));
    expect(t.inputs.updatePolyline).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    t.position(at(51.52, -0.137, 'DRV-A'));
    expect(t.inputs.updatePolyline).toHaveBeenLastCalledWith(at(51.52, -0.137, 'DRV-A'));
    // No redraw for a partner's allocation.
    const partner = setup(allocated('DRV-P', { PartnerDriver: { Id: 'DRV-P' } }));
    partner.position(at(51.52, -0.14, 'DRV-P'));
    expect(partner.inputs.updatePolyline).not.toHaveBeenCalled();
  });

  test('back to searching ends the driver and, after 1,000 ms, an offered driver followed meanwhile', () => {
    // This booking has no driver of its own, so the offered one is followed. Going back to
    // searching stops him at once but leaves the car in place for the 1,000 ms pause.
    const t = setup(record({ BookingStatus: 'Allocated' }));
    t.offer({ Status: 1, Driver: driver('DRV-A') });
    t.position(at(51.52, -0.14));
    t.hold(record({ BookingStatus: 'Incoming' }));
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);
    t.position(at(51.53, -0.14));
    expect(t.shown()).toEqual(at(51.52, -0.14));
    jest.advanceTimersByTime(1000);
    expect(t.shown()).toBeUndefined();

    // A driver who belongs to the booking is handled differently: his car goes without the pause,
    // and listening to the booking starts again.
    const own = setup(allocated('DRV-A', { BookingStatus: 'OnRoute' }));
    own.hold(record({ BookingStatus: 'Incoming' }));
    expect(own.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);
    expect(own.shown()).toBeUndefined();
    expect(own.socket.sent.at(-1)).toEqual(['START_LISTEN_BOOKING', { BookingId: 'b-1' }]);
  });
});

describe('socket and lifetime', () => {
  test('after a reconnect the booking and the followed driver are asked for again', () => {
    const t = setup();
    t.offer({ Status: 1, Driver: driver('DRV-A') });
    // A connect event without an earlier disconnect sends nothing again, which avoids a double
    // subscription. Only the connect after a disconnect repeats both messages.
    t.socket.fire('connect');
    expect(t.socket.sent).toHaveLength(2);
    t.socket.fire('disconnect');
    t.socket.fire('connect');
    expect(t.socket.sent.slice(2)).toEqual([
      ['START_LISTEN_BOOKING', { BookingId: 'b-1' }],
      ['START_LISTEN_DRIVER', { DriverId: 'drv-a' }],
    ]);
  });

  test('a replaced socket gets its own phase; disposing leaves no handler and no timer', () => {
    const t = setup(record({ BookingStatus: 'Allocated' }));
    t.offer({ Status: 1, Driver: driver('DRV-A'), Expires: new Date(NOW + 60_000).toISOString() });
    // Withdrawing and offering again inside the pause takes the layer through both its expiry
    // timer and its delayed clear before the socket is replaced.
    t.offer({ Status: 4, Driver: { Id: 'DRV-A' } });
    t.offer({ Status: 1, Driver: driver('DRV-B'), Expires: new Date(NOW + 60_000).toISOString() });
    const next = trackingSocket();
    t.layer.sync(next, true);
    // The old socket must be left without handlers, or its events would still move the car next to
    // those of the new one.
    expect(t.socket.handlerCount()).toBe(0);
    expect(next.sent[0]).toEqual(['START_LISTEN_BOOKING', { BookingId: 'b-1' }]);
    expect(t.inputs.reCenter).toHaveBeenCalled();
    next.fire('BOOKING_OFFER_UPDATE', {
      Status: 1,
      Driver: driver('DRV-C'),
      Expires: new Date(NOW + 60_000).toISOString(),
    });
    t.layer.dispose();
    expect(next.handlerCount()).toBe(0);
    // The offer just made expires in 60 s, so its timer would still be pending here if disposing
    // did not clear it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('losing focus ends the phase; without a socket the layer waits', () => {
    const t = setup(record({ BookingStatus: 'OnRoute', Driver: { Id: 'DRV-A' } }));
    // Losing focus stops the driver even though the socket is still there, so a hidden screen
    // keeps no live subscription.
    t.layer.sync(t.socket, false);
    expect(t.socket.driverMessages()).toEqual(['+drv-a', '-drv-a']);
    const none = createDriverLayer(t.inputs);
    expect(() => none.sync(undefined, true)).not.toThrow();
  });
});

describe('drawing rules', () => {
  // The clock stands at noon. The first record was dispatched at 11:55 and pulses; the second is
  // due at 12:05 and does not. For "Allocated" it is the missing driver that decides.
  test.each([
    ['after the dispatch time, searching', record(), true],
    ['before the dispatch time', record({ DispatchDateTime: '2027-01-01T12:05:00Z' }), false],
    ['"Allocated" without a driver', record({ BookingStatus: 'Allocated' }), true],
    ['"Allocated" with a driver', record({ BookingStatus: 'Allocated', Driver: { Id: 'd' } }), false],
    ['"OnRoute"', record({ BookingStatus: 'OnRoute' }), false],
    ['"Clearing"', record({ BookingStatus: 'Clearing' }), false],
    ['"PreAllocated"', record({ BookingStatus: 'PreAllocated' }), true],
  ])('the pulse: %s', (_name, r, expected) => {
    expect(showsPulse(r, NOW)).toBe(expected);
  });

  // The columns are the last place, the time of the last move, the next place, the current time
  // and the result. A gap of 16 ms is accepted and 15 ms is not; with no earlier move, a new place
  // is accepted even at time 0.
  test.each([
    ['a new position', { Latitude: 1, Longitude: 2 }, undefined, { Latitude: 1.1, Longitude: 2 }, 0, true],
    ['longitude alone changed (due east)', { Latitude: 1, Longitude: 2 }, 0, { Latitude: 1, Longitude: 2.1 }, 16, true],
    ['the same place', { Latitude: 1, Longitude: 2 }, 0, { Latitude: 1, Longitude: 2 }, 100, false],
    ['within 16 ms of the last move', { Latitude: 1, Longitude: 2 }, 0, { Latitude: 1.1, Longitude: 2 }, 15, false],
    ['without a longitude', { Latitude: 1, Longitude: 2 }, 0, { Latitude: 1.1 }, 100, false],
  ])('the car moves for %s', (_name, last, lastAt, next, now, expected) => {
    expect(acceptsMove(last, lastAt, next, now)).toBe(expected);
  });

  test('on the way, a position without a longitude draws the car at the booking driver', () => {
    const onRoute = record({
      BookingStatus: 'OnRoute',
      Driver: { Id: 'D', Latitude: 51.5, Longitude: -0.1, Bearing: 30 },
    });
    // The incomplete position is discarded as a whole. Its latitude of 51.6 is not combined with
    // the booking driver's longitude, which would put the car where nobody reported it.
    expect(drawnCar({ DriverId: 'D', Latitude: 51.6 }, onRoute)?.location).toEqual({
      Latitude: 51.5,
      Longitude: -0.1,
      Bearing: 30,
    });
    expect(drawnCar(undefined, onRoute)?.driverId).toBe('D');
    expect(drawnCar({ DriverId: 'D', Latitude: 51.6 }, record({ BookingStatus: 'Allocated' }))).toBeUndefined();
    // A complete live position without a bearing points the car to 0 and does not borrow the 30
    // from the booking driver.
    expect(drawnCar({ DriverId: 'D', Latitude: 51.6, Longitude: -0.2 }, onRoute)?.location.Bearing).toBe(0);
  });
});
