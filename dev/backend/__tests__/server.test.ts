/*
 * Runs one backend with control routes enabled and tests it over real HTTP and websocket
 * connections. Tests share that instance and its state, so faults set through the control route
 * act on later requests. Tokens, the client key and stored bookings are read straight from the
 * backend's context in the same process.
 */
import { io as connect } from 'socket.io-client';

import { maskLoggedUrl, startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: true });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());

const control = (path: string, body?: unknown) =>
  fetch(`${backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

describe('stand-in backend', () => {
  test('health and the fault switch: status, malformed body, then back to normal', async () => {
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
    await control('faults', { path: '/health', status: 503 });
    expect((await fetch(`${backend.url}/health`)).status).toBe(503);
    await control('faults', { path: '/health', malformed: true });
    await expect((await fetch(`${backend.url}/health`)).json()).rejects.toThrow();
    // No control call clears the fault first, so a fault must not outlive the request it was meant
    // for.
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });

  test('a delayed call answers after the delay', async () => {
    await control('faults', { path: '/health', delayMs: 150 });
    const t = Date.now();
    await fetch(`${backend.url}/health`);
    // Allows 10 ms below the requested 150, as timers and the clock may round differently.
    expect(Date.now() - t).toBeGreaterThanOrEqual(140);
  });

  test('control routes are absent unless enabled', async () => {
    const plain = await startBackend({});
    try {
      expect((await fetch(`${plain.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // The second server is closed even when the assertion throws; otherwise it would keep
      // running after the test.
      await plain.close();
    }
  });

  test('the session socket refuses an unknown token and accepts an issued one', async () => {
    const refused = connect(backend.url, { transports: ['websocket'], query: { authorization: 'nope' } });
    await expect(
      new Promise((resolve, reject) => {
        refused.on('connect', () => resolve(undefined));
        // A refusal arrives as an Error whose message is matched below.
        refused.on('connect_error', reject);
      }),
    ).rejects.toThrow('Unauthorized');
    refused.close();

    const token = backend.ctx.auth.issueToken('p-1001');
    const ok = connect(backend.url, { transports: ['websocket'], query: { authorization: token } });
    await new Promise((resolve, reject) => {
      ok.on('connect', () => resolve(undefined));
      ok.on('connect_error', reject);
    });
    ok.close();
  });
});

describe('letter avatar', () => {
  test.each([
    ['Alex', 'A'],
    ['élise', 'É'],
    ['<script>', '?'],
    ['', '?'],
  ])('%p draws %p', async (name, letter) => {
    // Encoding carries é and the angle brackets through the query string intact.
    const r = await fetch(`${backend.url}/api/imagegen/?text=${encodeURIComponent(name)}`);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await r.text();
    expect(svg).toContain(`>${letter}</text>`);
    expect(svg).not.toContain('<script');
  });
});

describe('bodies the stand-in cannot answer', () => {
  const API = '/v2.0/passenger-api';
  // Takes the body as ready-made text, so a test controls exactly what is sent.
  const as = (path: string, body: string) =>
    fetch(`${backend.url}${API}${path}`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${backend.ctx.auth.issueToken('p-1001')}`,
        key: backend.ctx.settings.clientKey,
        'content-type': 'application/json',
      },
      body,
    });

  test('a stop nested 5,000 deep is refused with 400 and stores nothing; the passenger’s lists still answer', async () => {
    // Kept as text because the state is live: a held reference would change along with it and the
    // later comparison would prove nothing.
    const before = JSON.stringify(backend.ctx.state.bookings);
    // Valid JSON despite its depth: 5,000 openings of five characters, the value 1 and 5,000
    // closings make 30,001 characters.
    const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
    const stop = `{"StopSummary":"Deep","Latitude":51.5,"Longitude":-0.12,"Extra":${deep}}`;
    const body = `{"BookedDateTime":"${new Date(Date.now() + 3600e3).toISOString()}","VehicleTypeId":1,"PaymentMethod":"Cash","BookingStops":[${stop},${stop}]}`;
    const r = await as('/booking', body);
    expect(r.status).toBe(400);
    expect(JSON.stringify(backend.ctx.state.bookings)).toBe(before);
    // Reads the same passenger's bookings afterwards, which would show a stored stop that broke
    // the list.
    const list = await fetch(`${backend.url}${API}/booking/upcoming-bookings?pageNumber=1`, {
      headers: {
        authorization: `Bearer ${backend.ctx.auth.issueToken('p-1001')}`,
        key: backend.ctx.settings.clientKey,
      },
    });
    expect(list.status).toBe(200);
  });
});

test('the request log masks the push token in the device removal’s address', () => {
  // The mask covers the encoded value up to the ampersand, so x=1 survives.
  expect(maskLoggedUrl('/v2.0/passenger-api/device?DeviceToken=ExponentPushToken%5Babc%5D&x=1')).toBe(
    '/v2.0/passenger-api/device?DeviceToken=***&x=1',
  );
  expect(maskLoggedUrl('/v2.0/passenger-api/profile')).toBe('/v2.0/passenger-api/profile');
});
