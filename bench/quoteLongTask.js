// The checkout in Chromium: the longest main-thread task from the moment a quote's answer arrives until the
// vehicle rows show it, at CPU x1 and x4. Each answer is held back by the page's network layer and let go
// at a known time; re-quotes come from removing an applied coupon.
// Usage: node bench/quoteLongTask.js [--quotes 4]
const { NEAR_WATERLOO } = require('../e2e/harness');
const { setStop } = require('../e2e/planRideSteps');
const { longTasksSince, longest, signInOnHome, writeReport, WAIT } = require('./benchSession');
const { argNumber, measuredPage, withWebApp } = require('./benchSupport');

const quotes = argNumber('--quotes', 4);

/** Holds every quote answer until `release` is called for it. */
function holdQuotes(page) {
  const held = [];
  let waiting;
  page.route('**/passenger-api/booking/quote', async (route) => {
    const response = await route.fetch();
    held.push({ route, response });
    waiting?.();
  });
  return {
    async next() {
      while (held.length === 0) await new Promise((resolve) => (waiting = resolve));
      return held.shift();
    },
  };
}

/**
 * Lets one held answer go and measures until the rows show it: the longest task (the recorder sees only tasks
 * over 50 ms, so 0 means none was that long) and how soon the rows were seen.
 */
async function releaseAndMeasure(page, hold) {
  const { route, response } = await hold.next();
  await page.waitForTimeout(300);
  const from = await page.evaluate(() => performance.now());
  await route.fulfill({ response });
  await page.getByText('People carrier').first().waitFor(WAIT);
  const shown = await page.evaluate((t) => Math.round(performance.now() - t), from);
  await page.waitForTimeout(500);
  return { longestTaskMs: longest(await longTasksSince(page, from)), rowsSeenAfterMs: shown };
}

async function applyThenRemoveCoupon(page) {
  const open = async () => {
    await page.getByTestId('discount-box').locator('visible=true').first().click();
    const chooser = page.getByTestId('choose-coupon');
    const field = page.getByTestId('coupon-input');
    await Promise.race([field.waitFor(WAIT), chooser.waitFor(WAIT)]);
    if (await chooser.isVisible()) await chooser.click();
    return field;
  };
  const field = await open();
  await field.fill('SAVE10');
  await page.getByTestId('coupon-apply').click();
  await page.getByText('Coupon Applied').first().waitFor(WAIT);
  await page.getByTestId('checkout-card').waitFor({ state: 'hidden', ...WAIT });
  await open();
  await page.getByTestId('coupon-remove').click();
}

async function main() {
  await withWebApp('app-web-quotes', async ({ browser, web }) => {
    const { page, context } = await measuredPage(browser, NEAR_WATERLOO);
    await page.goto(web.url);
    await signInOnHome(page);
    const hold = holdQuotes(page);
    await page.getByTestId('proceed-button').click(WAIT);
    await page.getByTestId('plan-your-ride').waitFor(WAIT);
    await setStop(page, 1, 'Tate', 'Tate Modern');
    await page.waitForTimeout(1500);
    await page.getByTestId('choose-vehicle').click();
    const cdp = await context.newCDPSession(page);
    const runs = [];
    let first = true;
    for (const cpu of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      const samples = [];
      for (let i = 0; i < quotes; i++) {
        if (!first) await applyThenRemoveCoupon(page);
        first = false;
        samples.push(await releaseAndMeasure(page, hold));
      }
      runs.push({
        cpuThrottle: cpu,
        quotes: samples.length,
        longestTaskMs: Math.max(...samples.map((x) => x.longestTaskMs)),
        samples,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    writeReport('quoteLongTask', { runs });
    if (runs.some((r) => r.longestTaskMs >= 50)) process.exitCode = 1;
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
