// The post-trip rating sheet on Home, on the web build against the stand-in: a stored latest booking of a
// completed trip brings the sheet; five stars are accepted and the sheet is gone for good; for another trip
// two stars offer the complaint categories and a category opens the complaint form. Journey Details shows the
// trip's full details over the sheet; it closes on Escape, and a complaint raised from it opens over Home.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, backendState, e2eTest, expectAccessible, signInByEmail } = require('../harness');
const { expectTargets } = require('../hitTargets');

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
    await page
      .getByTestId('rating-total')
      .getByText(/Total £\d/)
      .waitFor(WAIT);
    await expectAccessible(page, 'rating sheet');
    await expectTargets(page, [
      ['journey details link', page.getByTestId('rating-journey-details')],
      ['skip link', page.getByTestId('rating-skip')],
    ]);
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
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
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
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

e2eTest(
  'Journey Details shows the trip over the sheet, closes, and raises a complaint from it',
  async ({ page }) => {
    await homeAfterTrip(page, FIRST_TRIP);
    await page.getByTestId('rating-star-4').click();
    const open = page.getByRole('button', { name: 'Journey Details', exact: true });
    await open.click();
    const details = page.getByTestId('journey-details');
    await details.getByText('#519063').waitFor(WAIT);
    await details.getByTestId('need-help').waitFor(WAIT);
    // The modal holds focus: Tab stays inside it.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    assert.ok(await details.evaluate((el) => el.contains(document.activeElement)));
    await expectAccessible(page, 'Journey Details');

    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached', ...WAIT });
    // The rating sheet is as it was, with its four stars, and nothing was sent.
    await page.getByTestId('rating-submit').getByText('Submit').waitFor(WAIT);
    assert.deepEqual((await backendState('driverRatings')) ?? [], []);

    await open.click();
    await details.getByTestId('need-help').click();
    await page.getByTestId('help-sheet').getByText('Fare charged', { exact: true }).click();
    // The modal has gone before the complaint form opens, so the form is not hidden under it.
    await page.getByTestId('complaint-category').getByText('Fare charged', { exact: true }).waitFor(WAIT);
    assert.equal(await details.count(), 0);
    await page.getByTestId('complaint-text').click();
    await expectAccessible(page, 'Raise Complaint from Journey Details');
    // The sheet stays for the passenger's return: nothing was rated or removed.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('LatestBooking')), null);
    assert.deepEqual((await backendState('driverRatings')) ?? [], []);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);
