// The booking lists and a booking's details on the web build against the stand-in: History paged to its
// end, a completed booking with its fare and an e-mailed receipt, then an upcoming booking given a further
// destination after the re-quote's confirm, and cancelled, which returns to the lists without it.
const assert = require('node:assert/strict');

const {
  NEAR_WATERLOO,
  backendState,
  choose,
  e2eTest,
  expectAccessible,
  pickAddress,
  signInByEmail,
} = require('../harness');

const WAIT = { timeout: 20000 };
const COMPLETED = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const UPCOMING = '82aabbee-79ce-4eec-bf52-e244f42f1e3d';

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

const signIn = (page) => signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');

async function openBookings(page) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Bookings', { exact: true }).locator('visible=true').last().click();
  await visible(page, 'bookings-screen').waitFor(WAIT);
}

const rowCount = (page, list) => page.locator(`[data-testid="${list}"] [data-testid^="booking-row-"]`).count();

/** Scrolls the list to its end until no further page comes. */
async function scrollToEnd(page, list, expected) {
  for (let attempt = 0; attempt < 20 && (await rowCount(page, list)) < expected; attempt++) {
    await visible(page, list).evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
}

/** Taps a banner away once it shows the text. */
async function banner(page, text) {
  const shown = page.getByText(text, { exact: false }).locator('visible=true').first();
  await shown.waitFor(WAIT);
  await shown.click();
}

async function answerAlert(page, title, button) {
  await page.getByText(title, { exact: true }).last().waitFor(WAIT);
  await choose(page, button);
}

e2eTest(
  'History pages to its end; a completed booking shows its fare and e-mails its receipt',
  async ({ page }) => {
    await signIn(page);
    await openBookings(page);
    // Upcoming bookings are held, so the screen opens on them.
    await visible(page, 'upcoming-bookings').waitFor(WAIT);
    await expectAccessible(page, 'Bookings');

    await visible(page, 'bookings-tab-2').click();
    await visible(page, 'history-bookings').locator('[data-testid^="booking-row-"]').first().waitFor(WAIT);
    await scrollToEnd(page, 'history-bookings', 25);
    assert.equal(await rowCount(page, 'history-bookings'), 25);

    await visible(page, `booking-row-${COMPLETED}`).click();
    const details = visible(page, 'booking-details');
    await details.waitFor(WAIT);
    await details.getByText('#519063').waitFor(WAIT);
    assert.match(await visible(page, 'booking-total').textContent(), /18\.40/);
    await visible(page, 'payment-card').getByText('Card', { exact: true }).waitFor(WAIT);
    await details.getByText('Daniel', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Booking Details');

    await visible(page, 'email-receipt').click();
    await answerAlert(page, 'Email Booking Receipt', 'Send');
    await banner(page, 'Email has been sent successfully');
    const { emails } = await backendState('bookings');
    assert.deepEqual(
      emails.map((e) => [e.BookingId, e.Type, e.EmailId]),
      [[COMPLETED, 'Receipt', 'alex@democabs.example']],
    );
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);

e2eTest(
  'an upcoming booking gains a destination after the re-quote confirm, then is cancelled and leaves the list',
  async ({ page }) => {
    await signIn(page);
    await openBookings(page);
    await visible(page, `booking-row-${UPCOMING}`).click();
    const details = visible(page, 'booking-details');
    await details.waitFor(WAIT);
    await expectAccessible(page, 'Upcoming booking details');

    await visible(page, 'add-destination').click();
    await pickAddress(page, 'Tower of London', 'Tower of London');
    await answerAlert(page, 'Quote update confirmation', 'Confirm');
    await visible(page, 'booking-details').getByText('Tower of London', { exact: false }).waitFor(WAIT);
    // Three stops: no further destination is offered.
    await visible(page, 'booking-details').getByText('Drop', { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByTestId('add-destination').locator('visible=true').count(), 0);
    const stored = (await backendState('bookings')).bookings.find((b) => b.Id === UPCOMING);
    assert.deepEqual(
      stored.BookingStops.map((s) => s.StopOrder),
      [1, 2, 3],
    );

    await visible(page, 'cancel-booking').click();
    await answerAlert(page, 'Are you sure ?', 'OK');
    await banner(page, 'Booking has been cancelled');
    await visible(page, 'upcoming-bookings').waitFor(WAIT);
    await visible(page, 'upcoming-bookings').locator('[data-testid^="booking-row-"]').first().waitFor(WAIT);
    assert.equal(await page.getByTestId(`booking-row-${UPCOMING}`).locator('visible=true').count(), 0);
    const { cancellations } = await backendState('bookings');
    assert.deepEqual(
      cancellations.map((c) => [c.BookingId, c.Charged]),
      [[UPCOMING, false]],
    );
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);
