// A restore that fails with the token kept shows its failure and a retry, not the welcome screen.
const { NEAR_WATERLOO, e2eTest, choose, expectAccessible, injectFault } = require('../harness');

const WAIT = { timeout: 20000 };

e2eTest(
  'a failed restore shows why with a retry, and the retry signs the passenger in',
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await choose(page, 'Login');
    await choose(page, 'Email Address');
    await page.getByTestId('email-input').fill('alex@democabs.example');
    await page.getByTestId('password-input').fill('demo-pass-1');
    await choose(page, 'Login');
    await page.getByTestId('pickup-map').waitFor(WAIT);

    // Set only once the first sign-in has reached the map, so that the fault meets the restore
    // after the reload and not the sign-in itself. The test never lifts it, so the retry passes
    // only if the fault has stopped answering by then.
    await injectFault({
      method: 'GET',
      path: '/v2.0/passenger-api/app-configs',
      status: 500,
      body: { message: 'Zones are down' },
    });
    // A reload drops the page's memory but keeps its local storage, so the app has to restore the
    // session.
    await page.reload();
    await page.getByTestId('restore-failed').waitFor(WAIT);
    await page.getByText('Zones are down').waitFor();
    await expectAccessible(page, 'failed restore');
    await page.getByTestId('restore-retry').click();
    // Reached without typing the credentials again.
    await page.getByTestId('pickup-map').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);
