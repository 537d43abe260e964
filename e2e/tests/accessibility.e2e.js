// Accessibility of the built screens: axe-core finds nothing critical or serious on the signed-out screens,
// Home, its sheets and the drawer, in English and in French; the phone sign-in and a pick-up set by search work
// with the keyboard alone, and moving through Home with Tab leaves the pick-up where it is.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, env, expectAccessible, textTable, choose, typeCode } = require('../harness');

const WAIT = { timeout: 20000 };

const addressText = (page) => page.getByTestId('address-summary').innerText();

async function addressShows(page, pattern) {
  await page.waitForFunction(
    (source) => new RegExp(source).test(document.querySelector('[data-testid="address-summary"]')?.textContent || ''),
    pattern.source,
    WAIT,
  );
}

for (const [language, locale] of [
  ['en', 'en-US'],
  ['fr', 'fr-FR'],
]) {
  const t = textTable(language);

  e2eTest(
    `${language}: no critical or serious finding on the signed-out screens, Home, its sheets and the drawer`,
    async ({ page }) => {
      await page.getByLabel('logo').first().waitFor(WAIT);
      await expectAccessible(page, 'welcome');
      await choose(page, t.button.auth.login);
      await page.getByText(t.button.auth.phone, { exact: true }).last().waitFor(WAIT);
      await expectAccessible(page, 'login choice');
      await choose(page, t.button.auth.email);
      await page.getByTestId('password-input').waitFor(WAIT);
      await expectAccessible(page, 'e-mail sign-in');
      await choose(page, t.info.auth.forgotPassword);
      await page.getByText(t.button.auth.resetPassword, { exact: true }).last().waitFor(WAIT);
      await expectAccessible(page, 'forgot password');

      // Back to the welcome screen for the next way in (the address keeps the screen on a reload).
      await page.goto(env().appUrl);
      await page.getByLabel('logo').first().waitFor(WAIT);
      await choose(page, t.button.auth.signup);
      await page.getByText(t.title.auth.mobile).waitFor(WAIT);
      await expectAccessible(page, 'mobile number');
      await page.getByTestId('country-button').click();
      await page.getByTestId('country-search').waitFor(WAIT);
      await expectAccessible(page, 'country picker');
      // Countries are named, and found, in the passenger's language.
      await page.getByTestId('country-search').fill(language === 'fr' ? 'royaume' : 'united king');
      await page.getByTestId('country-GB').click();
      await page.getByTestId('country-search').waitFor({ state: 'detached', ...WAIT });
      // The button is named with the country and its code, in the passenger's language.
      const country = t.accessibility.country
        .replace('{{country}}', language === 'fr' ? 'Royaume-Uni' : 'United Kingdom')
        .replace('{{code}}', '44');
      await page.locator(`[data-testid="country-button"][aria-label="${country}"]`).waitFor(WAIT);
      await page.getByTestId('phone-input').fill('7400900555');
      await page.getByText(t.validation.auth.validNumber).waitFor(WAIT);
      await choose(page, t.button.generic.next);
      await typeCode(page, '0000', t);
      await expectAccessible(page, 'code');
      await choose(page, t.button.auth.confirmCode);
      await page.getByTestId('full-name-input').waitFor(WAIT);
      await expectAccessible(page, 'name and e-mail');

      await page.goto(env().appUrl);
      await page.getByLabel('logo').first().waitFor(WAIT);
      await choose(page, t.button.auth.login);
      await choose(page, t.button.auth.phone);
      await page.getByTestId('country-button').click();
      await page.getByTestId('country-search').fill('44');
      await page.getByTestId('country-GB').click();
      await page.getByTestId('country-search').waitFor({ state: 'detached', ...WAIT });
      await page.getByTestId('phone-input').fill('7400900001');
      await page.getByText(t.validation.auth.validNumber).waitFor(WAIT);
      await choose(page, t.button.generic.next);
      await typeCode(page, '1234', t);
      await choose(page, t.button.auth.confirmCode);

      await addressShows(page, /Waterloo Station/);
      await page.getByTestId('proceed-button').waitFor(WAIT);
      await expectAccessible(page, 'Home');
      await page.getByTestId('address-summary').click();
      await page.getByTestId('address-finder-back').waitFor(WAIT);
      await expectAccessible(page, 'address search');
      await page.getByTestId('address-finder-back').click();
      await page.getByTestId('address-finder-back').waitFor({ state: 'hidden', ...WAIT });
      await page.getByTestId('quick-booking-add').click(WAIT);
      await page.getByTestId('quick-booking-search').fill('Parliament');
      await page.getByText('Houses of Parliament', { exact: false }).first().click(WAIT);
      await page.getByTestId('quick-booking-save').waitFor(WAIT);
      await expectAccessible(page, 'quick-booking form');
      const house = page.getByTestId('quick-booking-icon-home');
      assert.equal(await house.getAttribute('aria-label'), t.accessibility.icons.home);
      assert.equal(await house.getAttribute('aria-checked'), 'false');
      await house.click();
      // The choice shows on the next render.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="quick-booking-icon-home"]')?.getAttribute('aria-checked') === 'true',
        null,
        WAIT,
      );
      await page.getByTestId('quick-booking-back').click();
      await page.getByTestId('quick-booking-save').waitFor({ state: 'hidden', ...WAIT });
      await page.getByTestId('drawer-menu-button').first().click();
      await page.getByText(t.screenTitle.logout, { exact: true }).waitFor({ state: 'visible', ...WAIT });
      await expectAccessible(page, 'side drawer');
    },
    { geolocation: NEAR_WATERLOO, locale, timeout: 150000 },
  );
}

