// The logo area's share is of the whole layout, on the welcome screen (half) and the reset screen (35%).
const assert = require('node:assert/strict');

const { e2eTest, choose, expectAccessible } = require('../harness');

const WAIT = { timeout: 20000 };

/** Height of the last logo area over the inner height of the layout holding it. */
async function logoShare(page) {
  await page.getByTestId('logo-area').last().waitFor(WAIT);
  return page.evaluate(() => {
    const areas = document.querySelectorAll('[data-testid="logo-area"]');
    const area = areas[areas.length - 1];
    // The layout is the padded column around the logo area.
    let layout = area.parentElement;
    while (layout && getComputedStyle(layout).paddingTop !== '16px') layout = layout.parentElement;
    const style = getComputedStyle(layout);
    const inner = layout.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return area.getBoundingClientRect().height / inner;
  });
}

for (const viewport of [
  { width: 412, height: 860 },
  { width: 360, height: 640 },
]) {
  e2eTest(
    `the logo areas take their share of the whole layout at ${viewport.width}x${viewport.height}`,
    async ({ page }) => {
      assert.ok(Math.abs((await logoShare(page)) - 0.5) < 0.01, 'welcome logo area is half the layout');
      await choose(page, 'Login');
      await choose(page, 'Email Address');
      await choose(page, 'Forgot password ?');
      await page.getByText('Reset Password').waitFor(WAIT);
      assert.ok(Math.abs((await logoShare(page)) - 0.35) < 0.01, 'reset logo area is 35% of the layout');
      await expectAccessible(page, 'password reset');
    },
    { viewport },
  );
}
