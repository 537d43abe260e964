/*
 * Calls the booking, passenger and loyalty functions as p-1001 and checks both what they send and
 * what the backend does with it. A response interceptor, added before each test and ejected after
 * it, puts answered requests into sent, and lastSent reads the newest. The first group runs a
 * table in which a row names the call and the request it must produce. The second group makes
 * several calls in a row and reads the effect of one through the next, such as a cancelled booking
 * turning up in the history. A call that is rejected leaves no entry in sent.
 */
import { requestUrl, type RequestConfig } from '@/api/httpClient';

import * as bookings from '@/api/bookings';
import * as loyalty from '@/api/loyalty';
import { nodeInstance } from '@/api/nodeInstance';
import * as passenger from '@/api/passenger';
import type { BookingRecord, BookingRequest, QuoteRequest } from '@/api/types/booking';
import { withStandIn } from '@/api/testSupport/standIn';
import type { PassengerAddress } from '@/api/types/passenger';

jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());

// Every call of the booking, passenger and loyalty modules goes over real HTTP to the stand-in,
// through the app's own client; what was sent is read back from the request the client made.

type Sent = {
  method: string;
  path: string;
  /**
   * Values are text here, since they are read from the URL: page 2 shows up as '2'.
   */
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, unknown>;
};

const backend = withStandIn({ passenger: 'p-1001' });
let sent: Sent[];
let recorder: number;

beforeEach(() => {
  sent = [];
  recorder = nodeInstance.interceptors.response.use((response) => {
    const config = response.config as RequestConfig;
    const url = new URL(requestUrl(config));
    // A JSON body has become text by now and is parsed back for comparison; a multipart form is
    // kept as it is. The path /v2.0/passenger-api/booking is noted as /passenger-api/booking.
    sent.push({
      method: config.method!.toUpperCase(),
      path: url.pathname.replace(/^\/v2\.0/, ''),
      query: Object.fromEntries(url.searchParams),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: config.headers.toJSON() as Record<string, unknown>,
    });
    // The response must be passed on, or the caller would get undefined.
    return response;
  });
});
// Without this the recorders would pile up on the shared client and note one request several
// times.
afterEach(() => nodeInstance.interceptors.response.eject(recorder));

const lastSent = () => sent[sent.length - 1]!;
/**
 * Uses plain fetch, so reading the state does not add an entry to sent.
 */
const state = async (key: string) => (await fetch(`${backend.url}/__control/state/${key}`)).json();

const pickup = {
  Latitude: 51.5033,
  Longitude: -0.1196,
  StopSummary: 'London Eye, London, SE1 7PB',
  Postcode: 'SE1 7PB',
};
const dropoff = {
  Latitude: 51.532,
  Longitude: -0.1233,
  StopSummary: "King's Cross Station, London, N1 9AL",
  Postcode: 'N1 9AL',
};
// Vehicle types are GUID texts on the platform; the requests send them upper-cased.
const SALOON = '6F1C2A9E-3B4D-4E5F-8A7B-1C2D3E4F5A61';
const ESTATE = '6F1C2A9E-3B4D-4E5F-8A7B-1C2D3E4F5A62';
/**
 * Shared by several tests and copied with spread when a field is added, so nothing may change it
 * in place.
 */
const quoteRequest: QuoteRequest = {
  BookingStops: [
    { ...pickup, StopOrder: 1, Type: 'PickUp' },
    { ...dropoff, StopOrder: 2, Type: 'DropOff' },
  ],
  BookedDateTime: new Date().toISOString(),
  VehicleTypeIds: [SALOON, ESTATE],
  PaymentMethod: 'Cash',
  SupportsWorkshare: true,
};
/**
 * Adds h times 3,600,000 ms to the current time and cuts the fraction, so 2030-05-01T10:45:00.123Z
 * becomes 2030-05-01T10:45:00Z. The value moves with the clock, so two calls may differ.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString().replace(/\.\d+Z$/, 'Z');
/**
 * Overrides come last and replace whole fields: passing BookingStops swaps the full list and does
 * not merge single stops.
 */
