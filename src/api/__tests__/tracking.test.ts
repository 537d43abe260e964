import { withStandIn } from '@/api/testSupport/standIn';
import { checkCancelBooking } from '@/api/bookings';
import { fetchBookingInfos, getDriverETA } from '@/api/tracking';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The tracking service over real HTTP against the stand-in, through the passenger client.

const backend = withStandIn({ mapFailures: true, passenger: 'p-1001' });

type Stored = { Id: string; PassengerId: string; BookingCode: string; BookingStatus: string; [k: string]: unknown };
/**
 * Gives the backend's live records, not copies, so changing one alters what the next request sees.
 */
const stored = () => backend.ctx.state.bookings.bookings as Stored[];
const alexIncoming = () => stored().find((b) => b.PassengerId === 'p-1001' && b.BookingStatus === 'Incoming')!;
const samsBooking = () => stored().find((b) => b.PassengerId === 'p-1002')!;
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as { status?: number },
  );

/** Puts a driver on the booking, `northOfPickup` degrees of latitude from the pick-up. */
function driveTowards(booking: Stored, northOfPickup: number, status = 'OnRoute') {
  const pickup = (booking.BookingStops as { Latitude: number; Longitude: number }[])[0]!;
  booking.BookingStatus = status;
  booking.Driver = { Id: 'DRV-Case-7', Latitude: pickup.Latitude + northOfPickup, Longitude: pickup.Longitude };
}

describe('fetchBookingInfos', () => {
  test('gives the tracking record of an own booking by its code', async () => {
    const booking = alexIncoming();
    const { data } = await fetchBookingInfos(booking.BookingCode);
    expect(data).toMatchObject({ Id: booking.Id, BookingStatus: 'Incoming', BookingCode: booking.BookingCode });
    // The stored record does carry this field, so its absence shows that the tracking answer is a
    // reduced view.
    expect(data).not.toHaveProperty('PassengerId');
  });

  test.each([
    ['an unknown code', () => 'NOSUCHCODE'],
    ["another passenger's code", () => samsBooking().BookingCode],
  ])('answers empty for %s', async (_name, code) => {
    // Both cases resolve without data instead of rejecting, so the answer does not tell an unknown
    // code from a foreign one.
    expect((await fetchBookingInfos(code())).data).toBeUndefined();
  });
});

describe('getDriverETA', () => {
  test('answers in seconds that fall as the car nears; the driver id compares without case', async () => {
    const booking = alexIncoming();
    driveTowards(booking, 0.02);
    const far = (await getDriverETA('drv-case-7', booking.Id)).data.ETA!;
    driveTowards(booking, 0.005);
    const near = (await getDriverETA('DRV-CASE-7', booking.Id)).data.ETA!;
    expect(near).toBeGreaterThan(0);
    // The first position is four times as far away as the second, 0.02 against 0.005 degrees.
    // Asking for more than three times the seconds leaves room for rounding.
    expect(far).toBeGreaterThan(near * 3);
  });

  test.each([
    ['a driver without a position', (b: Stored) => void (b.Driver = { Id: 'DRV-Case-7' })],
    ['another driver', (b: Stored) => void (b.Driver = { ...(b.Driver as object), Id: 'someone-else' })],
    ['a booking still searching', (b: Stored) => void (b.BookingStatus = 'Incoming')],
  ])('rejects with 404 for %s', async (_name, change) => {
    const booking = alexIncoming();
    driveTowards(booking, 0.01);
    // Applied after a valid setup, so each row breaks one condition and the 404 can be put down to
    // it.
    change(booking);
    expect(await failureOf(getDriverETA('drv-case-7', booking.Id))).toMatchObject({ status: 404 });
  });

  test("never answers for another passenger's booking", async () => {
    const booking = samsBooking();
    // The same driver and status as for an own booking, which leaves the owner as the reason for
    // the refusal.
    driveTowards(booking, 0.01);
    expect(await failureOf(getDriverETA('drv-case-7', booking.Id))).toMatchObject({ status: 404 });
  });

  test('heads for the next stop once the passenger is on board', async () => {
    const booking = alexIncoming();
    // With an offset of 0 the car stands at the pick-up, so a time to that stop would be near
    // zero. More than 600 seconds shows that `NextStop` picks the target.
    driveTowards(booking, 0, 'InProgress');
    booking.NextStop = 2;
    // At the pick-up, the drop-off is still a long way off.
    expect((await getDriverETA('drv-case-7', booking.Id)).data.ETA).toBeGreaterThan(600);
  });
});

describe('the charge check', () => {
  const check = async (booking: Stored) => (await checkCancelBooking(booking.Id)).data.COABooking;
  // The columns are title, status, minutes until pick-up and expected charge. Status and time
  // count together: at 2 minutes a searching booking is free but one on route is charged, and on
  // route at 10 minutes is still free.
  test.each([
    ['searching, pick-up in 2 minutes', 'Incoming', 2, false],
    ['on route, pick-up in 10 minutes', 'OnRoute', 10, false],
    ['on route, past the free-cancel window', 'OnRoute', 2, true],
    ['allocated, pick-up already passed', 'Allocated', -3, true],
    ['arrived, any time', 'Arrived', 60, true],
  ])('%s: charged %p', async (_name, status, minutesAhead, charged) => {
    const booking = alexIncoming();
    booking.BookingStatus = status;
    // Counted from the current time, so the result does not depend on when the test runs; -3 gives
    // a pick-up three minutes ago.
    booking.BookedDateTime = new Date(Date.now() + (minutesAhead as number) * 60_000).toISOString();
    expect(await check(booking)).toBe(charged);
  });
});
