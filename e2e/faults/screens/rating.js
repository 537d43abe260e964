// The post-trip rating sheet on Home: the feature switches, the fare, sending the rating, and the loads of
// the trip's details that only its Journey Details modal makes.
const WAIT = { timeout: 20000 };
// One of Alex's completed trips in the stand-in.
const TRIP = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';

const has = async (locator) => (await locator.count()) > 0;

/** The app's stored latest booking names the finished trip; signed in, Home shows the sheet. */
async function onSheet({ page, steps }) {
  await page.evaluate(
    (id) => localStorage.setItem('LatestBooking', JSON.stringify({ bookingId: id, isRated: false })),
    TRIP,
  );
  await steps.signIn();
  await page.getByTestId('rating-sheet').waitFor(WAIT);
}

/** The passenger leaves and comes back: the sheet shows again and loads again. */
async function reopen({ page }, stars) {
  await page.reload();
  await page.getByTestId('rating-sheet').waitFor(WAIT);
  if (stars) await page.getByTestId(`rating-star-${stars}`).click();
}

const openDetails = ({ page }) => page.getByRole('button', { name: 'Journey Details', exact: true }).click();

/** The passenger closes the details, taps the banner away and opens them again: they load afresh. */
async function reopenDetails(ctx) {
  await ctx.page.keyboard.press('Escape');
  await ctx.page.getByTestId('journey-details').waitFor({ state: 'detached', ...WAIT });
  const banner = ctx.page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
  await openDetails(ctx);
}

const detailsShown = (page) => has(page.getByTestId('journey-details').getByText('#519063'));

module.exports = {
  screen: 'Rating',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/feature-permissions',
      async prepare(ctx) {
        await onSheet(ctx);
        // A 401 on this call signs out while the sheet is still showing.
        await ctx.page
          .getByTestId('rating-star-2')
          .click({ timeout: 5000 })
          .catch(() => undefined);
      },
      retry: (ctx) => reopen(ctx, 2),
      goal: (page) => has(page.getByTestId('rating-complaint').getByRole('button')),
      signedIn: true,
      // Loaded for the sheet's own use: a failure goes to the console only.
      quiet: true,
    },
    {
      call: 'GET /v2.0/passenger-api/booking/finance-details',
      prepare: onSheet,
      retry: (ctx) => reopen(ctx),
      goal: (page) => has(page.getByTestId('rating-total').getByText(/£\d/)),
      signedIn: true,
      quiet: true,
    },
    {
      call: 'PUT /v2.0/passenger-api/rate-driver',
      async prepare(ctx) {
        await onSheet(ctx);
        await ctx.page.getByTestId('rating-star-5').click();
      },
      act: ({ page }) => page.getByTestId('rating-submit').click(),
      goal: (page) => has(page.getByText('Thank you for submitting your driver rating!')),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/booking/details',
      prepare: onSheet,
      act: openDetails,
      retry: reopenDetails,
      goal: detailsShown,
      signedIn: true,
    },
    // A failed complaint look-up hides the complaint road but not the trip.
    {
      call: 'GET /v2.0/passenger-api/complaint',
      prepare: onSheet,
      act: openDetails,
      retry: reopenDetails,
      goal: detailsShown,
      optional: true,
      signedIn: true,
    },
  ],
};