const bookingRequest = (overrides: Partial<BookingRequest> = {}): BookingRequest => ({
  ActualCost: 12.5,
  Bax: 0,
  BookedDateTime: inHours(0),
  BookingSource: 'App',
  PaymentMethod: 'Cash',
  VehicleTypeId: SALOON,
  Pax: 1,
  BookingStops: [
    { ...pickup, StopOrder: 1, Type: 'PickUp' },
    { ...dropoff, StopOrder: 2, Type: 'DropOff' },
  ],
  BookingValidations: [],
  Coupon: '',
  Discount: 0,
  PointsUsed: '',
  SupportsWorkshare: true,
  ...overrides,
});

/**
 * Built once because the table both sends it and compares with it; a second build could carry a
 * later BookedDateTime.
 */
const bookNow = bookingRequest();
const validation = {
  BookedDateTime: inHours(1),
  VehicleTypeId: SALOON,
  EstimatedDistance: 3,
  ActualCost: 10,
  PaymentMethod: 'Cash',
  Latitude: 51.5,
  Longitude: -0.12,
};

/** The demo passenger's one upcoming fixture booking. */
async function upcomingFixture(): Promise<BookingRecord> {
  // Takes the first row of page 1 and expects the page to have one. The request is recorded like
  // others, so a caller that looks at sent must empty it afterwards.
  const { data } = await bookings.fetchUpcomingBookings(1);
  return data[0]!;
}

