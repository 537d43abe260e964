// Bookings and booking details: the three lists, the details' four loads, the e-mailed receipt, the
// re-quote and the added stop of an upcoming booking, and its cancellation.
const { choose, pickAddress } = require('../../harness');

const WAIT = { timeout: 20000 };
const COMPLETED = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const UPCOMING = '82aabbee-79ce-4eec-bf52-e244f42f1e3d';
/**
 * Filtering by visibility before first() keeps a hidden element with the same test id from being
 * picked. The locator is resolved anew at each use, so it may be built before the element exists.
 */
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
/**
 * count() does not wait: it answers for this moment, and a missing element gives false instead of
 * a timeout.
 */
const has = async (locator) => (await locator.count()) > 0;

/**
 * Does nothing when no banner is up, so the retries call it without knowing how the failure was
 * told.
 */
async function hideBanner(page) {
  const banner = page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
}

/**
 * Returns right after the press, without waiting for the screen, because it is itself the act of
 * the upcoming-bookings case; onBookings adds the wait.
 */
async function chooseBookings({ page }) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Bookings', { exact: true }).locator('visible=true').last().click();
}

async function onBookings(ctx) {
  await ctx.steps.signIn();
  await chooseBookings(ctx);
  await visible(ctx.page, 'bookings-screen').waitFor(WAIT);
}

/**
 * Waits for the completed booking's row, not just the tab, so a following openRow(COMPLETED) has
 * something to press.
 */
async function onHistory(ctx) {
  await onBookings(ctx);
  await visible(ctx.page, 'bookings-tab-2').click();
  await visible(ctx.page, `booking-row-${COMPLETED}`).waitFor(WAIT);
}

/**
 * Takes the id first and gives back a step, so it serves as a case's act and can also be run at
 * once, as in openRow(UPCOMING)(ctx).
 */
const openRow = (id) => async ({ page }) => visible(page, `booking-row-${id}`).click();

/** Back to the list and into the booking again: its loads run afresh. */
const reopen = (id) => async ({ page }) => {
  await hideBanner(page);
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
  await openRow(id)({ page });
};

/** A tab press away and back builds the list afresh. */
const pressTabs = (away, back) => async ({ page }) => {
  await hideBanner(page);
  // For example, pressTabs(2, 0) presses bookings-tab-2 and then bookings-tab-0, ending on the
  // list under test.
  await visible(page, `bookings-tab-${away}`).click();
  await visible(page, `bookings-tab-${back}`).click();
};

const rowShown = (id) => async (page) => has(page.getByTestId(`booking-row-${id}`).locator('visible=true'));
const detailsShown = async (page) => has(page.getByText('#519063').locator('visible=true'));

/**
 * Presses no tab, so the upcoming booking must be on the list that Bookings opens with.
 */
async function onUpcomingDetails(ctx) {
  await onBookings(ctx);
  await openRow(UPCOMING)(ctx);
  await visible(ctx.page, 'add-destination').waitFor(WAIT);
}

/**
 * Ends with the address picked, which sets off the quote; callers that need the confirmation wait
 * for it themselves.
 */
async function pickTower({ page }) {
  // A finder closed a moment ago may still be sliding away.
  await page.getByPlaceholder('Search here...').waitFor({ state: 'detached', ...WAIT });
  await hideBanner(page);
  await visible(page, 'add-destination').click();
  await pickAddress(page, 'Tower of London', 'Tower of London');
}

const WRITE_KINDS = ['401', '500', 'delay', 'drop'];

// Each prepare stops just short of the step that makes the case's call, so that call falls within
// act. The goals only read the page.
module.exports = {
  screen: 'Bookings',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/booking/upcoming-bookings',
      // Signs in and no more: entering Bookings already loads this list, so that is left to act.
      prepare: ({ steps }) => steps.signIn(),
      act: chooseBookings,
      retry: pressTabs(2, 0),
      goal: rowShown(UPCOMING),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/booking/historic-bookings',
      prepare: onBookings,
      act: ({ page }) => visible(page, 'bookings-tab-2').click(),
      retry: pressTabs(0, 2),
      goal: rowShown(COMPLETED),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/booking/current-booking',
      prepare: onBookings,
      act: ({ page }) => visible(page, 'bookings-tab-1').click(),
      retry: pressTabs(0, 1),
      // The goal looks for the empty list's message, not a row, so it holds only while the
      // passenger has no ongoing booking.
      goal: async (page) => has(page.getByText('There are currently no ongoing bookings for you.').locator('visible=true')),
      signedIn: true,
    },
    ...['booking/details', 'booking/finance-details'].map((path) => ({
      call: `GET /v2.0/passenger-api/${path}`,
      prepare: onHistory,
      act: openRow(COMPLETED),
      retry: reopen(COMPLETED),
      goal: detailsShown,
      signedIn: true,
    })),
    // A failed complaint or permission look-up hides the complaint road but not the booking.
    ...['complaint', 'feature-permissions'].map((path) => ({
      call: `GET /v2.0/passenger-api/${path}`,
      prepare: onHistory,
      act: openRow(COMPLETED),
      retry: reopen(COMPLETED),
      goal: detailsShown,
      optional: true,
      signedIn: true,
    })),
    {
      call: 'POST /v2.0/passenger-api/email',
      async prepare(ctx) {
        await onHistory(ctx);
        await openRow(COMPLETED)(ctx);
        await visible(ctx.page, 'email-receipt').waitFor(WAIT);
      },
      // The first press only opens the dialog; Send makes the call.
      async act({ page }) {
        await visible(page, 'email-receipt').click();
        await choose(page, 'Send');
      },
      goal: async (page) => has(page.getByText('Email has been sent successfully')),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'POST /v2.0/passenger-api/booking/quote',
      prepare: onUpcomingDetails,
      act: pickTower,
      goal: async (page) => has(page.getByText('Quote update confirmation')),
      signedIn: true,
    },
    {
      call: 'PUT /v2.0/passenger-api/booking/add-stop',
      // The quote has to succeed here first, since its confirmation is what act confirms.
      async prepare(ctx) {
        await onUpcomingDetails(ctx);
        await pickTower(ctx);
        await ctx.page.getByText('Quote update confirmation').waitFor(WAIT);
      },
      act: ({ page }) => choose(page, 'Confirm'),
      // Picks the address again, so a new quote is asked for and confirmed.
      async retry(ctx) {
        await hideBanner(ctx.page);
        await pickTower(ctx);
        await choose(ctx.page, 'Confirm');
      },
      // Searched within the details only, so the same address in the finder or elsewhere does not
      // count as an added stop.
      goal: async (page) => has(visible(page, 'booking-details').getByText('Tower of London', { exact: false })),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'POST /v2.0/passenger-api/cancel-booking',
      async prepare(ctx) {
        await onUpcomingDetails(ctx);
        await visible(ctx.page, 'cancel-booking').click();
        await ctx.page.getByText('Are you sure ?').waitFor(WAIT);
      },
      act: ({ page }) => choose(page, 'OK'),
      // Starts from the details with the question closed, so it presses cancel again before OK.
      async retry({ page }) {
        await hideBanner(page);
        await visible(page, 'cancel-booking').click();
        await choose(page, 'OK');
      },
      goal: async (page) => has(page.getByText('Booking has been cancelled')),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
  ],
};
