// The signed-in shell in the browser: after sign-in the side drawer opens, and Logout returns to the
// welcome screen with the signed-out routes.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, expectAccessible } = require('../harness');

const WAIT = { timeout: 20000 };
// Home asks for the position; without one its "Location Services Disabled" alert would cover the menu button.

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

    const menu = page.getByTestId('drawer-menu-button').first();
    await menu.waitFor(WAIT);
    const logout = page.getByText('Logout', { exact: true });
    const drawer = page.getByTestId('side-drawer');
    const inDrawer = () => drawer.evaluate((el) => el.contains(document.activeElement));
    const inert = () => drawer.evaluate((el) => el.inert);
    // Closed, the drawer is out of the Tab order and the accessibility tree.
    assert.equal(await inert(), true);
    // Opened from the keyboard, it takes focus and keeps it; Escape closes it and focus is back on the menu button.
    await menu.focus();
    await page.keyboard.press('Enter');
    await logout.waitFor({ state: 'visible', ...WAIT });
    assert.equal(await inert(), false);
    assert.equal(await inDrawer(), true);
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    assert.equal(await inDrawer(), true);
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => !!document.querySelector('[data-testid="drawer-menu-button"]')?.matches(':focus'),
      null,
      WAIT,
    );

    await menu.click(WAIT);
    await logout.waitFor({ state: 'visible', ...WAIT });
    await page.getByText('Support', { exact: true }).waitFor({ state: 'visible' });
    await expectAccessible(page, 'side drawer');
    await logout.click();

    await page.getByLabel('logo').first().waitFor(WAIT);
    await page.getByText('Sign Up', { exact: true }).last().waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);
