// The post-trip rating sheet on Home, on the web build against the stand-in: a stored latest booking of a
// completed trip brings the sheet; five stars are accepted and the sheet is gone for good; for another trip
// two stars offer the complaint categories and a category opens the complaint form.
const assert = require('node:assert/strict');

const { backendState, e2eTest, expectAccessible, signInByEmail } = require('../harness');

const WAIT = { timeout: 20000 };
// Alex's completed trips in the stand-in.
const FIRST_TRIP = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const SECOND_TRIP = '6636c3ee-bf64-49be-b048-3ab79f9b3b9c';

/** Stores the app's own latest-booking record, as the checkout writes it, then opens Home signed in. */
async function homeAfterTrip(page, bookingId) {
  await page.evaluate(
    (id) => localStorage.setItem('LatestBooking', JSON.stringify({ bookingId: id, isRated: false })),
    bookingId,
  );
  await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');
  await page.getByTestId('rating-sheet').waitFor(WAIT);
}

e2eTest(
  'five stars for a finished trip are accepted and the sheet stays gone',
  async ({ page }) => {
    await homeAfterTrip(page, FIRST_TRIP);
    await page.getByTestId('rating-total').getByText(/Total £\d/).waitFor(WAIT);
    await expectAccessible(page, 'rating sheet');
    await page.getByTestId('rating-star-5').click();
    await expectAccessible(page, 'rating sheet, five stars');
    await page.getByTestId('rating-submit').click();
    await page.getByText('Thank you for submitting your driver rating!').waitFor(WAIT);
    await page.getByTestId('rating-sheet').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await page.evaluate(() => localStorage.getItem('LatestBooking')), null);
    const ratings = await backendState('driverRatings');
    assert.deepEqual(
      ratings.map((r) => [r.BookingId, r.Rating]),
      [[FIRST_TRIP, 5]],
    );

    await page.reload();
    await page.getByTestId('pickup-map').waitFor(WAIT);
    await page.waitForTimeout(2000);
    assert.equal(await page.getByTestId('rating-sheet').count(), 0);
  },
  { geolocation: { latitude: 51.5031, longitude: -0.1132 }, timeout: 90000 },
);

e2eTest(
  'two stars offer the complaint categories; a category opens the complaint form',
  async ({ page }) => {
    await homeAfterTrip(page, SECOND_TRIP);
    await page.getByTestId('rating-star-2').click();
    await page.getByText('Please select a reason for your complaint').waitFor(WAIT);
    const chip = page.getByTestId('rating-complaint').getByRole('button').first();
    await chip.waitFor(WAIT);
    await expectAccessible(page, 'rating sheet, complaint categories');
    const category = (await chip.innerText()).trim();
    await chip.click();
    await page.getByTestId('complaint-text').waitFor(WAIT);
    await page.getByText(category, { exact: false }).first().waitFor(WAIT);
    // The rating went silently and was accepted: the sheet is gone behind the complaint form.
    await page.waitForFunction(() => localStorage.getItem('LatestBooking') === null, null, WAIT);
    const ratings = await backendState('driverRatings');
    assert.deepEqual(
      ratings.map((r) => [r.BookingId, r.Rating]),
      [[SECOND_TRIP, 2]],
    );
  },
  { geolocation: { latitude: 51.5031, longitude: -0.1132 }, timeout: 90000 },
);
