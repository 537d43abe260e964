// Home on the web build against the stand-in: the map at the granted position with its address and arrival
// time, moving the map, the out-of-area sentence, the address search, the widget and a current booking's card.
const assert = require('node:assert/strict');

const {
  NEAR_WATERLOO,
  e2eTest,
  injectFault,
  backendState,
  choose,
  enterNumber,
  expectAccessible,
  typeCode,
} = require('../harness');

const WAIT = { timeout: 20000 };
// Beside Waterloo Station, inside the demo edition's central zone.
// North-west of every demo zone.
const OUT_OF_AREA = { latitude: 51.61, longitude: -0.3 };

/** The demo passenger signs in by phone and code, as the sign-in tests do. */
async function signIn(page) {
  // The logo marks the welcome screen, so this has to run on a signed-out page, before anything
  // else is tapped.
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  await typeCode(page, '1234');
  await choose(page, 'Confirm Code');
}

/**
 * A locator is looked up afresh on each use, so it still finds the address after Home has drawn it
 * again.
 */
const addressBox = (page) => page.getByTestId('address-summary');

/**
 * Polls the page until the address matches, and fails after 20 seconds. The check runs inside the
 * browser and is handed only the pattern's source, so flags are lost: /waterloo/i would be matched
 * with case.
 */
async function addressShows(page, pattern) {
  await page.waitForFunction(
    (source) => {
      // While the address is not drawn yet this gives false, which keeps the polling going instead
      // of throwing.
      const box = document.querySelector('[data-testid="address-summary"]');
      return !!box && new RegExp(source).test(box.textContent || '');
    },
    pattern.source,
    WAIT,
  );
}

e2eTest(
  "Home opens at the granted position with its address and the nearest driver's arrival time",
  async ({ page }) => {
    await signIn(page);
    await page.getByTestId('pickup-map').waitFor(WAIT);
    await addressShows(page, /Waterloo Station/);
    // Both "ETA 1 min for pickup at" and "ETA 12 mins for pickup at" match; the anchors refuse a
    // text without a number.
    await page.getByText(/^ETA \d+ mins? for pickup at$/).waitFor(WAIT);
    await page.getByTestId('proceed-button').waitFor(WAIT);
    await expectAccessible(page, 'Home');
    const visits = await backendState('sessionVisits');
    assert.equal(visits.length, 1);
    assert.deepEqual([visits[0].Latitude, visits[0].Longitude], [NEAR_WATERLOO.latitude, NEAR_WATERLOO.longitude]);
  },
  { geolocation: NEAR_WATERLOO },
);

e2eTest(
  'moving the map sets the pick-up under the pin to the new address',
  async ({ page }) => {
    await signIn(page);
    await addressShows(page, /Waterloo Station/);
    const map = page.getByTestId('pickup-map');
    // Measured once for all three drags: the map's content moves, while its element is expected to
    // stay in place on the page.
    const box = await map.boundingBox();
    const y = box.y + box.height / 2;
    // Drag the map eastwards under the pin, far enough to leave the station's surroundings.
    for (let drag = 0; drag < 3; drag++) {
      // Each drag starts 20 pixels inside the right edge and runs left by 12 x 30 = 360 pixels, so
      // three drags cover up to 1080. Pulling the map left brings ground further east under the
      // pin.
      const x = box.x + box.width - 20;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Every move is split in two, which gives the map a run of 24 small pointer moves per drag
      // rather than one jump.
      for (let step = 1; step <= 12; step++) await page.mouse.move(x - step * 30, y, { steps: 2 });
      await page.mouse.up();
    }
    await page.waitForFunction(
      () => {
        const text = document.querySelector('[data-testid="address-summary"]')?.textContent || '';
        // An empty text and the "Fetching..." placeholder are refused too; without that the wait
        // would end before the new address had arrived.
        return text !== '' && !text.includes('Waterloo Station') && !text.includes('Fetching...');
      },
      null,
      WAIT,
    );
  },
  { geolocation: NEAR_WATERLOO },
);

