/*
 * Checks that the passenger API goes by the session and not by the ids in a request. Calls are
 * made through a small client bound to one passenger, mostly p-1002 asking for things of p-1001,
 * and the backend's state is then read directly to see what was changed. The later groups cover
 * missing sessions, bodies and queries that must be refused, and the picture upload. All tests
 * share one backend, which is reset before each, so the bookings and addresses they add do not
 * pile up.
 */
import { startBackend, type RunningBackend } from '../server';

// A passenger reaches only their own bookings, addresses, accounts and loyalty figures,
// whatever ids the request carries.

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: true });
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const API = '/v2.0/passenger-api';
type Fixture = { Id: string; PassengerId: string; BookingStatus?: string; BookingStops?: { Id: string }[] };

/**
 * Binds a passenger and a client key to a request function. A null passenger sends a token the
 * backend never issued, and an undefined key falls back to the right one, so each of the two can
 * be wrong on its own.
 */
function as(passengerId: string | null, key = backend.ctx.settings.clientKey) {
  const token = passengerId ? backend.ctx.auth.issueToken(passengerId) : 'unknown';
  return (method: string, path: string, query: Record<string, string> = {}, body?: unknown) =>
    fetch(`${backend.url}${API}${path}?${new URLSearchParams(query)}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        key,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

/**
 * Read through a function and not kept in a constant, because the backend does not exist until
 * beforeAll has run and its state changes with each reset.
 */
const fixtures = () => backend.ctx.state;
const aliceUpcoming = () =>
  (fixtures().bookings.bookings as Fixture[]).find(
    (b) => b.PassengerId === 'p-1001' && b.BookingStatus === 'Incoming',
  )!;
/**
 * A complete, valid booking apart from the account, so that a refusal can only come from the
 * account it is charged to.
 */
const bookingOnAccount = (ClientId: string) => ({
  BookedDateTime: new Date().toISOString(),
  VehicleTypeId: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61',
  PaymentMethod: 'OnAccount',
  ClientId,
  ActualCost: 10,
  BookingStops: [
    { Latitude: 51.5, Longitude: -0.12, StopOrder: 1, Type: 'PickUp', StopSummary: 'A' },
    { Latitude: 51.51, Longitude: -0.13, StopOrder: 2, Type: 'DropOff', StopSummary: 'B' },
  ],
});
const aliceAddress = () => (fixtures().addresses.addresses as Fixture[]).find((a) => a.PassengerId === 'p-1001')!;

describe("another passenger's ids", () => {
  // The requests are functions because this table is built before the backend starts; the ids of
  // the booking and the address are only known once a test runs.
  test.each<[string, string, (b: Fixture, a: Fixture) => [Record<string, string>, unknown?]]>([
    ['GET', '/booking/details', (b) => [{ bookingId: b.Id }]],
    ['GET', '/booking/finance-details', (b) => [{ bookingId: b.Id }]],
    ['GET', '/check-booking', (b) => [{ bookingId: b.Id }]],
    ['POST', '/cancel-booking', (b) => [{ bookingId: b.Id }, {}]],
    ['POST', '/coa-booking', (b) => [{ bookingId: b.Id }, {}]],
    ['POST', '/email', (b) => [{}, { BookingId: b.Id, Type: 'Receipt', EmailId: 'sam@democabs.example' }]],
    [
      'PUT',
      '/booking/edit-stop',
      (b) => [
        {},
        {
          BookingId: b.Id,
          BookingStop: {
            Id: b.BookingStops![1]!.Id,
            Latitude: 51.5,
            Longitude: -0.1,
            StopOrder: 2,
            StopSummary: 'X',
            Type: 'DropOff',
          },
        },
      ],
    ],
    [
      'PUT',
      '/booking/add-stop',
      (b) => [
        {},
        {
          BookingId: b.Id,
          BookingStop: { Latitude: 51.5, Longitude: -0.1, StopOrder: 2, StopSummary: 'X', Type: 'DropOff' },
        },
      ],
    ],
    ['DELETE', '/address', (_b, a) => [{ passengerAddressId: a.Id }]],
    ['GET', '/references', () => [{ ClientId: 'c-2002' }]],
    ['GET', '/loyalty-limits', () => [{ bookingAmount: '20', passengerId: 'p-1001' }]],
  ])('%s %s answers 404 and changes nothing', async (method, path, request) => {
    // The whole state is compared as text, so a change anywhere is noticed, not just one in the
    // record that was asked for.
    const before = JSON.stringify(fixtures());
    const [query, body] = request(aliceUpcoming(), aliceAddress());
    const response = await as('p-1002')(method, path, query, body);
    expect(response.status).toBe(404);
    expect(JSON.stringify(fixtures())).toBe(before);
  });

  test("lists never hold another passenger's rows", async () => {
    const sam = as('p-1002');
    // The answers come back in the order of the requests, whichever finishes first, so the indexes
    // below match this table.
    const lists = await Promise.all(
      [
        ['/booking/upcoming-bookings', { pageNumber: '1' }],
        ['/booking/historic-bookings', { pageNumber: '1' }],
        ['/addresses', {}],
        ['/loyalty-transactions', { pageNumber: '1' }],
      ].map(async ([path, query]) => (await sam('GET', path as string, query as Record<string, string>)).json()),
    );
    // Looks up the owner of each row in the state, since the check cannot rely on the rows
    // themselves naming one. Ids are compared as text, and a row not found there counts as
    // foreign.
    const mine = (rows: { Id: string }[], state: Fixture[]) =>
      rows.every((r) => state.find((s) => String(s.Id) === String(r.Id))?.PassengerId === 'p-1002');
    // An empty list would satisfy the ownership check, so each list must first be shown to hold
    // its one row.
    expect(lists.map((l) => l.length)).toEqual([1, 1, 1, 1]);
    expect(mine(lists[0], fixtures().bookings.bookings)).toBe(true);
    expect(mine(lists[1], fixtures().bookings.bookings)).toBe(true);
    expect(mine(lists[2], fixtures().addresses.addresses)).toBe(true);
    expect(mine(lists[3], fixtures().loyalty.transactions)).toBe(true);
  });

  test('an added address belongs to the caller, whatever owner or id the body names', async () => {
    const response = await as('p-1002')(
      'POST',
      '/address',
      {},
      { Id: 'mine', PassengerId: 'p-1001', Name: 'Gym', StopSummary: 'Lower Marsh', Latitude: 51.5, Longitude: -0.11 },
    );
    expect(response.status).toBe(200);
    // New addresses are added at the end of the list, so the last one is the one just saved.
    const saved = (fixtures().addresses.addresses as Fixture[]).at(-1)!;
    expect(saved).toMatchObject({ PassengerId: 'p-1002', Name: 'Gym' });
    expect(saved.Id).not.toBe('mine');
  });

  test('a booking on an account the passenger may not charge is refused', async () => {
    const response = await as('p-1002')('POST', '/booking', {}, bookingOnAccount('c-2002'));
    expect(response.status).toBe(400);
  });

  test.each([
    ['p-1001', ['c-2002']],
    ['p-1002', []],
  ])('%s is offered exactly the further accounts a booking may be charged to', async (passengerId, expected) => {
    // The offer and the booking route must agree. For p-1001 both c-2002 and c-2001 are tried; for
    // p-1002 the offer is empty and only c-2001 is tried.
    const call = as(passengerId);
    const { AllowedClients } = (await (await call('GET', '/pax-client-state')).json()) as {
      AllowedClients: { Id: string }[];
    };
    expect(AllowedClients.map((c) => c.Id)).toEqual(expected);
    // The own account is not among them, and may be charged all the same.
    for (const Id of [...AllowedClients.map((c) => c.Id), 'c-2001']) {
      // The account id is compared along with the status so that a failure inside the loop names
      // the account.
      expect([Id, (await call('POST', '/booking', {}, bookingOnAccount(Id))).status]).toEqual([Id, 200]);
    }
  });
});

describe('without a session', () => {
  // The undefined key of the first row selects the default, so only the token is wrong there; the
  // second row has a real token and only the key is wrong.
  test.each([
    ['no token', null, undefined],
    ['no client key', 'p-1001', 'wrong-key'],
  ])('%s: 401', async (_name, passengerId, key) => {
    const call = as(passengerId, key);
    for (const [method, path] of [
      ['GET', '/booking/current-booking'],
      ['GET', '/profile'],
      ['GET', '/loyalty-account'],
      ['PUT', '/profile/upload-image'],
    ]) {
      expect([path, (await call(method!, path!, { pageNumber: '1' })).status]).toEqual([path, 401]);
    }
  });
});

describe('refused bodies', () => {
  // The session is valid in each row, so the 400 is due to the content: a page below 1, a missing
  // page, a single stop, a malformed address, an unknown type or too many points.
  test.each<[string, string, Record<string, string>, unknown]>([
    ['GET', '/booking/upcoming-bookings', { pageNumber: '0' }, undefined],
    ['GET', '/loyalty-transactions', {}, undefined],
    ['POST', '/booking', {}, { BookingStops: [{ Latitude: 51.5, Longitude: -0.1 }] }],
    ['PUT', '/profile', {}, { Email: 'not-an-address' }],
    ['POST', '/email', {}, { BookingId: 'x', Type: 'Invoice', EmailId: 'a@b.c' }],
    ['GET', '/loyalty-discounted-price', { pointsUsed: '999999' }, undefined],
  ])('%s %s %j -> 400', async (method, path, query, body) => {
    expect((await as('p-1001')(method, path, query, body)).status).toBe(400);
  });

  // A field given twice arrives as a list; the routes read it as missing rather than fail.
  test.each([
    ['GET', '/flight-info?searchString=BA1&searchString=BA2&flightDate=2030-01-01', 200, {}],
    ['GET', '/location/search?sessionToken=s&searchText=eye&searchText=hall', 400, { message: expect.any(String) }],
    ['PUT', '/rate-driver?bookingId=b-1&bookingId=b-2&rating=4', 400, { message: expect.any(String) }],
  ])('%s %s with a repeated field -> %i', async (method, pathAndQuery, status, body) => {
    const response = await fetch(`${backend.url}${API}${pathAndQuery}`, {
      method,
      headers: {
        authorization: `Bearer ${backend.ctx.auth.issueToken('p-1001')}`,
        key: backend.ctx.settings.clientKey,
      },
    });
    expect([response.status, await response.json()]).toEqual([status, body]);
  });

  test('the upload takes only an image in the part "file"', async () => {
    // The content type is left to fetch, which has to add the boundary that separates the parts;
    // setting it by hand would make the form unreadable.
    const upload = (form: FormData) =>
      fetch(`${backend.url}${API}/profile/upload-image`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${backend.ctx.auth.issueToken('p-1001')}`,
          key: backend.ctx.settings.clientKey,
        },
        body: form,
      });
    const text = new FormData();
    text.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    // This one is a real image type but sits in a part with another name, so it is refused for the
    // name alone.
    const wrongPart = new FormData();
    wrongPart.append('image', new Blob([new Uint8Array([1])], { type: 'image/png' }), 'a.png');
    // The type is just "image" with no subtype, and the file name has no extension; the upload
    // must accept it all the same.
    const bare = new FormData();
    bare.append('file', new Blob([new Uint8Array([1, 2])], { type: 'image' }), 'photo');
    expect((await upload(text)).status).toBe(400);
    expect((await upload(wrongPart)).status).toBe(400);
    const ok = await upload(bare);
    expect(ok.status).toBe(200);
    const { ImageUrl } = (await ok.json()) as { ImageUrl: string };
    // The returned address is complete and can be fetched without a token or key.
    expect((await fetch(ImageUrl)).status).toBe(200);
    // Swaps the 32 hex digits in the address for zeros, which leaves its shape intact but names a
    // picture that was not stored.
    expect((await fetch(ImageUrl.replace(/[0-9a-f]{32}/, '0'.repeat(32)))).status).toBe(404);
  });
});