describe('each call sends its method, path, query and body', () => {
  // The table is built while the tests are being collected, before ids has a value. Its expected
  // values therefore hold marks that are replaced at run time, while the call functions read ids
  // when they run.
  const BOOKING = '<booking>';
  const STOP = '<stop>';
  // In order: test name, call, method, path, expected query and expected body, with undefined for
  // no body.
  type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown];
  let ids: { booking: string; stop: string; reference: string };

  beforeEach(async () => {
    const booking = await upcomingFixture();
    // Reads the backend's state in this process, without a request, to find the id of a reference
    // of type List.
    const refs = backend.ctx.state.bookings.references as { Id: string; ReferenceType: string }[];
    ids = {
      booking: booking.Id,
      stop: booking.BookingStops[1]!.Id!,
      reference: refs.find((r) => r.ReferenceType === 'List')!.Id,
    };
    // Drops the request made by upcomingFixture. If a row's call sent nothing, lastSent would then
    // give undefined and the test would fail instead of matching that older request.
    sent = [];
  });
  // Goes through JSON text so that a mark is replaced at any depth: one inside BookingStop is
  // found just like one at the top. It cannot take undefined, which has no JSON text.
  const fill = (value: unknown): unknown =>
    JSON.parse(JSON.stringify(value).replaceAll(BOOKING, ids.booking).replaceAll(STOP, ids.stop));
  // Holds no Id: the edit row adds the real one, and the add row puts in a stray one that must not
  // be sent.
  const stopChange = {
    Latitude: 51.5076,
    Longitude: -0.0994,
    StopOrder: 2,
    StopSummary: 'Tate Modern',
    Type: 'DropOff' as const,
  };

  // Some rows depend on small differences. An omitted argument must leave its key out of the
  // query: cancelling with the id alone sends bookingId and nothing else, and references without
  // an account send an empty query. The cancel calls carry their values in the query and post an
  // empty object as the body. The fetchBookingDetails row passes a signal that is already aborted
  // and still expects the request to be recorded. Numbers are expected as text in a query, such as
  // '24.5' for bookingAmount, but stay numbers in a JSON body.
  const rows: Row[] = [
    ['book', () => bookings.book(bookNow), 'POST', '/passenger-api/booking', {}, bookNow],
    [
      'fetchCurrentBooking',
      () => bookings.fetchCurrentBooking(),
      'GET',
      '/passenger-api/booking/current-booking',
      { pageNumber: '1' },
      undefined,
    ],
    [
      'fetchUpcomingBookings',
      () => bookings.fetchUpcomingBookings(2),
      'GET',
      '/passenger-api/booking/upcoming-bookings',
      { pageNumber: '2' },
      undefined,
    ],
    [
      'fetchHistory',
      () => bookings.fetchHistory(1),
      'GET',
      '/passenger-api/booking/historic-bookings',
      { pageNumber: '1' },
      undefined,
    ],
    [
      'fetchBookingDetails',
      () => bookings.fetchBookingDetails(ids.booking, AbortSignal.abort()),
      'GET',
      '/passenger-api/booking/details',
      { bookingId: BOOKING },
      undefined,
    ],
    [
      'fetchBookingFinanceDetails',
      () => bookings.fetchBookingFinanceDetails(ids.booking),
      'GET',
      '/passenger-api/booking/finance-details',
      { bookingId: BOOKING },
      undefined,
    ],
    [
      'bookingQuote',
      () => bookings.bookingQuote(quoteRequest),
      'POST',
      '/passenger-api/booking/quote',
      {},
      quoteRequest,
    ],
    [
      'fetchAvailableCoupon',
      () => bookings.fetchAvailableCoupon(quoteRequest),
      'POST',
      '/passenger-api/booking/available-coupon',
      {},
      quoteRequest,
    ],
    [
      'bookingCoupon',
      () => bookings.bookingCoupon({ ...quoteRequest, Coupon: 'SAVE10' }),
      'POST',
      '/passenger-api/booking/apply-coupon',
      {},
      { ...quoteRequest, Coupon: 'SAVE10' },
    ],
    [
      'validateBooking',
      () => bookings.validateBooking(validation),
      'POST',
      '/passenger-api/booking/validate',
      {},
      validation,
    ],
    [
      'sendConfirmation',
      () => bookings.sendConfirmation(ids.booking, 'alex@democabs.example'),
      'POST',
      '/passenger-api/email',
      {},
      { BookingId: BOOKING, Type: 'Confirmation', EmailId: 'alex@democabs.example' },
    ],
    [
      'sendReceipt',
      () => bookings.sendReceipt(ids.booking, 'alex@democabs.example'),
      'POST',
      '/passenger-api/email',
      {},
      { BookingId: BOOKING, Type: 'Receipt', EmailId: 'alex@democabs.example' },
    ],
    [
      'updateBooking with a reason',
      () => bookings.updateBooking(ids.booking, 'cr-demo-1', 'Found another ride'),
      'POST',
      '/passenger-api/cancel-booking',
      { bookingId: BOOKING, cancellationReasonId: 'cr-demo-1', cancellationReasonText: 'Found another ride' },
      {},
    ],
    [
      'updateBooking with the id alone',
      () => bookings.updateBooking(ids.booking),
      'POST',
      '/passenger-api/cancel-booking',
      { bookingId: BOOKING },
      {},
    ],
    [
      'cancelCOABooking',
      () => bookings.cancelCOABooking(ids.booking, undefined, 'Changed my plans'),
      'POST',
      '/passenger-api/coa-booking',
      { bookingId: BOOKING, cancellationReasonText: 'Changed my plans' },
      {},
    ],
    [
      'checkCancelBooking',
      () => bookings.checkCancelBooking(ids.booking),
      'GET',
      '/passenger-api/check-booking',
      { bookingId: BOOKING },
      undefined,
    ],
    [
      'fetchCancelBookingReason',
      () => bookings.fetchCancelBookingReason(),
      'GET',
      '/passenger-api/booking/cancel-reason',
      {},
      undefined,
    ],
    [
      'fetchReferences',
      () => bookings.fetchReferences('c-2002'),
      'GET',
      '/passenger-api/references',
      { ClientId: 'c-2002' },
      undefined,
    ],
    [
      'fetchReferences without an account',
      () => bookings.fetchReferences(undefined),
      'GET',
      '/passenger-api/references',
      {},
      undefined,
    ],
    [
      'getReferenceList',
      () => bookings.getReferenceList(ids.reference),
      'GET',
      '/passenger-api/reference-list',
      { clientReferenceId: '<ref>' },
      undefined,
    ],
    [
      'suggestReferences',
      () => bookings.suggestReferences(ids.reference, 'Sales & Co'),
      'GET',
      '/passenger-api/suggest-references',
      { clientReferenceId: '<ref>', searchText: 'Sales & Co' },
      undefined,
    ],
    [
      'updateBookingStop',
      () => bookings.updateBookingStop(ids.booking, { ...stopChange, Id: ids.stop }),
      'PUT',
      '/passenger-api/booking/edit-stop',
      {},
      { BookingId: BOOKING, BookingStop: { ...stopChange, Id: STOP } },
    ],
    [
      'addBookingStop drops a stray Id',
      () => bookings.addBookingStop(ids.booking, { ...stopChange, Id: 'stray' } as typeof stopChange),
      'PUT',
      '/passenger-api/booking/add-stop',
      {},
      { BookingId: BOOKING, BookingStop: stopChange },
    ],
    ['getPassengerProfile', () => passenger.getPassengerProfile(), 'GET', '/passenger-api/profile', {}, undefined],
    [
      'updatePassengerProfile',
      () => passenger.updatePassengerProfile('new@democabs.example'),
      'PUT',
      '/passenger-api/profile',
      {},
      { Email: 'new@democabs.example' },
    ],
    [
      'getPassengerAddresses',
      () => passenger.getPassengerAddresses(),
      'GET',
      '/passenger-api/addresses',
      {},
      undefined,
    ],
    [
      'addPassengerAddress',
      () =>
        passenger.addPassengerAddress({
          Name: 'Gallery',
          LocationType: 'star',
          StopSummary: 'Tate Modern',
          Latitude: 51.5076,
          Longitude: -0.0994,
        }),
      'POST',
      '/passenger-api/address',
      {},
      { Name: 'Gallery', LocationType: 'star', StopSummary: 'Tate Modern', Latitude: 51.5076, Longitude: -0.0994 },
    ],
    ['fetchLoyaltyPoints', () => loyalty.fetchLoyaltyPoints(), 'GET', '/passenger-api/loyalty-account', {}, undefined],
    [
      'fetchLoyaltyPointsLimit',
      () => loyalty.fetchLoyaltyPointsLimit(24.5, 'p-1001'),
      'GET',
      '/passenger-api/loyalty-limits',
      { bookingAmount: '24.5', passengerId: 'p-1001' },
      undefined,
    ],
    [
      'fetchLoyaltyPointsDiscountedPrice',
      () => loyalty.fetchLoyaltyPointsDiscountedPrice(300),
      'GET',
      '/passenger-api/loyalty-discounted-price',
      { pointsUsed: '300' },
      undefined,
    ],
    [
      'fetchLoyaltyTransactions',
      () => loyalty.fetchLoyaltyTransactions(2),
      'GET',
      '/passenger-api/loyalty-transactions',
      { pageNumber: '2' },
      undefined,
    ],
  ];

  test.each(rows)('%s', async (_name, call, method, path, query, body) => {
    const response = (await call()) as { status: number } | undefined;
    // The cancel calls resolve with undefined, so the status is checked only when there is a
    // response.
    if (response) expect(response.status).toBe(200);
    const request = lastSent();
    expect(request).toMatchObject({ method, path });
    // The reference mark is not known to fill, so it is swapped for the List reference id here.
    const expectedQuery = Object.fromEntries(
      Object.entries(query).map(([k, v]) => [k, v === '<ref>' ? ids.reference : (fill(v) as string)]),
    );
    // toEqual fails on an extra parameter too, which toMatchObject would let through.
    expect(request.query).toEqual(expectedQuery);
    if (body === undefined) expect(request.body).toBeUndefined();
    else expect(request.body).toEqual(fill(body));
    expect(request.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer \w+$/),
      key: expect.any(String),
    });
  });

  test('deletePassengerAddresses sends the id as passengerAddressId', async () => {
    // This listing is recorded as well; lastSent picks the DELETE that follows it.
    const [first] = (await passenger.getPassengerAddresses()).data;
    await passenger.deletePassengerAddresses(first!.Id);
    expect(lastSent()).toMatchObject({
      method: 'DELETE',
      path: '/passenger-api/address',
      query: { passengerAddressId: first!.Id },
    });
  });

  test('the avatar goes up as a multipart form', async () => {
    const form = new FormData();
    // Four bytes are enough to follow the upload: the same four must come back from ImageUrl.
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'me.png');
    const { data } = await passenger.uploadProfileImage(form);
    expect(lastSent()).toMatchObject({ method: 'PUT', path: '/passenger-api/profile/upload-image' });
    // The form must replace the client's JSON content type. The pattern leaves the end open for
    // the boundary that follows.
    expect(String(lastSent().headers['Content-Type'])).toMatch(/^multipart\/form-data/);
    expect(data.ImageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/avatars\/[0-9a-f]{32}\.png$/);
    // Plain fetch sends no session headers, so the image has to be readable without them.
    const image = await fetch(data.ImageUrl);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect((await passenger.getPassengerProfile()).data.ImageUrl).toBe(data.ImageUrl);
  });

  test('a query value with reserved characters arrives intact', async () => {
    // Left as they are, & and = would split the value into more parameters and # would cut off the
    // rest as a fragment.
    const { data } = await bookings.suggestReferences(ids.reference, 'a&b=c?/#');
    expect(lastSent().query.searchText).toBe('a&b=c?/#');
    expect(data).toEqual([]);
  });
});

