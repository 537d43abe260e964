// Screen titles in the browser: each screen's title is a heading that has the keyboard focus once the screen
// is reached (forwards, back, or from the drawer), and no screen shows an empty heading.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, choose, textTable } = require('../harness');

const WAIT = { timeout: 20000 };
const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

const squeeze = (text) => text.replace(/\s+/g, ' ').trim();

/** The screen's title is a heading with this text, and it has the focus. */
async function arrivesAt(page, title) {
  await page
    .waitForFunction(
      ([selector, text]) => {
        const heading = document.activeElement?.closest(selector);
        return !!heading && heading.textContent.replace(/\s+/g, ' ').trim() === text;
      },
      [HEADING, squeeze(title)],
      WAIT,
    )
    .catch(async () => {
      const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
      throw new Error(`the heading "${squeeze(title)}" does not have the focus; it is on ${focused}`);
    });
  await noEmptyHeading(page);
}

/** The screen's title is a heading with this text, while the screen has put the focus in one of its fields. */
async function titledWithFieldFocused(page, title) {
  await page.waitForFunction(
    ([selector, text]) =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.checkVisibility() && el.textContent.replace(/\s+/g, ' ').trim() === text,
      ) &&
      !!document.activeElement?.matches('input, textarea') &&
      document.activeElement.checkVisibility(),
    [HEADING, squeeze(title)],
    WAIT,
  );
  await noEmptyHeading(page);
}

/** No heading shown on the page is empty. */
async function noEmptyHeading(page) {
  const empty = await page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => el.checkVisibility() && !el.textContent.trim())
        .map((el) => el.outerHTML.slice(0, 160)),
    HEADING,
  );
  assert.deepEqual(empty, []);
}

const back = (page, t) =>
  page.getByRole('button', { name: t.keywords.back, exact: true }).locator('visible=true').first().click();

e2eTest(
  'each screen reached takes focus on its title heading, and no screen has an empty heading',
  async ({ page }) => {
    const t = textTable('en');
    await page.getByLabel('logo').first().waitFor(WAIT);
    await noEmptyHeading(page);

    await choose(page, t.button.auth.login);
    await arrivesAt(page, t.title.auth.login);
    // The phone screen puts the focus in its field for typing; the title stays its heading.
    await choose(page, t.button.auth.phone);
    await titledWithFieldFocused(page, t.title.auth.mobile);
    // Back to a screen seen before: its title takes the focus again.
    await back(page, t);
    await arrivesAt(page, t.title.auth.login);
    await choose(page, t.button.auth.email);
    await arrivesAt(page, t.title.auth.details);
    // A title in the header, on a screen that also puts the focus in its field.
    await choose(page, t.info.auth.forgotPassword);
    await titledWithFieldFocused(page, t.screenTitle.forgotPassword);
    await back(page, t);
    await arrivesAt(page, t.title.auth.details);

    await page.getByTestId('email-input').fill('alex@democabs.example');
    await page.getByTestId('password-input').fill('demo-pass-1');
    await choose(page, t.button.auth.login);
    // Home has no title, and no empty heading in its header.
    await page.getByTestId('proceed-button').waitFor(WAIT);
    await noEmptyHeading(page);

    // A stack screen over Home.
    await page.getByTestId('loyalty-point-label').first().click(WAIT);
    await arrivesAt(page, t.screenTitle.loyaltyPoints);
    await back(page, t);
    await page.getByTestId('proceed-button').waitFor(WAIT);

    // Drawer screens: the title wins over the menu button that the closing drawer hands focus back to.
    for (const entry of [t.screenTitle.profile, t.screenTitle.bookings]) {
      await page.getByTestId('drawer-menu-button').locator('visible=true').first().click(WAIT);
      await page.getByTestId('side-drawer').getByText(entry, { exact: true }).click(WAIT);
      await arrivesAt(page, entry);
    }
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);