e2eTest(
  'a pick-up outside every zone shows the out-of-area sentence in place of Proceed',
  async ({ page }) => {
    await signIn(page);
    await page.getByTestId('pickup-map').waitFor(WAIT);
    const sentence = page.getByTestId('out-of-area');
    await sentence.waitFor(WAIT);
    // The whole sentence is matched from end to end, with only the phone number left open: an
    // optional plus, then digits and spaces.
    assert.match(
      await sentence.innerText(),
      /^Sorry, we're unable to accept bookings in this area\. Please contact our team on \+?[\d ]+ for assistance\.$/,
    );
    // A count does not wait, so this comes after the sentence has shown; asked earlier, it would
    // also be zero on a screen still loading.
    assert.equal(await page.getByTestId('proceed-button').count(), 0);
    await expectAccessible(page, 'Home out of area');
  },
  { geolocation: OUT_OF_AREA },
);

e2eTest(
  'the address search holds the keyboard while it is up; Escape closes it and focus goes back to the address',
  async ({ page }) => {
    await signIn(page);
    await addressShows(page, /Waterloo Station/);
    await addressBox(page).focus();
    await page.keyboard.press('Enter');
    const search = page.getByPlaceholder('Search here...');
    await search.waitFor(WAIT);
    // True while the focused element is the search sheet or lies inside it; no focused element
    // counts as outside.
    const inSheet = () =>
      page.evaluate(() => !!document.activeElement?.closest('[aria-label="Search for an address"]'));
    // Repeated Tabs give focus the chance to run past the sheet's last control, where it would
    // leave if the sheet did not hold it.
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    assert.equal(await inSheet(), true);
    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached', ...WAIT });
    // Focus may return a moment after the sheet has gone, so it is polled for rather than read
    // once.
    await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="address-summary"]'), null, WAIT);
    await addressShows(page, /Waterloo Station/);
    // It opens again, as often as the passenger asks.
    await page.keyboard.press('Enter');
    // No click or focus call precedes this Enter: it reaches the address only because focus came
    // back there.
    await search.waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);

e2eTest(
  'an address chosen in the search becomes the pick-up',
  async ({ page }) => {
    await signIn(page);
    await addressShows(page, /Waterloo Station/);
    await addressBox(page).click();
    const search = page.getByPlaceholder('Search here...');
    await search.waitFor(WAIT);
    await expectAccessible(page, 'address search');
    await search.fill('Parliament');
    // The text is matched in part, so a result with more of the address after the name is found as
    // well; the click itself waits for the results to come.
    await page.getByText('Houses of Parliament', { exact: false }).first().click(WAIT);
    await addressShows(page, /Houses of Parliament/);
    // The chosen address stays: the map's own move to it does not look the address up again.
    await page.waitForTimeout(1500);
    // The first check passes as soon as the address shows, so it could miss a later lookup
    // replacing it. The pause leaves time for that, and the same check is then made again.
    await addressShows(page, /Houses of Parliament/);
    // The search opens again for another choice.
    await addressBox(page).click();
    await search.waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);

e2eTest(
  'the announcement, the greeting and a promotion with its detail sheet show',
  async ({ page }) => {
    await signIn(page);
    await page.getByText('Airport runs are 10% off this week.').waitFor(WAIT);
    await page.getByText('Welcome Back, Alex \u{1F44B}').waitFor(WAIT);
    await page.getByText('Refer a friend').first().click();
    await page.getByText('Both of you get a free ride.').waitFor(WAIT);
    await page.getByText('Invite', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'promotion detail');
  },
  { geolocation: NEAR_WATERLOO },
);

e2eTest(
  'a current booking shows its card above the sheet with the another-booking prompt',
  async ({ page }) => {
    const bookings = await backendState('bookings');
    // A completed booking of the demo passenger lends its stops and other fields to the current
    // booking built from it below.
    const template = bookings.bookings.find((b) => b.PassengerId === 'p-1001' && b.BookingStatus === 'Completed');
    // Set before signing in, so Home's first request for the current booking already gets this
    // answer. The high count keeps the answer the same if Home asks again. The status and time
    // come after the spread because later keys win; placed before it, the booking would still be
    // Completed.
    await injectFault({
      path: '/v2.0/passenger-api/booking/current-booking',
      method: 'GET',
      status: 200,
      times: 1000,
      body: { ...template, BookingStatus: 'InProgress', BookedDateTime: new Date().toISOString() },
    });
    await signIn(page);
    await page.getByTestId('ongoing-booking-card').waitFor(WAIT);
    await page.getByText('Ongoing Journey').waitFor(WAIT);
    await page.getByText('Want to make another booking?').waitFor(WAIT);
    await page.getByText('London Eye', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Home with a current booking');
  },
  { geolocation: NEAR_WATERLOO },
);
