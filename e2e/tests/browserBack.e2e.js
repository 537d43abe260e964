// The browser's Back and Forward move between the app's screens as the phone's back does, and a reload keeps
// a screen that needs no params.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, choose, enterNumber, signInByEmail } = require('../harness');

const WAIT = { timeout: 20000 };

const shows = (page, text) =>
  page
    .getByText(text, { exact: true })
    .last()
    .waitFor({ state: 'visible', ...WAIT });

e2eTest('Back and Forward move between the sign-in screens and keep what was typed below', async ({ page }) => {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await shows(page, 'Phone Number');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  await page.getByText(/Enter the 4-digit code sent to you at/).waitFor(WAIT);
  assert.doesNotMatch(page.url(), /7400900001/, 'the number stays out of the address');

  // Back from the code screen lands on the phone screen with the number still typed.
  await page.goBack();
  await page.getByText('The provided number is valid. Please proceed with login.').waitFor(WAIT);
  await page.goBack();
  await shows(page, 'Email Address');
  await page.goBack();
  await shows(page, 'Sign Up');
  await page.goForward();
  await shows(page, 'Email Address');

  // A reload keeps a screen that needs nothing handed to it.
  await page.reload();
  await shows(page, 'Email Address');
  await page.goBack();
  await shows(page, 'Sign Up');
});

e2eTest(
  'Back returns from a signed-in screen to Home, and a reload keeps that screen',
  async ({ page }) => {
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');

    await page.getByTestId('drawer-menu-button').first().click(WAIT);
    await choose(page, 'Profile');
    await page.getByTestId('profile-screen').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId('pickup-map').waitFor({ state: 'visible', ...WAIT });
    await page.goForward();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible', ...WAIT });

    await page.reload();
    await page.getByTestId('profile-screen').waitFor({ state: 'visible', ...WAIT });
    await page.goBack();
    await page.getByTestId('pickup-map').waitFor({ state: 'visible', ...WAIT });
  },
  { geolocation: NEAR_WATERLOO },
);
