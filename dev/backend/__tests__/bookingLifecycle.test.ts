/*
 * Plays bookings through their statuses on a real backend and checks what Socket.IO clients hear
 * on the way. A follower connects with a booking's code and records events in arrival order, while
 * the HTTP helpers read the booking as its passenger or steer it through the control route. Each
 * test gets a new backend, whose pace is shortened before any client connects, so that a whole
 * trip takes a few seconds at most. Checks on something happening poll for it; checks on silence
 * wait a fixed time and compare event counts.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { distanceKm } from '../geo';
import { startBackend, type RunningBackend } from '../server';

// A booking's life as the tracking socket tells it, over real Socket.IO, at a fast pace.

const SEARCHING = { id: '82aabbee-79ce-4eec-bf52-e244f42f1e3d', code: 'K4KMDQWT81', passenger: 'p-1001' };
const PARTNER = { id: 'c44bc240-01a8-4135-afcf-b518c4f4b0ec', code: '21IFZB467K', passenger: 'p-1002' };
/**
 * Times in milliseconds, which the waits below are measured against: at one position every 20 ms,
 * a pause of 100 ms has room for about five. Changing a value here means checking those pauses
 * again.
 */
const PACE = {
  stepMs: 60,
  offerExpiresMs: 150,
  expiryGraceMs: 100,
  positionIntervalMs: 20,
  onRouteMs: 600,
  inProgressMs: 200,
  latePositionMs: 20,
};

type Update = { BookingStatus: string; Driver?: Record<string, any>; [k: string]: any };
type Position = { DriverId: string; Latitude: number; Longitude: number; Bearing: number };
type Event = { at: number; name: string; payload: any };

let backend: RunningBackend;
/**
 * Filled by each follower and emptied after each test, so that connections are closed even when a
 * test fails halfway.
 */
const sockets: Socket[] = [];

beforeEach(async () => {
  backend = await startBackend({ control: true });
  backend.ctx.state.lifecycle = PACE;
});
afterEach(async () => {
  // Taking the sockets out of the list while closing them leaves it empty for the next test. They
  // are disconnected before the backend closes.
  for (const s of sockets.splice(0)) s.disconnect();
  await backend.close();
});

/** A tracking socket that records what it hears and listens to drivers the way the app does. */
async function follower(code: string, { followDrivers = true } = {}) {
  // The booking code travels in the connection's query, so every follower needs a connection of
  // its own; forceNew keeps the client library from sharing one between followers of the same
  // address.
  const socket = connect(backend.url, { transports: ['websocket'], forceNew: true, query: { bookingCode: code } });
  sockets.push(socket);
  const events: Event[] = [];
  // The handlers are attached before the connection is awaited, so no early event is missed.
  for (const name of ['BOOKING_UPDATE', 'BOOKING_OFFER_UPDATE', 'DRIVER_LOCATION_UPDATED']) {
    socket.on(name, (payload: any) => {
      events.push({ at: Date.now(), name, payload });
      if (!followDrivers) return;
      const driverId: string | undefined = payload?.Driver?.Id ?? payload?.PartnerDriver?.Id;
      // An offer with status 4 ends the listening and any other status begins it. The offer
      // statuses 1, 3, 4, 1 therefore give start, start, stop, start.
      if (name === 'BOOKING_OFFER_UPDATE' && driverId) {
        socket.emit(payload.Status === 4 ? 'STOP_LISTEN_DRIVER' : 'START_LISTEN_DRIVER', {
          DriverId: driverId.toLowerCase(),
        });
      }
      if (name === 'BOOKING_UPDATE' && driverId)
        socket.emit('START_LISTEN_DRIVER', { DriverId: driverId.toLowerCase() });
    });
  }
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  // Hands out the recorded payload objects themselves, in arrival order, so a test can find an
  // event again by identity.
  const of = (name: string) => events.filter((e) => e.name === name).map((e) => e.payload);
  return {
    socket,
    events,
    updates: () => of('BOOKING_UPDATE') as Update[],
    positions: () => of('DRIVER_LOCATION_UPDATED') as Position[],
    offers: () => of('BOOKING_OFFER_UPDATE'),
  };
}

