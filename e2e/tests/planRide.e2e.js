// Ride planning on the web build against the stand-in: from Home's Proceed, stops added by search and
// reordered by dragging, a later time, a flight, and the refusals of the lead-time and distance rules.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, choose, enterNumber, expectAccessible, typeCode } = require('../harness');
const { openPlan, routeKnown, rowTexts, setStop } = require('../planRideSteps');

const WAIT = { timeout: 20000 };
// London City Airport: its zone asks for 30 minutes' lead time.
const AT_CITY_AIRPORT = { latitude: 51.5048, longitude: 0.0495 };

async function signIn(page) {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  await typeCode(page, '1234');
  await choose(page, 'Confirm Code');
}

/** Home's Proceed, once Home has its pick-up, opens ride planning. */
async function planFromHome(page, pickupPattern) {
  await signIn(page);
  await openPlan(page, pickupPattern);
}

async function dragRow(page, from, to) {
  const handle = await page.getByTestId(`drag-handle-${from}`).boundingBox();
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  const rowHeight = 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const dy = (to - from) * rowHeight;
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10, { steps: 2 });
  await page.mouse.up();
}

/** The date in London, as the web date input writes it. */
const londonDate = (daysAhead) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date(Date.now() + daysAhead * 86400000));

const focusedTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.dataset.testid);

const banner = (page, text) => page.getByText(text, { exact: false }).first();

e2eTest(
  'from an airport pick-up: a destination and a via by search, reordered, a later time, then a flight, and Proceed',
  async ({ page }) => {
    await planFromHome(page, /London City Airport/);
    await page.getByTestId('airport-welcome').getByText('Welcome to London City Airport').waitFor(WAIT);
    await banner(page, '30 mins lead time applicable').waitFor(WAIT);
    // The banner stays until tapped.
    await banner(page, '30 mins lead time applicable').click();
    const rows0 = await rowTexts(page);
    assert.match(rows0[0], /London City Airport/);
    assert.match(rows0[1], /Set destination/);
    assert.equal(await page.getByTestId('option-asap').count(), 0);
    await expectAccessible(page, 'ride planning');

    await setStop(page, 1, 'Tower of London', 'Tower of London');
    await page.getByTestId('stop-add').click();
    await setStop(page, 2, 'Tate', 'Tate Modern');
    const rows = await rowTexts(page);
    assert.match(rows[1], /Tower of London/);
    assert.match(rows[2], /Tate Modern/);

    await dragRow(page, 2, 1);
    await page.waitForFunction(
      () => {
        const rows = [...document.querySelectorAll('[data-testid^="stop-row-"]')];
        return /Tate Modern/.test(rows[1]?.textContent || '') && /Tower of London/.test(rows[2]?.textContent || '');
      },
      null,
      WAIT,
    );

    // A later time: the day after tomorrow, at the sheet's own hour and minute. Tomorrow would be no change late
    // in the evening, when the earliest time offered is already tomorrow, and the picker would stay open.
    await page.getByTestId('option-later').click();
    await page.getByTestId('date-time-sheet').waitFor(WAIT);
    await expectAccessible(page, 'date and time sheet');
    await page.getByTestId('pick-day').click();
    await page.getByTestId('device-picker').fill(londonDate(2));
    // The input goes with the pick; the focus goes back to the button that opened it, inside the sheet.
    await page.getByTestId('device-picker').waitFor({ state: 'detached', ...WAIT });
    assert.equal(await focusedTestId(page), 'pick-day');
    await page.getByTestId('date-sheet-confirm').click();
    await page.getByTestId('scheduled-line').waitFor(WAIT);

    // Then a flight, which replaces the later time.
    await page.getByTestId('option-flight').click();
    await page.getByTestId('flight-number').waitFor(WAIT);
    await page.getByTestId('flight-number').fill('DC101');
    await page.getByTestId('flight-next').click();
    await page.getByText('Edinburgh Airport', { exact: false }).first().waitFor(WAIT);
    await page.waitForFunction(() => document.activeElement?.dataset.testid === 'pickup-delay', null, WAIT);
    await expectAccessible(page, 'flight sheet, flight found');
    await page.getByTestId('pickup-delay').fill('15');
    await page.getByTestId('flight-confirm').click();
    await page.getByTestId('flight-line').waitFor(WAIT);
    assert.match(await page.getByTestId('flight-line').innerText(), /DC101/);
    assert.equal(await page.getByTestId('scheduled-line').count(), 0);

    await routeKnown(page);
    await page.getByTestId('choose-vehicle').click();
    // No rule refuses the plan: the checkout opens.
    await page.getByTestId('choose-vehicle-screen').waitFor(WAIT);
    for (const refusal of ['Please excuse us', 'Service unavailable', 'No date selected', 'No vehicles available']) {
      assert.equal(await page.getByText(refusal).count(), 0, refusal);
    }
  },
  { geolocation: AT_CITY_AIRPORT, timeout: 120000 },
);

