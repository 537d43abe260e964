import { ApiError } from '@/api/ApiError';
import * as loyalty from '@/api/loyalty';
import { ejectInterceptor, setupInterceptor } from '@/api/nodeInstance';
import * as passenger from '@/api/passenger';
import { profileImageForm as nativeForm } from '@/api/profileImageForm';
import { profileImageForm as webForm } from '@/api/profileImageForm.web';
import { imageType, localFilePart } from '@/api/profileImageFormTypes';
import { withStandIn } from '@/api/testSupport/standIn';

// The factory loads its module itself because jest lifts these calls above the imports, where an
// imported name could not be used yet.
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());

// The account screens' calls over real HTTP against the stand-in.

const backend = withStandIn({ mapFailures: true });
afterAll(() => ejectInterceptor());

/**
 * Switches the session: the earlier interceptor comes off before one with a fresh token for `id`
 * goes on, so later calls go out as that passenger. It can be called again in the middle of a
 * test.
 */
const signInAs = (id: string) => {
  ejectInterceptor();
  setupInterceptor(backend.ctx.auth.issueToken(id));
};

beforeEach(() => signInAs('p-1001'));

/**
 * Upload content that is compared byte for byte with what the backend serves afterwards.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);

describe('profile and addresses', () => {
  test('an e-mail change is what the profile answers next', async () => {
    await passenger.updatePassengerProfile('alex.morgan+cabs@mail.example.co.uk');
    expect((await passenger.getPassengerProfile()).data).toMatchObject({
      Firstname: 'Alex',
      Email: 'alex.morgan+cabs@mail.example.co.uk',
    });
  });

  test.each(['Home', 'Work'] as const)('%s: delete the saved one, add a new one with its backend id', async (Name) => {
    const saved = (await passenger.getPassengerAddresses()).data.find((a) => a.Name === Name)!;
    await passenger.deletePassengerAddresses(saved.Id);
    expect((await passenger.getPassengerAddresses()).data.some((a) => a.Name === Name)).toBe(false);

    await passenger.addPassengerAddress({
      Name,
      StopSummary: 'Tate Modern, Bankside, London, SE1 9TG',
      Address1: 'Tate Modern',
      Postcode: 'SE1 9TG',
      Latitude: 51.5076,
      Longitude: -0.0994,
      LocationType: 'Google Search',
    });
    const added = (await passenger.getPassengerAddresses()).data.find((a) => a.Name === Name)!;
    expect(added).toMatchObject({ Postcode: 'SE1 9TG', StopSummary: 'Tate Modern, Bankside, London, SE1 9TG' });
    expect(added.Id).not.toBe(saved.Id);
  });

  // The id is read as its owner and then used as p-1002. The answer is 404, the same as for an
  // address that does not exist.
  test('an address of another passenger cannot be deleted', async () => {
    const saved = (await passenger.getPassengerAddresses()).data[0]!;
    signInAs('p-1002');
    await expect(passenger.deletePassengerAddresses(saved.Id)).rejects.toMatchObject({ status: 404 });
  });

  test('the web form sends the picked file itself, typed by the picker', async () => {
    // The file has an empty type and a HEIC name, so the `image/png` served later can only come
    // from the picker's `mimeType`.
    const file = new File([PNG], 'IMG_7.HEIC', { type: '' });
    const form = webForm({ uri: 'blob:http://127.0.0.1/abc', file, mimeType: 'image/png', fileName: 'IMG_7.HEIC' });
    const { data } = await passenger.uploadProfileImage(form);
    const stored = await fetch(data.ImageUrl);
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
    expect((await passenger.getPassengerProfile()).data.ImageUrl).toBe(data.ImageUrl);
  });

  test('an answer without a picture address is a failed upload', async () => {
    await fetch(`${backend.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v2.0/passenger-api/profile/upload-image', status: 200, body: {} }),
    });
    const form = webForm({ uri: 'blob:x', file: new Blob([PNG], { type: 'image/png' }) });
    await expect(passenger.uploadProfileImage(form)).rejects.toBeInstanceOf(ApiError);
  });
});

describe('the avatar form', () => {
  // The picker's type is used only when it is an image type; otherwise the text after the last dot
  // is appended to `image/` with its case kept, and without an extension the type is plain
  // `image`.
  test.each([
    ['the picker type wins', 'file:///cache/IMG_1.jpg', 'image/heic', 'image/heic'],
    ['no picker type: the extension', 'file:///cache/shot.png', undefined, 'image/png'],
    ['capitals are kept', 'file:///cache/shot.PNG', null, 'image/PNG'],
    ['no extension', 'content://media/external/images/1234', undefined, 'image'],
    ['not an image type from the picker', 'file:///cache/a.jpeg', 'application/octet-stream', 'image/jpeg'],
  ])('%s', (_label, uri, mimeType, type) => {
    const part = localFilePart({ uri, mimeType });
    expect(part.type).toBe(type);
    expect(part.name).toBe(uri.slice(uri.lastIndexOf('/') + 1));
  });

  test('the phone form holds one part "file" with the local file record', () => {
    // Watches the arguments given to `append`, since a standard FormData would turn a plain record
    // into text and its fields could not be read back.
    const append = jest.spyOn(FormData.prototype, 'append');
    nativeForm({ uri: 'file:///tmp/me.jpg', mimeType: 'image/jpeg' });
    expect(append.mock.calls).toEqual([['file', { uri: 'file:///tmp/me.jpg', name: 'me.jpg', type: 'image/jpeg' }]]);
    append.mockRestore();
  });

  test('the web form refuses a picture without a file rather than sending a text', () => {
    expect(() => webForm({ uri: 'blob:x' })).toThrow();
    expect(imageType('a.b.webp')).toBe('image/webp');
  });
});

describe('loyalty', () => {
  test('pages of 10 run past two pages to an empty one, with adjustments and spent points', async () => {
    const pages = [];
    // Asks for one page more than holds rows: 10 + 10 + 6 + 0 gives 26. The 26 distinct ids below
    // show that no row is repeated across a page border.
    for (let n = 1; n <= 4; n++) pages.push((await loyalty.fetchLoyaltyTransactions(n)).data);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 6, 0]);
    const rows = pages.flat();
    expect(new Set(rows.map((r) => r.Id)).size).toBe(26);
    expect(rows.some((r) => r.Points < 0)).toBe(true);
    // A row with neither a booking id nor stops is an adjustment, so code that reads rows must
    // cope with both being absent.
    expect(rows.some((r) => !r.BookingId && !r.BookingStops)).toBe(true);
  });

  test('the account answers its rules and a picture the server serves', async () => {
    const { data } = await loyalty.fetchLoyaltyPoints();
    expect(data.validPaymentMethods).toMatchObject({ card: true, cash: true });
    // A plain fetch, without the app's interceptor, as an image element would load it.
    const picture = await fetch(data.loyaltyPointPattern!.ImageURL!);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ['p-1002', { card: true, cash: false }],
    ['p-1101', { card: false, cash: true }],
  ])('%s earns with %j', async (id, methods) => {
    signInAs(id);
    expect((await loyalty.fetchLoyaltyPoints()).data.validPaymentMethods).toMatchObject(methods);
  });

  test("a new passenger of a loyalty firm gets the firm's rules and a welcome adjustment, once", async () => {
    // This is the running backend's own list, so the passenger exists for the calls that follow
    // without a restart.
    const passengers = backend.ctx.state.seed.passengers as Record<string, unknown>[];
    passengers.push({
      Id: 'p-new',
      TenantId: '5B2E9A10-4C3D-4E8F-A1B2-C3D4E5F60718',
      ClientId: 'c-2101',
      Firstname: 'Kit',
      Mobile: '+447400900555',
    });
    signInAs('p-new');
    const first = (await loyalty.fetchLoyaltyPoints()).data;
    expect(first.account.ActivePoints).toBe(100);
    expect(first.config).toMatchObject({ ForEveryBillAmount: 5, CollectPoints: 2 });
    // A second read must still give 100, not 200: the welcome points are not granted again on each
    // call.
    expect((await loyalty.fetchLoyaltyPoints()).data.account.ActivePoints).toBe(100);
    // The empty `rest` shows that the first page holds the welcome row and nothing else.
    const [welcome, ...rest] = (await loyalty.fetchLoyaltyTransactions(1)).data;
    expect(rest).toEqual([]);
    expect(welcome).toMatchObject({ Points: 100 });
    expect(welcome!.BookingId).toBeUndefined();
  });

  test('a passenger without an account gets a 404 with a message', async () => {
    signInAs('p-1201');
    // Turns the rejection into a value so that its status and body can be checked together. Had
    // the call succeeded, the response would not match 404 and the test would still fail.
    const failure = await loyalty.fetchLoyaltyPoints().catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 404, data: { message: 'This passenger has no loyalty account' } });
  });
});
