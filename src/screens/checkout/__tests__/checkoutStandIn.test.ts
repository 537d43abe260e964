/*
 * Runs the checkout's API calls over HTTP against a local backend and checks the rules that need
 * both sides: prices by payment method, refusals and delays, repeated submits, the current booking
 * and wallet intents. One server serves the whole run; before each test its state is reset and the
 * client gets a new token. The tests build requests with the helpers below, send them through the
 * API functions, and read the backend's stored state where an answer alone would not prove the
 * effect.
 */
import { book, bookingQuote, fetchCurrentBooking, validateBooking } from '@/api/bookings';
import { fetchLoyaltyPoints } from '@/api/loyalty';
import { setupInterceptor } from '@/api/nodeInstance';
import { createNewPaymentIntent } from '@/api/payments';
import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import type { BookingRecord, BookingRequest } from '@/api/types/booking';

import { buildQuoteRequest } from '../model/checkoutRequests';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads its
// helper through requireActual.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

// The checkout's calls against the stand-in over real HTTP.
let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
});
// The reset comes before the token is issued, so each test signs in against the state it will use.
// Without the reset, bookings made and points spent by one test would carry over to the next.
beforeEach(async () => {
  await backend.reset();
  setupInterceptor(backend.ctx.auth.issueToken('p-1001'));
});
afterAll(() => backend.close());

/**
 * The digit completes the last group of the id, so n must stay a single digit for the id to keep
 * its length.
 */
const type = (n: number) => ({ Id: `6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a6${n}`, Name: `type ${n}` });
const EXECUTIVE = type(4).Id;
const stops = [
  { StopSummary: 'Waterloo Station', Latitude: 51.5031, Longitude: -0.1132 },
  { StopSummary: "King's Cross Station", Latitude: 51.532, Longitude: -0.1233 },
];
/**
 * Trip and vehicle types are the same on each call, so a difference between two answers comes from
 * the payment method.
 */
const quoteWith = (method: 'Cash' | 'Card' | 'OnAccount') =>
  bookingQuote(
    buildQuoteRequest({
      stops,
      bookedDateTime: new Date().toISOString(),
      vehicleTypes: [1, 2, 3, 4].map(type),
      method: { label: method, type: method },
      workshareArea: null,
    }),
  );
/**
 * The fraction is cut from the text: '10:00:00.123Z' becomes '10:00:00Z'. With 0 hours it gives
 * the present moment.
 */
const inHours = (h: number) => new Date(Date.now() + h * 3600_000).toISOString().replace(/\.\d+Z$/, 'Z');
/**
 * The type id is sent in upper case, unlike the ids in the quotes, so these bookings also rely on
 * ids matching without regard to case. Stop order counts from 1, and the first stop is the
 * pick-up.
 */
const bookingRequest = (over: Partial<BookingRequest> = {}): BookingRequest => ({
  ActualCost: 1,
  BookedDateTime: inHours(3),
  BookingSource: 'App',
  PaymentMethod: 'Cash',
  VehicleTypeId: type(1).Id.toUpperCase(),
  Pax: 1,
  Bax: 1,
  BookingStops: stops.map((s, i) => ({ ...s, StopOrder: i + 1, Type: i ? 'DropOff' : 'PickUp' })),
  BookingValidations: [],
  Coupon: '',
  Discount: 0,
  PointsUsed: '',
  SupportsWorkshare: true,
  ...over,
});

test('quotes differ by payment method, and the executive cars take no cash', async () => {
  const [cash, card] = [(await quoteWith('Cash')).data, (await quoteWith('Card')).data];
  // Ids are lower-cased before comparing, since their case in the answer is not what this test is
  // about.
  const ids = (q: typeof cash) => q.VehicleTypeQuote.map((r) => String(r.VehicleTypeId).toLowerCase());
  expect(ids(cash)).not.toContain(EXECUTIVE);
  expect(ids(card)).toContain(EXECUTIVE);
  expect(card.VehicleTypeQuote[0]!.FinalCost).toBeGreaterThan(cash.VehicleTypeQuote[0]!.FinalCost);
});

