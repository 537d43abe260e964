/*
 * Covers what a passenger can do with drivers: list those near a pick-up, rate one after a trip,
 * and follow one's position on the session socket. One backend and one token for p-1001 serve all
 * the tests, and nothing is reset between them, so a rating given in one test is still stored in
 * the next. The position interval is shortened before any socket connects, which lets the
 * simulation test count updates within a fraction of a second.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;
let token: string;
beforeAll(async () => {
  backend = await startBackend({ control: true });
  backend.ctx.state.drivers.updateIntervalMs = 40;
  token = backend.ctx.auth.issueToken('p-1001');
});
afterAll(() => backend.close());

/**
 * The caller's headers are spread last, so a test can override the token, for example with an
 * empty one. The content type is sent only along with a body.
 */
const api = (path: string, init: RequestInit = {}) => {
  const headers: Record<string, string> = {
    ...(init.body ? { 'content-type': 'application/json' } : {}),
    authorization: `Bearer ${token}`,
    key: backend.ctx.settings.clientKey,
    ...(init.headers as Record<string, string>),
  };
  return fetch(`${backend.url}/v2.0/passenger-api${path}`, { ...init, headers });
};

const nearby = (body: unknown) => api('/nearby-drivers', { method: 'POST', body: JSON.stringify(body) });
/** The estate type's id, as the fixtures write it (lower case). */
const ESTATE = '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a62';

describe('nearby drivers', () => {
  test("the tenant's drivers around the pick-up, nearest first, each with a position, a bearing and an ETA", async () => {
    const res = await nearby({ PickupLatitude: 51.5033, PickupLongitude: -0.1196 });
    expect(res.status).toBe(200);
    const drivers = (await res.json()) as { Id: string; ETA: number; LastKnownLatitude: number; Bearing: number }[];
    expect(drivers.length).toBeGreaterThanOrEqual(3);
    expect(drivers.every((d) => d.Id.startsWith('drv-democabs-') && d.ETA >= 1 && d.LastKnownLatitude > 51)).toBe(true);
    const etas = drivers.map((d) => d.ETA);
    // Nearest first is checked through the arrival times, which must not fall along the list;
    // equal neighbours are allowed.
    expect(etas).toEqual([...etas].sort((a, b) => a - b));
  });

  test('a vehicle type filters the list, in any letter case; a missing pick-up and a missing token are refused', async () => {
    const all = (await (await nearby({ PickupLatitude: 51.5, PickupLongitude: -0.12 })).json()) as unknown[];
    const estates = (await (
      await nearby({ VehicleTypeId: ESTATE.toUpperCase(), PickupLatitude: 51.5, PickupLongitude: -0.12 })
    ).json()) as unknown[];
    // Both bounds are needed: an empty result or an ignored filter would otherwise pass.
    expect(estates.length).toBeGreaterThan(0);
    expect(estates.length).toBeLessThan(all.length);
    expect((await nearby({ VehicleTypeId: ESTATE })).status).toBe(400);
    // The body lacks a pick-up too, yet the answer is 401 and not 400, so the session is checked
    // before the body.
    expect((await api('/nearby-drivers', { method: 'POST', body: '{}', headers: { authorization: '' } })).status).toBe(
      401,
    );
  });
});

describe('driver rating', () => {
  // Alex's completed and booked trips, and Sam's completed one.
  const COMPLETED = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
  const INCOMING = '82aabbee-79ce-4eec-bf52-e244f42f1e3d';
  const SAMS = 'bece535b-3ef6-4cf0-a91e-6c20937101a8';
  // The rating is put into the address as given, so values outside the range can be sent too.
  const rate = (bookingId: string, rating: unknown = 4, extra = '') =>
    api(`/rate-driver?bookingId=${bookingId}&rating=${String(rating)}${extra}`, { method: 'PUT' });

  test('a completed trip of the passenger is rated once, with the decoded feedback', async () => {
    const res = await rate(COMPLETED.toUpperCase(), 4, '&PassengerFeedback=Nice%20%26%20quick');
    expect(await res.json()).toEqual({ success: true });
    // The trip was named in upper case, but the rating is stored under the booking's own
    // lower-case id, and the feedback is stored decoded.
    expect(backend.ctx.state.driverRatings).toContainEqual(
      expect.objectContaining({ BookingId: COMPLETED, Rating: 4, PassengerFeedback: 'Nice & quick' }),
    );
    // The second try relies on the rating made just above and must be turned down, although the
    // trip is the same completed one.
    expect(await (await rate(COMPLETED, 5)).json()).toEqual({ success: false, message: expect.any(String) });
  });

  // Another passenger's trip and an unknown one get the same answer, so a caller cannot tell from
  // it whether a booking exists. A trip not yet ended is answered with 200 and success false.
  test.each([
    ['a trip not yet ended', INCOMING, 4, 200, { success: false, message: expect.any(String) }],
    ["another passenger's trip", SAMS, 4, 404, { message: 'Booking not found' }],
    ['an unknown trip', 'b-1', 4, 404, { message: 'Booking not found' }],
    ['a rating outside 1 to 5', COMPLETED, 9, 400, { message: expect.any(String) }],
  ])('%s: %i', async (_name, bookingId, rating, status, body) => {
    const res = await rate(bookingId, rating);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });
});

describe('driver simulation on the session socket', () => {
  test('listened drivers report moving positions until they are no longer listened to', async () => {
    const socket: Socket = connect(backend.url, { transports: ['websocket'], query: { authorization: token } });
    const updates: { DriverId: string; Latitude: number; Longitude: number }[] = [];
    socket.on('DRIVER_LOCATION_UPDATED', (u) => updates.push(u));
    try {
      socket.emit('START_LISTEN_DRIVER', { DriverId: 'drv-democabs-3' });
      // This driver belongs to another tenant. The request is sent all the same, and the set below
      // shows that no position of theirs comes back.
      socket.emit('START_LISTEN_DRIVER', { DriverId: 'drv-northcabs-1' });
      await new Promise((r) => setTimeout(r, 400));
      // At 40 ms an update, 400 ms has room for about ten, so asking for more than three leaves
      // slack for a slow machine.
      expect(updates.length).toBeGreaterThan(3);
      expect(new Set(updates.map((u) => u.DriverId))).toEqual(new Set(['drv-democabs-3']));
      const [a, b] = [updates[0]!, updates[updates.length - 1]!];
      expect(a.Latitude !== b.Latitude || a.Longitude !== b.Longitude).toBe(true);

      socket.emit('STOP_LISTEN_DRIVER', { DriverId: 'drv-democabs-3' });
      // Updates already on their way may still arrive during this pause. The count is taken after
      // it, and the next 200 ms, five intervals long, must add nothing.
      await new Promise((r) => setTimeout(r, 100));
      const count = updates.length;
      await new Promise((r) => setTimeout(r, 200));
      expect(updates.length).toBe(count);
    } finally {
      // Closes the connection even when an expectation above has failed.
      socket.close();
    }
  });
});