/** Presses Tab until the focused element is the one matched, at most `max` times. */
async function tabTo(page, selector, max = 40) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return;
  }
  throw new Error(`${selector} was not reached with Tab`);
}

/** Marks the last button whose text is (or, with `partly`, holds) the given text, so Tab can look for it. */
async function button(page, text, { partly = false } = {}) {
  await page.getByText(text, { exact: !partly }).last().waitFor(WAIT);
  await page.evaluate(
    ([label, loose]) => {
      const found = [...document.querySelectorAll('[role="button"], button')].filter((el) => {
        const own = el.textContent?.trim() ?? '';
        return loose ? own.includes(label) : own === label;
      });
      found.at(-1)?.setAttribute('data-keyboard-target', label);
    },
    [text, partly],
  );
  return `[data-keyboard-target="${text}"]`;
}

e2eTest(
  'the keyboard alone signs in by phone and sets the pick-up by search; Tab through Home leaves the pick-up alone',
  async ({ page }) => {
    const t = textTable('en');
    await page.getByLabel('logo').first().waitFor(WAIT);
    await tabTo(page, await button(page, t.button.auth.login));
    await page.keyboard.press('Enter');
    await tabTo(page, await button(page, t.button.auth.phone));
    await page.keyboard.press('Enter');

    await page.getByText(t.title.auth.mobile).waitFor(WAIT);
    await tabTo(page, '[data-testid="country-button"]');
    await page.keyboard.press('Enter');
    await page.getByTestId('country-search').waitFor(WAIT);
    await page.keyboard.type('United Kingdom');
    await tabTo(page, '[data-testid="country-GB"]');
    await page.keyboard.press('Enter');
    await page.getByTestId('country-search').waitFor({ state: 'detached', ...WAIT });
    await tabTo(page, '[data-testid="phone-input"]');
    await page.keyboard.type('7400900001');
    await page.getByText(t.validation.auth.validNumber).waitFor(WAIT);
    // Enter in the field does what Next does.
    await page.keyboard.press('Enter');

    await page.getByText(/Enter the 4-digit code sent to you at/).waitFor(WAIT);
    await tabTo(page, '[data-testid="code-input"]');
    await page.keyboard.type('1234');
    await page.keyboard.press('Enter');

    await addressShows(page, /Waterloo Station/);
    await page.getByTestId('proceed-button').waitFor(WAIT);
    const before = await addressText(page);
    // Every stop of the Tab order once round: no map marker takes focus and pans the map away.
    for (let i = 0; i < 20; i++) await page.keyboard.press('Tab');
    await page.waitForTimeout(1500);
    assert.equal(await addressText(page), before);
    assert.equal(await page.locator('.leaflet-marker-icon[tabindex]').count(), 0);

    await tabTo(page, '[data-testid="address-summary"]');
    await page.keyboard.press('Enter');
    await page.getByPlaceholder(t.placeholder.searchHere).waitFor(WAIT);
    // A key at a time, as a person types: the field takes each before the next.
    await page.keyboard.type('Parliament', { delay: 150 });
    await page.getByText('Houses of Parliament', { exact: false }).first().waitFor(WAIT);
    await tabTo(page, await button(page, 'Houses of Parliament', { partly: true }));
    await page.keyboard.press('Enter');
    await addressShows(page, /Houses of Parliament/);
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);
