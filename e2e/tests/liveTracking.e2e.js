// Live tracking on the web build against the stand-in: a booking due now opened from Home's card, followed
// through the search, the allocation, the drive to the pick-up with the arrival time over it, the arrival, the
// trip and its end; and cancelling with a reason, free while searching and charged once the driver has arrived.
const assert = require('node:assert/strict');

const {
  NEAR_WATERLOO,
  e2eTest,
  backendState,
  bookingDueNow,
  choose,
  moveBooking: moveTo,
  expectAccessible,
  openFollowedBooking: openTracking,
} = require('../harness');

const WAIT = { timeout: 20000 };

const banner = (page, text) => page.getByTestId('status-banner').getByText(text, { exact: true }).waitFor(WAIT);

/** The minutes the arrival-time callout shows, once it shows a time. */
async function calloutMinutes(page) {
  const popup = page.locator('.leaflet-popup-content').getByText(/^\d+ mins?$/);
  await popup.first().waitFor(WAIT);
  return Number((await popup.first().textContent()).split(' ')[0]);
}

/** The middle of an element on the page, or none while it is not drawn. */
async function centreOf(locator) {
  const box = await locator.first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
}

const distance = (a, b) => Math.hypot(a.x - b.x, a.y - b.y);

e2eTest(
  'a booking due now is followed live from the search to its end',
  async ({ page }) => {
    const booking = await bookingDueNow();
    await openTracking(page);
    // The search: the pulse at the pick-up, then an offered driver being connected.
    await banner(page, 'Finding Driver');
    await page.getByTestId('pulse-animation').first().waitFor(WAIT);
    await expectAccessible(page, 'Live tracking, searching');
    await banner(page, 'Connecting to a driver');
    await page.locator('[data-testid^="driver-car-"]').first().waitFor(WAIT);

    // The allocation, sooner than the stand-in's own pace would give it.
    await moveTo(booking.Id, 'Allocated');
    await banner(page, 'Driver Allocated');
    await page.getByTestId('driver-row').waitFor(WAIT);

    await moveTo(booking.Id, 'OnRoute', false);
    await banner(page, 'Your Driver is On the Way');
    const first = await calloutMinutes(page);
    assert.ok(first > 0 && first <= 420, `arrival time ${first}`);
    await expectAccessible(page, 'Live tracking, on the way');

    // The car drives toward the pick-up; the arrival time asked again (every 20 s at the latest) is shorter.
    const car = page.locator('[data-testid^="driver-car-"]');
    const pickup = page.locator('[data-testid^="stop-picture-"]').first();
    const start = distance(await centreOf(car), await centreOf(pickup));
    await page.waitForFunction(
      (before) =>
        [...document.querySelectorAll('.leaflet-popup-content')].some((el) => {
          const m = /^(\d+) mins?$/.exec((el.textContent || '').trim());
          return !!m && Number(m[1]) < before;
        }),
      first,
      { timeout: 45000 },
    );
    const later = distance(await centreOf(car), await centreOf(pickup));
    assert.ok(later < start, `the car came no nearer: ${start} then ${later}`);

    await moveTo(booking.Id, 'Arrived');
    await banner(page, 'Driver has Arrived');
    await moveTo(booking.Id, 'InProgress');
    await banner(page, 'Journey in Progress');
    // No cancelling once on board.
    assert.equal(await page.getByText('Cancel Booking', { exact: true }).count(), 0);
    await moveTo(booking.Id, 'Completed');
    await banner(page, 'Booking Successfully Completed');
    await page
      .locator('[data-testid^="driver-car-"]')
      .first()
      .waitFor({ state: 'detached', ...WAIT });
    await expectAccessible(page, 'Live tracking, completed');

    // The round button leads Home.
    await page.getByLabel('Back to Home').click();
    await page.getByTestId('pickup-map').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 150000 },
);

async function cancelWithReason(page, reason) {
  await choose(page, 'Cancel Booking');
  await page.getByText('Why do you want to cancel?').waitFor(WAIT);
  await expectAccessible(page, 'Cancel sheet');
  await choose(page, reason);
}

e2eTest(
  'a searching booking is cancelled free with a reason',
  async ({ page }) => {
    const booking = await bookingDueNow();
    await openTracking(page);
    await banner(page, 'Finding Driver');
    await cancelWithReason(page, 'Changed my plans');
    await page.getByText('Your booking will be cancelled').waitFor(WAIT);
    await choose(page, 'Cancel');
    await page.getByText('Booking has been cancelled').waitFor(WAIT);
    await page.getByTestId('pickup-map').waitFor(WAIT);
    const stored = (await backendState('bookings')).bookings.find((b) => b.Id === booking.Id);
    assert.equal(stored.BookingStatus, 'Cancelled');
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

e2eTest(
  'a booking whose driver has arrived is cancelled with the charge told first',
  async ({ page }) => {
    const booking = await bookingDueNow();
    await openTracking(page);
    await moveTo(booking.Id, 'Allocated');
    await moveTo(booking.Id, 'Arrived');
    await banner(page, 'Driver has Arrived');
    await cancelWithReason(page, 'Driver is taking too long');
    await page.getByText('Charged Cancellation').waitFor(WAIT);
    await choose(page, 'Cancel');
    await page.getByText('Booking has been cancelled').waitFor(WAIT);
    await page.getByTestId('pickup-map').waitFor(WAIT);
    const stored = (await backendState('bookings')).bookings.find((b) => b.Id === booking.Id);
    assert.equal(stored.BookingStatus, 'COA');
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);