test('validation: a refusal with its message at a closed pick-up, a delay for the executive cars', async () => {
  const validate = (VehicleTypeId: string, Latitude: number, Longitude: number) =>
    validateBooking({ BookedDateTime: inHours(1), VehicleTypeId, PaymentMethod: 'Card', Latitude, Longitude });
  expect((await validate(type(1).Id, 51.5014, -0.1419)).data).toMatchObject({
    CanCreateBooking: false,
    Message: expect.stringContaining('Buckingham Palace'),
  });
  expect((await validate(EXECUTIVE.toUpperCase(), 51.5031, -0.1132)).data).toMatchObject({
    CanCreateBooking: true,
    DelayTime: 10,
  });
  // Same place and time offset as the executive request above, so the ten-minute delay there comes
  // from the vehicle type.
  expect((await validate(type(1).Id, 51.5031, -0.1132)).data).toMatchObject({ CanCreateBooking: true, DelayTime: 0 });
});

test('one booking under a repeated submit with the same key; the points are taken once', async () => {
  // Counts bookings in the backend itself, because equal ids in the answers would not show a
  // second stored record.
  const stored = async () => (await backend.state<{ bookings: unknown[] }>('bookings')).bookings.length;
  const before = await stored();
  const points = (await fetchLoyaltyPoints()).data.account.ActivePoints;
  const request = bookingRequest({ PaymentMethod: 'Card', PointsUsed: 100 });
  const key = 'b2a4c6e8-0000-4000-8000-000000000001';
  // Both requests are sent before either has answered, which is the case of a double press.
  const answers = await Promise.all([book(request, key), book(request, key)]);
  // The pick-up time differs here, yet the first booking comes back: the key decides, not the
  // content of the request.
  const again = (await book({ ...request, BookedDateTime: inHours(4) }, key)).data as BookingRecord;
  const ids = [...answers.map((a) => (a.data as BookingRecord).Id), again.Id];
  expect(new Set(ids).size).toBe(1);
  expect(await stored()).toBe(before + 1);
  // Three submits of 100 points lower the balance by 100, not 300.
  expect((await fetchLoyaltyPoints()).data.account.ActivePoints).toBe(points - 100);
  // Another key is another booking.
  await book(request, 'b2a4c6e8-0000-4000-8000-000000000002');
  expect(await stored()).toBe(before + 2);
});

test('a booking on the own account without an id, due now, becomes the current booking, complete', async () => {
  const made = (await book(bookingRequest({ PaymentMethod: 'OnAccount', BookedDateTime: inHours(0) })))
    .data as BookingRecord;
  // The request names no client, so the client in the answer must have been filled in by the
  // backend.
  expect(made).toMatchObject({ BookingStatus: 'Incoming', Client: { Name: expect.any(String) } });
  expect(made.BookingCode).toMatch(/^[A-Z0-9]{10}$/);
  expect(made.BookingStops.map((s) => s.StopSummary)).toEqual(['Waterloo Station', "King's Cross Station"]);
  expect(((await fetchCurrentBooking()).data as BookingRecord).Id).toBe(made.Id);
});

test('a wallet intent is priced by the backend and pays for one booking only', async () => {
  const request = bookingRequest({ PaymentMethod: 'Card' });
  const { data: intent } = await createNewPaymentIntent(request);
  const fare = (await quoteWith('Card')).data.VehicleTypeQuote[0]!.FinalCost;
  // The intent is in hundredths and follows the quoted fare, not the ActualCost of 1 in the
  // request, which would give 100. Rounding is needed because a product such as 19.99 * 100 comes
  // out just below 1999.
  expect(intent.Amount).toBe(Math.round(fare * 100));
  await book({ ...request, PaymentId: intent.SessionId });
  // No key is passed on either call, so this is a new booking attempt with a spent payment and not
  // a repeat of the first.
  await expect(book({ ...request, PaymentId: intent.SessionId })).rejects.toMatchObject({
    data: { message: 'This payment has already been used' },
  });
  await expect(book({ ...request, PaymentId: 'pi_unknown' })).rejects.toMatchObject({ status: 400 });
});
