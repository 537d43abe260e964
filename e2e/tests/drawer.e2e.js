// The signed-in shell in the browser: after sign-in the side drawer opens, and Logout returns to the
// welcome screen with the signed-out routes.
const { e2eTest, expectAccessible } = require('../harness');

const WAIT = { timeout: 20000 };
// Home asks for the position; without one its "Location Services Disabled" alert would cover the menu button.
const NEAR_WATERLOO = { latitude: 51.5031, longitude: -0.1132 };

e2eTest(
  'after sign-in the drawer opens and Logout returns to the welcome screen',
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await page.getByText('Login', { exact: true }).last().click();
    await page.getByText('Email Address', { exact: true }).last().click();
    await page.getByText('Please enter your email address and password').waitFor(WAIT);
    await page.getByTestId('email-input').fill('alex@democabs.example');
    await page.getByTestId('password-input').fill('demo-pass-1');
    await page.getByText('Login', { exact: true }).last().click();

    await page.getByTestId('drawer-menu-button').first().click(WAIT);
    const logout = page.getByText('Logout', { exact: true });
    await logout.waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Support', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'side drawer');
    await logout.click();

    await page.getByLabel('logo').first().waitFor(WAIT);
    await page.getByText('Sign Up', { exact: true }).last().waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);