e2eTest(
  'a time chosen before the pick-up moved into a lead-time zone is refused with the lead-time banner',
  async ({ page }) => {
    await planFromHome(page, /Waterloo Station/);
    await setStop(page, 1, 'Tower of London', 'Tower of London');
    await page.getByTestId('option-later').click();
    await page.getByTestId('date-sheet-confirm').click();
    await page.getByTestId('scheduled-line').waitFor(WAIT);

    await setStop(page, 0, 'City Airport', 'London City Airport');
    await banner(page, '30 mins lead time applicable').waitFor(WAIT);
    await routeKnown(page);
    await page.getByTestId('choose-vehicle').click();
    await page.getByText('Please excuse us').first().waitFor(WAIT);
    await banner(
      page,
      'Kindly schedule at-least 30 minutes from now. This will allow us to arrange a suitable driver partner for you.',
    ).waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

e2eTest(
  "a destination beyond the zone's limit is refused",
  async ({ page }) => {
    await planFromHome(page, /Waterloo Station/);
    await setStop(page, 1, 'Birmingham', 'Birmingham New Street Station');
    await routeKnown(page);
    await page.getByTestId('choose-vehicle').click();
    await page.getByText('Service unavailable').first().waitFor(WAIT);
    await banner(page, 'We are unable to accept any bookings over 100 miles via the app').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

/** Opens a sheet from its option button by the keyboard and presses Escape at once; focus goes back to the option. */
async function escapeAsItOpens(page, option, sheet) {
  await page.getByTestId(option).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId(sheet).waitFor(WAIT);
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached', ...WAIT });
  await page.waitForFunction((id) => document.activeElement?.dataset.testid === id, option, WAIT);
}

/** Opens a sheet from its option button by the keyboard, waits until it is up, and closes it with Escape. */
async function escapeOnceUp(page, option, sheet) {
  await page.getByTestId(option).focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.top < window.innerHeight / 2;
    },
    sheet,
    WAIT,
  );
  await page.keyboard.press('Escape');
  await page.getByTestId(sheet).waitFor({ state: 'detached', ...WAIT });
  await page.waitForFunction((id) => document.activeElement?.dataset.testid === id, option, WAIT);
}

e2eTest(
  'the date and flight sheets close on Escape, even pressed as they open, and can be opened again',
  async ({ page }) => {
    await planFromHome(page, /London City Airport/);
    for (const [option, sheet] of [
      ['option-later', 'date-time-sheet'],
      ['option-flight', 'flight-sheet'],
    ]) {
      await escapeAsItOpens(page, option, sheet);
      await escapeOnceUp(page, option, sheet);
    }
    // Nothing was chosen.
    assert.equal(await page.getByTestId('scheduled-line').count(), 0);
    assert.equal(await page.getByTestId('flight-line').count(), 0);
  },
  { geolocation: AT_CITY_AIRPORT, timeout: 90000 },
);
