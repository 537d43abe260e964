// Touch targets in the browser: the small controls of the sign-in screens, Home and the planning sheets, and
// the text fields, answer a press 44 across and 44 down through their centre (a drawing of a fixed size may
// have a larger area around it).
const assert = require('node:assert/strict');

const { e2eTest, choose, textTable, typeCode, enterNumber } = require('../harness');
const { openPlan } = require('../planRideSteps');

const WAIT = { timeout: 20000 };
const NEAR_WATERLOO = { latitude: 51.5031, longitude: -0.1132 };
const SIDE = 44;

/** The centre and the middles of the sides of the 44 x 44 square around the control's centre (a round button fills it). */
async function squarePoints(locator) {
  await locator.waitFor(WAIT);
  // A control on a sheet or a sliding screen is measured once it has come to rest.
  let box = await locator.boundingBox();
  for (let attempt = 0; attempt < 20; attempt++) {
    await locator.page().waitForTimeout(150);
    const next = await locator.boundingBox();
    if (next.x === box.x && next.y === box.y) break;
    box = next;
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const reach = SIDE / 2 - 0.5;
  return [
    [x, y],
    [x - reach, y],
    [x + reach, y],
    [x, y - reach],
    [x, y + reach],
  ];
}

/** The points of the square where a press would not land on the control (or on an area that is part of it). */
async function missedPoints(locator) {
  const points = await squarePoints(locator);
  return locator.evaluate(
    (control, all) =>
      all.flatMap(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        if (hit && (control === hit || control.contains(hit))) return [];
        const what = hit
          ? `${hit.tagName} ${hit.getAttribute('data-testid') ?? hit.textContent.slice(0, 20)}`
          : 'nothing';
        return [[x, y, what]];
      }),
    points,
  );
}

/** The points of the square where a click leaves a field without the focus. */
async function missedField(page, locator) {
  const missed = [];
  for (const [x, y] of await squarePoints(locator)) {
    await page.evaluate(() => document.activeElement?.blur());
    await page.mouse.click(x, y);
    if (!(await locator.evaluate((field) => field === document.activeElement))) missed.push([x, y]);
  }
  return missed;
}

/** Each named control answers the whole square; the failure names every control that does not. */
async function expectTargets(page, controls) {
  const short = [];
  for (const [name, locator, kind] of controls) {
    const missed = kind === 'field' ? await missedField(page, locator) : await missedPoints(locator);
    if (missed.length)
      short.push(
        `${name}: missed at ${JSON.stringify(missed.map(([x, y, what]) => [Math.round(x), Math.round(y), what]))}`,
      );
  }
  assert.deepEqual(short, []);
}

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
    await expectTargets(page, [['planning back', visible(page, 'plan-back')]]);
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
