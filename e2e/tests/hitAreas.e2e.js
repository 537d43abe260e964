// Touch targets in the browser: the small controls of the sign-in screens, Home, the planning rows and sheets,
// and the text fields answer a press 44 across and 44 down through their centre (a drawing of a fixed size may
// have a larger area around it).

const { NEAR_WATERLOO, e2eTest, choose, textTable, typeCode, enterNumber } = require('../harness');
const { expectTargets } = require('../hitTargets');
const { openPlan, setStop } = require('../planRideSteps');

const WAIT = { timeout: 20000 };
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

e2eTest(
  'the small controls and the fields answer a press over at least 44 x 44',
  async ({ page }) => {
    const t = textTable('en');
    await page.getByLabel('logo').first().waitFor(WAIT);
    await choose(page, t.button.auth.login);
    await choose(page, t.button.auth.email);
    await expectTargets(page, [
      ['back arrow', visible(page, 'header-back')],
      ['e-mail field', visible(page, 'email-input'), 'field'],
      ['password field', visible(page, 'password-input'), 'field'],
      ['password eye', visible(page, 'password-eye')],
      ['forgot-password link', page.getByRole('link', { name: t.info.auth.forgotPassword })],
    ]);

    await page.goBack();
    await choose(page, t.button.auth.phone);
    await page.getByText(t.title.auth.mobile).waitFor(WAIT);
    await expectTargets(page, [
      ['country button', visible(page, 'country-button')],
      ['phone field', visible(page, 'phone-input'), 'field'],
    ]);
    await visible(page, 'country-button').click();
    await expectTargets(page, [
      ['country search', visible(page, 'country-search'), 'field'],
      ["picker's close", visible(page, 'country-picker-close')],
    ]);
    await visible(page, 'country-picker-close').click();
    await page.getByTestId('country-search').waitFor({ state: 'detached', ...WAIT });

    await enterNumber(page, '7400900001', t);
    await page.getByTestId('code-input').first().waitFor(WAIT);
    await expectTargets(page, [['code field', page.getByTestId('code-input').first(), 'field']]);
    // The resend link shows once its countdown has run out.
    const resend = page.getByRole('link', { name: t.info.generic.resendCode });
    await resend.waitFor({ timeout: 40000 });
    await expectTargets(page, [['resend link', resend]]);
    await typeCode(page, '1234', t);
    await choose(page, t.button.auth.confirmCode);

    await page.getByTestId('proceed-button').waitFor(WAIT);
    await expectTargets(page, [
      ['menu button', visible(page, 'drawer-menu-button')],
      ['locate button', visible(page, 'current-location-button')],
    ]);
    await visible(page, 'address-summary').click();
    await expectTargets(page, [
      ['address-search back', visible(page, 'address-finder-back')],
      ['address-search field', page.getByPlaceholder(t.placeholder.searchHere), 'field'],
    ]);
    await visible(page, 'address-finder-back').click();
    await page.getByTestId('address-finder-back').waitFor({ state: 'hidden', ...WAIT });

    await openPlan(page, /Waterloo Station/);
    await expectTargets(page, [
      ['planning back', visible(page, 'plan-back')],
      ["pick-up row's current location", visible(page, 'stop-current-location')],
    ]);
    await setStop(page, 1, 'Tower of London', 'Tower of London');
    // Only a two-stop plan: with more, each row's drag handle sits beside its control and takes its own presses.
    await expectTargets(page, [['add stop', visible(page, 'stop-add')]]);
    await visible(page, 'option-later').click();
    await page.getByTestId('date-sheet-back').waitFor(WAIT);
    // Once the sheet is up.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="date-sheet-back"]')?.getBoundingClientRect().top ?? -1) >= 0,
      null,
      WAIT,
    );
    await page.waitForTimeout(800);
    await expectTargets(page, [["date sheet's back arrow", visible(page, 'date-sheet-back')]]);
  },
  { geolocation: NEAR_WATERLOO, timeout: 150000 },
);
