/*
 * Runs the bookings backend on a port of its own and checks what its fixtures serve over HTTP. The
 * list tests page through a passenger's bookings with a freshly issued token and look at sizes,
 * order and special cases. The picture test instead takes the addresses straight from the
 * backend's state and fetches each one by the rule for its form. One backend serves the whole run,
 * and these tests only read from it.
 */
import { API } from '../bookingModel';
import { startBackend, type RunningBackend } from '../server';

// The demo passenger's lists span pages, and every driver picture the bookings name is served where the
// app's one picture rule looks for it.
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: true });
});
afterAll(() => backend.close());

type Row = Record<string, any>;

/**
 * Collects a list page by page from page 1 until one holds fewer than 10 rows. With 25 bookings
 * the pages are 10, 10 and 5, and the 5 ends the loop; a list of exactly 20 would end with a
 * third, empty page.
 */
async function pages(passengerId: string, list: 'historic-bookings' | 'upcoming-bookings'): Promise<Row[][]> {
  const token = backend.ctx.auth.issueToken(passengerId);
  const out: Row[][] = [];
  for (let page = 1; ; page++) {
    const answer = await fetch(`${backend.url}${API}/booking/${list}?pageNumber=${page}`, {
      headers: { authorization: `Bearer ${token}`, key: backend.ctx.settings.clientKey },
    });
    const rows = (await answer.json()) as Row[];
    // An error answer is an object rather than a list, so it is thrown with its body instead of
    // being counted as a short last page.
    if (!Array.isArray(rows)) throw new Error(`${list} page ${page}: ${JSON.stringify(rows)}`);
    out.push(rows);
    if (rows.length < 10) return out;
  }
}

test('the history spans three pages and holds the cases the details screen shows', async () => {
  const history = await pages('p-1001', 'historic-bookings');
  expect(history.map((p) => p.length)).toEqual([10, 10, 5]);
  const all = history.flat();
  expect(new Set(all.map((b) => b.BookingStatus))).toEqual(new Set(['Completed', 'Cancelled', 'COA']));
  // A day has 86,400,000 ms, so the result is a fractional number of days, negative for a booking
  // in the future.
  const daysAgo = (b: Row) => (Date.now() - Date.parse(b.BookedDateTime)) / 86_400_000;
  expect(all.some((b) => daysAgo(b) > 31)).toBe(true);
  expect(all.some((b) => b.FlightInfo?.FlightNumber && !b.FlightInfo.ArrivalTime)).toBe(true);
  expect(all.some((b) => b.PartnerDriver && !b.Driver)).toBe(true);
  expect(all.some((b) => b.LoyaltyPointsUsed < 0)).toBe(true);
  // The newest first.
  const times = all.map((b) => Date.parse(b.BookedDateTime));
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself
  // and pass in any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));
});

test('more than a page of upcoming bookings; a booking under way is another passenger’s current one', async () => {
  const upcoming = await pages('p-1001', 'upcoming-bookings');
  expect(upcoming[0]).toHaveLength(10);
  expect(upcoming.flat().length).toBeGreaterThan(10);
  const token = backend.ctx.auth.issueToken('p-1005');
  const current = await fetch(`${backend.url}${API}/booking/current-booking?pageNumber=1`, {
    headers: { authorization: `Bearer ${token}`, key: backend.ctx.settings.clientKey },
  });
  expect(((await current.json()) as Row).BookingStatus).toBe('OnRoute');
});

test('each driver picture is served from the image storage or the file bucket', async () => {
  const pictures = (backend.ctx.state.bookings.bookings as Row[])
    .flatMap((b) => [b.Driver?.ImageUrl, b.PartnerDriver?.ImageUrl])
    .filter((p): p is string => typeof p === 'string');
  const forms = { absolute: 0, bucket: 0, storage: 0 };
  for (const picture of pictures) {
    let address: string;
    if (picture.startsWith('http')) {
      forms.absolute++;
      // The demo's own address; here the stand-in runs on a port of its own.
      address = `${backend.url}${new URL(picture).pathname}`;
    } else if (picture.startsWith('uploads')) {
      forms.bucket++;
      address = `${backend.url}/bucket/${picture}`;
    } else {
      forms.storage++;
      address = `${backend.url}/storage/${picture}`;
    }
    const answer = await fetch(address);
    // The picture is part of the compared list so that a failure names the one at fault.
    expect([picture, answer.status, answer.headers.get('content-type')]).toEqual([picture, 200, 'image/png']);
  }
  // An empty picture list would pass the loop untested, so each of the three forms must have
  // occurred at least once.
  expect(Object.values(forms).every((n) => n > 0)).toBe(true);
});

// The encoded slashes keep the dots within one path segment, so URL parsing does not collapse them
// and the path reaches the server as written.
test.each(['/bucket/uploads/drivers/..%2F..%2Ffixtures%2Fseed.json', '/bucket/uploads/promotions/refer.png'])(
  '%s is not found',
  async (path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  },
);
