// Home: the calls made once the passenger lands there: nearby drivers (the arrival time), the address under
// the pin, the visit record and the address search.

const shows = (pattern) => async (page) => (await page.getByText(pattern).count()) > 0;

const addressIs = (pattern) => async (page) => {
  const box = page.getByTestId('address-summary');
  return (await box.count()) > 0 && pattern.test((await box.first().textContent()) || '');
};

const onHome = ({ steps }) => steps.signIn();

module.exports = {
  screen: 'Home',
  ci: true,
  cases: [
    {
      call: 'POST /v2.0/passenger-api/nearby-drivers',
      prepare: onHome,
      goal: shows(/^ETA \d+ mins? for pickup at$/),
      signedIn: true,
      // A poll: no failure needs telling, but the arrival time must come back by itself.
      quiet: true,
      // The first call is often cancelled by the pick-up settling; the second is the one answered.
      times: 2,
    },
    {
      call: 'GET /v2.0/passenger-api/location/geocode',
      prepare: onHome,
      goal: addressIs(/Waterloo Station/),
      signedIn: true,
      quiet: true,
      // The passenger asks for the current position again.
      retry: ({ page }) => page.getByTestId('current-location-button').click(),
    },
    {
      call: 'GET /v2.0/passenger-api/location/search',
      async prepare({ page, steps }) {
        await steps.signIn();
        await page.getByTestId('address-summary').click();
        await page.getByPlaceholder('Search here...').waitFor({ timeout: 20000 });
      },
      act: ({ page }) => page.getByPlaceholder('Search here...').fill('Parliament'),
      async retry({ page }) {
        const search = page.getByPlaceholder('Search here...');
        await search.fill('Parliamen');
        await search.fill('Parliament');
      },
      goal: shows(/Houses of Parliament/),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/location/google-places',
      async prepare({ page, steps }) {
        await steps.signIn();
        await page.getByTestId('address-summary').click();
        await page.getByPlaceholder('Search here...').fill('Parliament');
        await page.getByText('Houses of Parliament', { exact: false }).first().waitFor({ timeout: 20000 });
      },
      act: ({ page }) => page.getByText('Houses of Parliament', { exact: false }).first().click(),
      goal: addressIs(/Houses of Parliament/),
      signedIn: true,
    },
  ],
};
