// The checkout on the web build against the stand-in: from Home through ride planning to the checkout, a
// vehicle chosen, a coupon applied, the account references answered, paid by card and booked; a later
// booking on Home; a refused validation; a failed validation call that keeps the checkout.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, backendState, expectAccessible, injectFault, signInByPhone } = require('../harness');
const { openPlan, routeKnown, setStop } = require('../planRideSteps');

const WAIT = { timeout: 20000 };
const AT_THE_PALACE = { latitude: 51.5014, longitude: -0.1419 };

// The account's two mandatory references: a mask and a list.
const PO_NUMBER = 'bfa669ba-87e2-4c1e-82a1-ce12aa089f2d';
const COST_CENTRE = '5ae0cea4-bde5-42af-83e6-e9997ed5d086';

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Home, ride planning with a destination, and on to the checkout with its quotes shown. */
async function toCheckout(page, pickupPattern, { later = false } = {}) {
  await signInByPhone(page);
  await openPlan(page, pickupPattern);
  await setStop(page, 1, 'Tate', 'Tate Modern');
  if (later) {
    await page.getByTestId('option-later').click();
    await page.getByTestId('date-sheet-confirm').click();
    await page.getByTestId('scheduled-line').waitFor(WAIT);
  }
  await routeKnown(page);
  await page.getByTestId('choose-vehicle').click();
  await page.getByTestId('choose-vehicle-screen').waitFor(WAIT);
  await page.getByText('People carrier').first().waitFor(WAIT);
}

const vehicleRow = (page, name) => page.getByRole('button', { name: new RegExp(`^${name}`) }).first();
const bookButton = (page) => page.getByRole('button', { name: 'Book a Ride' }).last();

async function pickPayment(page, rowText) {
  await visible(page, 'footer-payment-row').click();
  await page.getByText('Linked Accounts').waitFor(WAIT);
  await page.getByText(rowText, { exact: false }).last().click();
  await page.getByTestId('choose-vehicle-screen').waitFor(WAIT);
  await page.getByText('People carrier').first().waitFor(WAIT);
}

/** The body of the next booking request the app sends. */
const nextBookingBody = (page) =>
  page
    .waitForRequest((r) => r.method() === 'POST' && /\/passenger-api\/booking$/.test(new URL(r.url()).pathname), WAIT)
    .then((r) => JSON.parse(r.postData() || '{}'));

e2eTest(
  'plan, choose a vehicle, apply a coupon, pay by card and book now: the ride is followed live',
  async ({ page }) => {
    await toCheckout(page, /Waterloo Station/);
    await expectAccessible(page, 'checkout');

    // Cash takes no executive cars; back on a card they are quoted again.
    await pickPayment(page, 'Cash');
    assert.equal(await page.getByText('Executive', { exact: true }).count(), 0);
    await pickPayment(page, '4242');
    await page.getByText('Executive', { exact: true }).first().waitFor(WAIT);
    await vehicleRow(page, 'People carrier').click();
    await page.getByText('Up to 6 passengers').first().waitFor(WAIT);

    await visible(page, 'discount-box').click();
    // With loyalty points on offer the card first asks which kind of discount.
    const couponField = page.getByTestId('coupon-input');
    const chooser = page.getByTestId('choose-coupon');
    await Promise.race([couponField.waitFor(WAIT), chooser.waitFor(WAIT)]);
    if (await chooser.isVisible()) await chooser.click();
    await couponField.fill('SAVE10');
    await expectAccessible(page, 'checkout, discount card');
    await page.getByTestId('coupon-apply').click();
    await page.getByText('Coupon Successfully applied.').first().waitFor(WAIT);
    await page.getByText('Coupon Applied').first().waitFor(WAIT);

    const sent = nextBookingBody(page);
    await bookButton(page).click();
    const body = await sent;
    assert.equal(body.PaymentMethod, 'Card');
    assert.match(body.PaymentCardId, /./);
    assert.equal(body.Coupon, 'SAVE10');
    assert.equal(body.CouponCode, 'SAVE10');

    await page.getByText('Booking has been created successfully').first().waitFor(WAIT);
    await page.getByTestId('journey-tracking').waitFor(WAIT);
    await expectAccessible(page, 'live tracking after booking');
    const made = (await backendState('bookings')).bookings.filter((b) => b.PassengerId === 'p-1001').at(-1);
    assert.equal(made.PaymentMethod, 'Card');
    assert.equal(String(made.VehicleTypeId).toLowerCase(), '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a63');
  },
  { geolocation: NEAR_WATERLOO, timeout: 150000 },
);

e2eTest(
  'a later booking on an account answers its references first and lands on Home with its card',
  async ({ page }) => {
    await toCheckout(page, /Waterloo Station/, { later: true });
    await pickPayment(page, 'Acme Corporate');
    await bookButton(page).click();
    // The account asks for references before anything is sent.
    await page.getByText('References', { exact: true }).first().waitFor(WAIT);
    await expectAccessible(page, 'checkout, references');
    await page.getByTestId(`reference-${PO_NUMBER}`).fill('AB-1234');
    await page.getByTestId(`reference-${COST_CENTRE}`).click();
    await page.getByText('CC-100 Sales').first().click(WAIT);
    await page.getByTestId('references-form').waitFor(WAIT);
    const sent = nextBookingBody(page);
    await page.getByTestId('references-book-now').click();
    const body = await sent;
    assert.equal(body.PaymentMethod, 'OnAccount');
    assert.equal(body.ClientId, 'c-2002');
    assert.deepEqual(
      body.BookingValidations.map((v) => v.Value),
      ['AB-1234', 'CC-100 Sales'],
    );
    await page.getByTestId('pickup-map').waitFor(WAIT);
    await page.getByTestId('home-booking-card').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 150000 },
);

e2eTest(
  'a refused validation shows "Booking Restrictions Apply" and goes to Home',
  async ({ page }) => {
    await toCheckout(page, /Buckingham Palace/);
    await bookButton(page).click();
    const dialog = page.getByRole('alert');
    await dialog.getByText('Booking Restrictions Apply').waitFor(WAIT);
    await dialog.getByText('Pick-ups at Buckingham Palace are closed today', { exact: false }).waitFor(WAIT);
    await expectAccessible(page, 'checkout, refusal');
    await dialog.getByRole('button').last().click();
    await page.getByTestId('pickup-map').waitFor(WAIT);
    assert.equal(await page.getByTestId('choose-vehicle-screen').locator('visible=true').count(), 0);
  },
  { geolocation: AT_THE_PALACE, timeout: 120000 },
);

e2eTest(
  'a failed validation call keeps the checkout as it was',
  async ({ page }) => {
    await toCheckout(page, /Waterloo Station/);
    await vehicleRow(page, 'Estate').click();
    // The selection's delay check is a validation call too: let it pass first.
    await page.waitForTimeout(2000);
    await injectFault({ method: 'POST', path: '/v2.0/passenger-api/booking/validate', status: 500 });
    await bookButton(page).click();
    await page.getByText('Injected 500').first().waitFor(WAIT);
    await page.getByTestId('choose-vehicle-screen').waitFor(WAIT);
    // Estate is still chosen: its description shows only on the chosen row.
    await page.getByText('Extra luggage room').first().waitFor(WAIT);
    // Nothing was booked, and the passenger may press again.
    const sent = nextBookingBody(page);
    await bookButton(page).click();
    assert.equal((await sent).VehicleTypeId.toLowerCase(), '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a62');
    // A ride for now is followed live once made.
    await page.getByTestId('journey-tracking').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);
