// PlanYourRide: the route through the stops, the airport near the pick-up, the device position's address,
// a stop's place details and the flight look-up.
const { openPlan, pickFound, rowNames, searchStop, setStop } = require('../../planRideSteps');

const WAIT = { timeout: 20000 };
// London City Airport: the flight option shows only with an airport near the pick-up.
const AT_CITY_AIRPORT = { latitude: 51.5048, longitude: 0.0495 };

const has = async (locator) => (await locator.count()) > 0;

async function onPlan({ page, steps }, pickup = /Waterloo Station/) {
  await steps.signIn();
  await openPlan(page, pickup);
}

/** The route line is drawn and the button no longer waits for the route. */
const routeDrawn = (page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="choose-vehicle"]')?.getAttribute('aria-busy') !== 'true' &&
      document.querySelectorAll('[data-testid="stops-map"] path[stroke-width="4"]').length > 0,
  );

module.exports = {
  screen: 'PlanYourRide',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/directions-api',
      prepare: onPlan,
      act: ({ page }) => setStop(page, 1, 'Tower of London', 'Tower of London'),
      // After a failed route the passenger presses the button that needs it.
      async retry({ page }) {
        await page.getByTestId('choose-vehicle').click();
      },
      goal: routeDrawn,
    },
    {
      call: 'GET /v2.0/passenger-api/get-nearby-airports',
      async prepare(ctx) {
        await onPlan(ctx);
        await searchStop(ctx.page, 0, 'City Airport', 'London City Airport');
      },
      act: ({ page }) => pickFound(page, 'London City Airport'),
      // The passenger sets the airport pick-up again.
      async retry({ page }) {
        await setStop(page, 0, 'City Airport', 'London City Airport');
      },
      goal: (page) => has(page.getByTestId('airport-welcome')),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/location/geocode',
      async prepare(ctx) {
        await onPlan(ctx);
        await setStop(ctx.page, 0, 'Tower of London', 'Tower of London');
      },
      act: ({ page }) => page.getByTestId('stop-current-location').click(),
      async retry({ page }) {
        await page.getByTestId('stop-current-location').click();
      },
      goal: (page) => rowNames(page, 0, 'Waterloo Station'),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/location/google-places',
      async prepare(ctx) {
        await onPlan(ctx);
        await searchStop(ctx.page, 1, 'Tower of London', 'Tower of London');
      },
      act: ({ page }) => pickFound(page, 'Tower of London'),
      // The passenger opens the stop's search again and picks the place.
      async retry({ page }) {
        if (!(await has(page.getByPlaceholder('Search here...')))) {
          await searchStop(page, 1, 'Tower of London', 'Tower of London');
        }
        await pickFound(page, 'Tower of London');
      },
      goal: (page) => rowNames(page, 1, 'Tower of London'),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/flight-info',
      async prepare(ctx) {
        await ctx.page.context().setGeolocation(AT_CITY_AIRPORT);
        await onPlan(ctx, /London City Airport/);
        await ctx.page.getByTestId('option-flight').click(WAIT);
        await ctx.page.getByTestId('flight-number').fill('DC101');
      },
      act: ({ page }) => page.getByTestId('flight-next').click(),
      goal: (page) => has(page.getByText('Edinburgh Airport', { exact: false })),
      inputs: ['flight-number'],
      signedIn: true,
    },
  ],
};