/**
 * Polls every 10 ms and throws after the limit. The check runs before the first wait, so a
 * condition that already holds returns at once.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const api = async (passengerId: string, path: string, init: RequestInit = {}) => {
  const token = backend.ctx.auth.issueToken(passengerId);
  // The headers come after the spread, so they replace any the caller passes in init.
  const res = await fetch(`${backend.url}/v2.0${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, key: backend.ctx.settings.clientKey },
  });
  // Only a 200 is parsed, and a 200 without readable JSON gives an undefined body, so callers can
  // check the status of an empty answer without an exception.
  return { status: res.status, body: res.status === 200 ? await res.json().catch(() => undefined) : undefined };
};
const control = async (body: Record<string, unknown>) => {
  const res = await fetch(`${backend.url}/__control/lifecycle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const metres = (a: Position, b: Position) => distanceKm(a.Latitude, a.Longitude, b.Latitude, b.Longitude) * 1000;

describe('booking lifecycle', () => {
  test('a first listen starts the search; offers, the lapsing offer, allocation, the drive, the trip and the end', async () => {
    const f = await follower(SEARCHING.code);
    // The id is sent in upper case although the stored one is lower case, so this also shows that
    // the letter case of a booking id does not matter.
    f.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id.toUpperCase() });
    await until(() => f.updates().some((u) => u.BookingStatus === 'Completed'), 10000);

    const updates = f.updates();
    // Folds neighbouring repeats into one: Allocated, Allocated, OnRoute becomes Allocated,
    // OnRoute. A status that came back later would still show up, so the comparison below also
    // proves that the booking does not move backwards.
    const statuses = updates.map((u) => u.BookingStatus).filter((s, i, all) => s !== all[i - 1]);
    expect(statuses).toEqual(['Incoming', 'Allocated', 'OnRoute', 'Arrived', 'InProgress', 'Completed']);
    // Every update is the whole stored record.
    for (const u of updates) expect(u).toMatchObject({ Id: SEARCHING.id, BookingCode: SEARCHING.code });
    expect(updates.every((u) => u.BookingStops.length === 2 && !('PassengerId' in u))).toBe(true);

    const offers = f.offers();
    expect(offers.map((o) => o.Status)).toEqual([1, 3, 4, 1]);
    // Skips the second and third offers to take the fourth, which goes to a different driver than
    // the first.
    const [first, , , lapsing] = offers;
    expect(first.Driver.Id).toMatch(/[A-Z]/);
    expect(lapsing.Driver.Id).not.toBe(first.Driver.Id);

    // The lapsing offer is sent while "Allocated" names no driver; the driver comes after expiry plus the grace.
    const unnamed = f.events.findIndex((e) => e.name === 'BOOKING_UPDATE' && e.payload.BookingStatus === 'Allocated');
    const lapsingAt = f.events.findIndex((e) => e.name === 'BOOKING_OFFER_UPDATE' && e.payload === lapsing);
    expect(f.events[unnamed]!.payload.Driver).toBeUndefined();
    expect(lapsingAt).toBeGreaterThan(unnamed);
    const named = f.events.find((e) => e.name === 'BOOKING_UPDATE' && e.payload.Driver?.Id);
    // Both times come from the same machine's clock. If the offer expires at T, the update naming
    // the driver may arrive no earlier than T + 100 ms.
    expect(named!.at).toBeGreaterThanOrEqual(Date.parse(lapsing.Expires) + PACE.expiryGraceMs);
    expect(named!.payload).toMatchObject({
      IsChatVisible: true,
      Driver: { Id: lapsing.Driver.Id },
      Vehicle: expect.any(Object),
    });

    const inProgress = updates.find((u) => u.BookingStatus === 'InProgress');
    expect(inProgress?.NextStop).toBe(2);

    // Positions of the allocated car, listened to in lower case, along streets: jumps and a stretch due east.
    const drive = f.positions().filter((p) => p.DriverId === lapsing.Driver.Id);
    expect(drive.length).toBeGreaterThan(20);
    // Pairs each position with the one after it: dropping the first shifts the indexes by one, so
    // index 0 gives positions 0 and 1.
    const pairs = drive.slice(1).map((p, i) => [drive[i]!, p] as const);
    expect(pairs.some(([a, b]) => metres(a, b) > 100)).toBe(true);
    expect(pairs.some(([a, b]) => a.Latitude === b.Latitude && b.Longitude > a.Longitude && b.Bearing === 90)).toBe(
      true,
    );

    // The stored booking is the same truth the details route reads.
    const details = await api(SEARCHING.passenger, `/passenger-api/booking/details?bookingId=${SEARCHING.id}`);
    expect(details.body).toMatchObject({ BookingStatus: 'Completed', Driver: { Id: lapsing.Driver.Id } });
    // After the end nothing more may arrive. The 150 ms pause would have room for about seven
    // positions if the car were still reporting.
    const count = f.events.length;
    await sleep(150);
    expect(f.events.length).toBe(count);
  });

  test('a socket follows only the booking its code names; every follower of a booking hears it', async () => {
    const foreign = await follower(PARTNER.code);
    const one = await follower(SEARCHING.code);
    const two = await follower(SEARCHING.code);
    // The foreign socket asks first. Had its request been obeyed, it would have heard the offers
    // that the other two are waited for below.
    foreign.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id });
    one.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id });
    two.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id });
    await until(() => one.offers().length > 0 && two.offers().length > 0);
    expect(foreign.events).toEqual([]);
    expect(two.offers()[0]).toEqual(one.offers()[0]);
  });

  test('a stop leaves one late position; a stop followed at once by a start keeps the driver listened', async () => {
    // The automatic listening is off, so the driver is followed only when this test says so.
    const f = await follower(SEARCHING.code, { followDrivers: false });
    f.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id });
    await until(() => f.offers().length > 0);
    // Holding the booking keeps its later steps from interfering while the driver's positions are
    // counted.
    await control({ bookingId: SEARCHING.id, hold: true });
    const id = (f.offers()[0].Driver.Id as string).toLowerCase();
    f.socket.emit('START_LISTEN_DRIVER', { DriverId: id });
    await until(() => f.positions().length > 2);
    f.socket.emit('STOP_LISTEN_DRIVER', { DriverId: id });
    // A position may still arrive 20 ms after the stop, so the count is taken after 40 ms; from
    // then on it must not change.
    await sleep(40);
    const afterStop = f.positions().length;
    await sleep(100);
    expect(f.positions().length).toBe(afterStop);

    // The stop and the start go out back to back, with no wait between them, and in different
    // letter case. The late end of the stop must not cancel the listening that the start has just
    // renewed.
    f.socket.emit('STOP_LISTEN_DRIVER', { DriverId: id });
    f.socket.emit('START_LISTEN_DRIVER', { DriverId: id.toUpperCase() });
    const before = f.positions().length;
    await sleep(100);
    // More than two further positions in 100 ms cannot be explained by the single late one that a
    // stop leaves behind.
    expect(f.positions().length).toBeGreaterThan(before + 2);
  });

  test('the control route moves and holds a status; the arrival time falls as the car nears; a cancel ends it', async () => {
    const f = await follower(SEARCHING.code);
    f.socket.emit('START_LISTEN_BOOKING', { BookingId: SEARCHING.id });
    await until(() => f.updates().length > 0);
    expect((await control({ bookingId: SEARCHING.id, status: 'Bogus' })).status).toBe(400);
    expect((await control({ bookingId: 'nope', status: 'OnRoute' })).status).toBe(404);

    const moved = await control({ bookingId: SEARCHING.id, status: 'OnRoute', hold: true });
    expect(moved.body).toMatchObject({ BookingStatus: 'OnRoute', Driver: { Id: expect.any(String) } });
    await until(() => f.updates().some((u) => u.BookingStatus === 'OnRoute'));
    const driverId = moved.body.Driver.Id as string;
    const eta = async () =>
      (
        await api(
          SEARCHING.passenger,
          `/track-api/driver-eta?driverId=${driverId.toLowerCase()}&bookingId=${SEARCHING.id}`,
        )
      ).body.ETA as number;
    // While the status is held the car does not get closer, so the same arrival time must come
    // back after a pause.
    const far = await eta();
    await sleep(100);
    expect(await eta()).toBe(far);
    expect(f.updates().at(-1)!.BookingStatus).toBe('OnRoute');

    await control({ bookingId: SEARCHING.id, hold: false });
    const held = f.positions().length;
    // Counting fifteen positions from the release gives the car time to move closer, whatever the
    // speed of the machine.
    await until(() => f.positions().length > held + 15);
    // Longer than the search's next steps would take, had the release resumed them.
    await sleep(PACE.stepMs * 5);
    // Holding again freezes the car, so the arrival time is read at rest and can be compared with
    // the earlier one.
    await control({ bookingId: SEARCHING.id, hold: true });
    expect(await eta()).toBeLessThan(far);
    // The release went on with the drive, not with a step the search had pending before the move.
    const statuses = f.updates().map((u) => u.BookingStatus);
    // The wait for OnRoute above guarantees that indexOf finds one; with -1 the slice would keep
    // only the last status.
    const later = statuses.slice(statuses.indexOf('OnRoute'));
    expect(later.filter((s) => s === 'Incoming' || s === 'Allocated')).toEqual([]);

    const cancelled = await api(SEARCHING.passenger, `/passenger-api/cancel-booking?bookingId=${SEARCHING.id}`, {
      method: 'POST',
    });
    expect(cancelled.status).toBe(200);
    await until(() => f.updates().at(-1)!.BookingStatus === 'Cancelled');
    // Cancelled must be the last word: neither a position nor a status may follow within 100 ms.
    const count = f.events.length;
    await sleep(100);
    expect(f.events.length).toBe(count);
  });

  test("a partner firm's booking is served by a partner driver and vehicle", async () => {
    // No socket listens here. The control route alone takes the booking to Allocated, and the hold
    // keeps it there while the info route is read.
    const moved = await control({ bookingId: PARTNER.id, status: 'Allocated', hold: true });
    expect(moved.body).toMatchObject({
      BookingStatus: 'Allocated',
      IsChatVisible: true,
      PartnerDriver: { Id: expect.any(String) },
      PartnerVehicle: expect.any(Object),
    });
    // A booking carries either its own driver or a partner driver, so the ordinary field must stay
    // empty here.
    expect(moved.body.Driver).toBeUndefined();
    const info = await api(PARTNER.passenger, `/track-api/bookings/info?bookingCode=${PARTNER.code}`);
    expect(info.body.PartnerDriver.Id).toBe(moved.body.PartnerDriver.Id);
  });
});