describe('answers and effects', () => {
  test('a booking made now is the current one; one made for later is upcoming; both cancel', async () => {
    expect((await bookings.fetchCurrentBooking()).data).toBe('');
    const now = (await bookings.book(bookingRequest())).data as BookingRecord;
    const later = (await bookings.book(bookingRequest({ BookedDateTime: inHours(30), VehicleTypeId: ESTATE })))
      .data as BookingRecord;
    expect(now).toMatchObject({ BookingStatus: 'Incoming', VehicleTypeId: SALOON, VehicleType: { Id: SALOON } });
    expect(now.Id).toMatch(/^[0-9a-f-]{36}$/);
    expect(now.BookingCode).toMatch(/^[A-Z0-9]{10}$/);
    // The request gave no stop ids, so the text ids here were added by the backend.
    expect(now.BookingStops.map((s) => [s.StopOrder, s.Type, typeof s.Id])).toEqual([
      [1, 'PickUp', 'string'],
      [2, 'DropOff', 'string'],
    ]);
    expect(now).not.toHaveProperty('PassengerId');

    expect(((await bookings.fetchCurrentBooking()).data as BookingRecord).Id).toBe(now.Id);
    const upcoming = (await bookings.fetchUpcomingBookings(1)).data.map((b) => b.Id);
    expect(upcoming).toContain(later.Id);
    expect(upcoming).not.toContain(now.Id);

    // The two cancel calls leave different marks: updateBooking ends in Cancelled without a
    // charge, cancelCOABooking in COA with one. A reason that was not given is stored as null.
    await expect(bookings.updateBooking(now.Id)).resolves.toBeUndefined();
    await expect(bookings.cancelCOABooking(later.Id, 'cr-default-2', 'Changed my plans')).resolves.toBeUndefined();
    expect((await bookings.fetchCurrentBooking()).data).toBe('');
    expect((await bookings.fetchBookingDetails(later.Id)).data.BookingStatus).toBe('COA');
    const history = (await bookings.fetchHistory(1)).data;
    expect(history.find((b) => b.Id === now.Id)?.BookingStatus).toBe('Cancelled');
    expect(await state('bookings')).toMatchObject({
      cancellations: [
        { BookingId: now.Id, Charged: false, CancellationReasonId: null },
        {
          BookingId: later.Id,
          Charged: true,
          CancellationReasonId: 'cr-default-2',
          CancellationReasonText: 'Changed my plans',
        },
      ],
    });
  });

  test('a new booking has finance details priced by the backend, and e-mails are recorded', async () => {
    // SALOON is the first of the requested vehicle types and also the one booked below, so the
    // first quote is taken as the fare to compare with.
    const fare = (await bookings.bookingQuote(quoteRequest)).data.VehicleTypeQuote[0]!.FinalCost;
    // The prices the app sends are not trusted: the backend prices the booking from its own quote.
    const made = (await bookings.book(bookingRequest({ ActualCost: 1, CouponDiscount: 50, CouponCode: 'SAVE10' })))
      .data as BookingRecord;
    // Ten percent of the fare, rounded to two decimals: a fare of 24.56 gives 245.6, rounded to
    // 246, so 2.46 off and a total of 22.10. The CouponDiscount of 50 in the request plays no
    // part.
    const off = Math.round(fare * 10) / 100;
    expect((await bookings.fetchBookingFinanceDetails(made.Id)).data).toMatchObject({
      ActualCost: fare,
      AdjustmentsTotal: -off,
      Total: Math.round((fare - off) * 100) / 100,
      Extras: [],
    });
    await bookings.sendConfirmation(made.Id, 'alex@democabs.example');
    await bookings.sendReceipt(made.Id, 'boss@acme.example');
    expect((await state('bookings')).emails).toMatchObject([
      { BookingId: made.Id, Type: 'Confirmation', EmailId: 'alex@democabs.example' },
      { BookingId: made.Id, Type: 'Receipt', EmailId: 'boss@acme.example' },
    ]);
  });

  test('stops are replaced and added in order, types following the order', async () => {
    const booking = await upcomingFixture();
    const dropoffStop = booking.BookingStops.find((s) => s.Type === 'DropOff')!;
    await bookings.updateBookingStop(booking.Id, {
      Id: dropoffStop.Id!,
      Latitude: 51.5076,
      Longitude: -0.0994,
      StopOrder: 2,
      StopSummary: 'Tate Modern',
      Type: 'DropOff',
    });
    // Asks for place 2, which the drop-off holds. The new stop takes it, the drop-off moves to 3,
    // and the type sent as DropOff becomes Via because the stop is not the last one.
    await bookings.addBookingStop(booking.Id, {
      Latitude: 51.4952,
      Longitude: -0.1441,
      StopOrder: 2,
      StopSummary: 'Victoria Station',
      Type: 'DropOff',
    });
    const stops = (await bookings.fetchBookingDetails(booking.Id)).data.BookingStops;
    expect(stops.map((s) => [s.StopOrder, s.Type, s.StopSummary])).toEqual([
      [1, 'PickUp', booking.BookingStops[0]!.StopSummary],
      [2, 'Via', 'Victoria Station'],
      [3, 'DropOff', 'Tate Modern'],
    ]);
    // The drop-off keeps its id through both changes, so a stop can be followed by its id but not
    // by its order.
    expect(stops[2]!.Id).toBe(dropoffStop.Id);
  });

  test('pages hold 10 rows from page 1; a full page is followed by an empty one', async () => {
    // The fixtures hold more than a page of upcoming bookings: fill up to exactly two pages.
    const held = (await Promise.all([1, 2].map((n) => bookings.fetchUpcomingBookings(n)))).flatMap((p) => p.data);
    // Both limits guard the filling step: from 20 on, the loop would add nothing and page 3 might
    // not be empty.
    expect(held.length).toBeGreaterThan(10);
    expect(held.length).toBeLessThan(20);
    // With 13 bookings held, for example, 7 are added. They start 720 hours ahead and lie one hour
    // apart, so they count as upcoming.
    for (let i = 0; i < 20 - held.length; i++) {
      await bookings.book(bookingRequest({ BookedDateTime: inHours(24 * 30 + i) }));
    }
    const pages = await Promise.all([1, 2, 3].map((n) => bookings.fetchUpcomingBookings(n)));
    // A full page does not tell whether more rows follow; the empty page does.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 0]);
    expect(new Set(pages.flatMap((p) => p.data.map((b) => b.Id))).size).toBe(20);

    const tx = await Promise.all([1, 2, 3].map((n) => loyalty.fetchLoyaltyTransactions(n)));
    expect((await loyalty.fetchLoyaltyTransactions(4)).data).toEqual([]);
    // That makes 26 transactions, so the third page is short and the fourth, read above, is empty.
    expect(tx.map((p) => p.data.length)).toEqual([10, 10, 6]);
    const manual = tx.flatMap((p) => p.data).filter((t) => !t.BookingId);
    // Needed because the every call below returns true on an empty list.
    expect(manual.length).toBeGreaterThan(0);
    expect(manual.every((t) => t.CreationTime && !t.BookingStops)).toBe(true);
  });

  test('references: the mask compiles, lists and suggestions come from the account', async () => {
    const refs = (await bookings.fetchReferences('c-2002')).data;
    expect(refs.map((r) => r.ReferenceType).sort()).toEqual(['FreeText', 'List', 'List', 'List', 'Mask', 'Mask']);
    const mask = refs.find((r) => r.ReferenceType === 'Mask')!;
    expect(bookings.validateMask(mask.Value!).test('AB-1234')).toBe(true);
    const list = refs.find((r) => r.ReferenceType === 'List' && r.ShowList)!;
    expect((await bookings.getReferenceList(list.Id)).data.length).toBeGreaterThan(1);
    // The list with ShowList is fetched whole above; this one is searched by text, where eng in
    // lower case finds Engineering.
    const other = refs.find((r) => r.ReferenceType === 'List' && !r.ShowList)!;
    expect((await bookings.suggestReferences(other.Id, 'eng')).data).toEqual(['Engineering']);
    expect((await bookings.fetchReferences(undefined)).data).toEqual([]);
  });

  test('loyalty: limits, discount, and points used on a booking', async () => {
    const account = (await loyalty.fetchLoyaltyPoints()).data;
    expect(account.account).toMatchObject({ Active: true, ActivePoints: 1430 });
    expect((await loyalty.fetchLoyaltyPointsLimit(24.5, 'p-1001')).data).toEqual({
      min_points_usable: 100,
      max_points_usable: 1200,
    });
    // 350 points give a discount of 3, not 3.5.
    expect((await loyalty.fetchLoyaltyPointsDiscountedPrice(350)).data).toEqual({ Discount: 3 });
    await bookings.book(bookingRequest({ PaymentMethod: 'Card', PointsUsed: 300, Discount: 3 }));
    // 1430 points less the 300 used leave 1130, and the use shows up as a negative entry at the
    // head of page 1.
    expect((await loyalty.fetchLoyaltyPoints()).data.account.ActivePoints).toBe(1130);
    expect((await loyalty.fetchLoyaltyTransactions(1)).data[0]).toMatchObject({ Points: -300 });
  });

  test('addresses: added with a backend id, deleted by it', async () => {
    await passenger.addPassengerAddress({
      Name: 'Gallery',
      LocationType: 'star',
      StopSummary: 'Tate Modern',
      Latitude: 51.5076,
      Longitude: -0.0994,
    });
    const list = (await passenger.getPassengerAddresses()).data;
    const added = list.find((a: PassengerAddress) => a.Name === 'Gallery')!;
    expect(added.Id).toMatch(/^[0-9a-f-]{36}$/);
    // The exact order is compared here: a new address goes to the end.
    expect(list.map((a) => a.Name)).toEqual(['Home', 'Work', 'Gym', 'Station', 'Gallery']);
    await passenger.deletePassengerAddresses(added.Id);
    expect((await passenger.getPassengerAddresses()).data.map((a) => a.Name)).not.toContain('Gallery');
  });
});
