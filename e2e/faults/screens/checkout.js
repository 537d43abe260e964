// Checkout: the quotes, the offered-coupon look-up, an entered coupon, the delay check and the booking's
// validation, the booking itself. Each case starts from ride planning with a destination, one press from
// the checkout.
const { routeKnown, setStop } = require('../../planRideSteps');

const WAIT = { timeout: 20000 };
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
const has = async (locator) => (await locator.count()) > 0;

async function onPlanning({ page, steps }) {
  await steps.signIn();
  await planFromHome({ page });
}

async function planFromHome({ page }) {
  await visible(page, 'proceed-button').click();
  await page.getByTestId('plan-your-ride').waitFor(WAIT);
  await setStop(page, 1, 'Tate', 'Tate Modern');
  await routeKnown(page);
}

const openCheckout = ({ page }) => page.getByTestId('choose-vehicle').click();

async function onCheckout(ctx) {
  await onPlanning(ctx);
  await openCheckout(ctx);
  await ctx.page.getByText('People carrier').first().waitFor(WAIT);
}

/** Back to planning and on again: the checkout asks its prices afresh. */
async function reopenCheckout({ page }) {
  const banner = page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
  await visible(page, 'checkout-back').click();
  await page.getByTestId('plan-your-ride').waitFor(WAIT);
  await page.getByTestId('choose-vehicle').click();
}

async function openCouponEntry({ page }) {
  await visible(page, 'discount-box').click();
  const chooser = page.getByTestId('choose-coupon');
  const field = page.getByTestId('coupon-input');
  await Promise.race([field.waitFor(WAIT), chooser.waitFor(WAIT)]);
  if (await chooser.isVisible()) await chooser.click();
  await field.fill('SAVE10');
}

const bookButton = (page) => page.getByRole('button', { name: 'Book a Ride' }).last();

/** Book again: on the checkout when it stayed, else planned afresh from Home, where a refused booking leads. */
async function bookAgain({ page }) {
  if (!(await bookButton(page).isVisible())) {
    await planFromHome({ page });
    await openCheckout({ page });
    await page.getByText('People carrier').first().waitFor(WAIT);
  }
  await bookButton(page).click();
}

const rowsShown = async (page) => has(page.getByText('People carrier').locator('visible=true'));
// A ride for now, once made, is followed live.
const booked = async (page) => has(page.getByTestId('journey-tracking').locator('visible=true'));

module.exports = {
  screen: 'Checkout',
  ci: false,
  cases: [
    {
      call: 'POST /v2.0/passenger-api/booking/quote',
      prepare: onPlanning,
      act: openCheckout,
      retry: reopenCheckout,
      goal: rowsShown,
      signedIn: true,
    },
    {
      call: 'POST /v2.0/passenger-api/booking/available-coupon',
      prepare: onPlanning,
      act: openCheckout,
      goal: rowsShown,
      signedIn: true,
      optional: true,
      quiet: true,
    },
    {
      call: 'POST /v2.0/passenger-api/booking/apply-coupon',
      async prepare(ctx) {
        await onCheckout(ctx);
        await openCouponEntry(ctx);
      },
      act: ({ page }) => page.getByTestId('coupon-apply').click(),
      async retry(ctx) {
        await openCouponEntry(ctx);
        await ctx.page.getByTestId('coupon-apply').click();
      },
      goal: (page) => has(page.getByText('Coupon Applied').locator('visible=true')),
      signedIn: true,
    },
    {
      call: 'POST /v2.0/passenger-api/booking/validate',
      prepare: onCheckout,
      act: ({ page }) => bookButton(page).click(),
      goal: booked,
      signedIn: true,
      times: 2,
    },
    {
      call: 'POST /v2.0/passenger-api/booking',
      prepare: onCheckout,
      act: ({ page }) => bookButton(page).click(),
      retry: bookAgain,
      goal: booked,
      signedIn: true,
    },
  ],
};
