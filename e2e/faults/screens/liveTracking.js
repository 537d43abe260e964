// Live tracking: the calls made when a booking is opened from Home's card: the booking's details (for its
// code), the tracking record, the fare and the driver's arrival time.

const { bookingDueNow, followedBookingCard: card, FOLLOWED_BOOKING_CODE } = require('../../harness');

const WAIT = { timeout: 20000 };

/** The demo passenger's future booking made due now, so Home's card opens it. */
async function onHomeWithBooking(ctx, change) {
  await bookingDueNow(FOLLOWED_BOOKING_CODE, { change, backend: ctx.steps });
  await ctx.steps.signIn();
  await card(ctx.page).waitFor(WAIT);
}

const openCard = ({ page }) => card(page).click();

/** The passenger goes back Home with the round button (or is already there) and opens the card again. */
async function openAgain({ page }) {
  try {
    const back = page.getByLabel('Back to Home').locator('visible=true');
    if ((await back.count()) > 0) await back.first().click(WAIT);
    await card(page).click(WAIT);
  } catch (e) {
    await page.screenshot({ path: `e2e/out/faults-liveTracking-${Date.now()}.png` });
    throw e;
  }
}

const tracking = async (page) => (await page.getByTestId('status-banner').locator('visible=true').count()) > 0;

module.exports = {
  screen: 'LiveTracking',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/booking/details',
      prepare: onHomeWithBooking,
      act: openCard,
      retry: openAgain,
      goal: tracking,
      signedIn: true,
    },
    {
      call: 'GET /v2.0/track-api/bookings/info',
      prepare: onHomeWithBooking,
      act: openCard,
      retry: openAgain,
      goal: tracking,
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/booking/finance-details',
      prepare: onHomeWithBooking,
      act: openCard,
      retry: openAgain,
      goal: async (page) => {
        const fare = page.getByTestId('fare-total').locator('visible=true');
        return (
          (await tracking(page)) && (await fare.count()) > 0 && /\d/.test((await fare.first().textContent()) || '')
        );
      },
      signedIn: true,
    },
    {
      call: 'GET /v2.0/track-api/driver-eta',
      // A booking with its driver on the way: the arrival time is asked once the record is applied.
      prepare: (ctx) =>
        onHomeWithBooking(ctx, {
          BookingStatus: 'OnRoute',
          IsFollowOn: 1,
          Driver: { Id: 'drv-fault', Firstname: 'Riley', Latitude: 51.505, Longitude: -0.115 },
        }),
      act: openCard,
      retry: openAgain,
      goal: tracking,
      signedIn: true,
      // Without an arrival time the booking still shows; the callout stays empty.
      optional: true,
      quiet: true,
    },
  ],
};
