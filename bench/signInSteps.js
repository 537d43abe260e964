// The sign-in the start-up benchmarks walk: a fresh stand-in, the passenger at Waterloo, the welcome screen,
// then the phone number and the code typed in, ready for "Confirm Code".
const { NEAR_WATERLOO, choose, enterNumber, localContext, typeCode } = require('../e2e/harness');

// A passenger takes a while to read the code from the message: the signed-in side's download is given that
// time, so its cost falls inside the measured window as it would on a phone.
const READING_THE_CODE_MS = 3000;

/** A new page on the welcome screen, throttled from its start; `initScript` runs before the app's own. */
async function openWelcome(browser, url, backendUrl, { cpu = 1, initScript } = {}) {
  // A fresh stand-in each time, so repeated code requests for the same number are not refused.
  await fetch(`${backendUrl}/__control/reset`, { method: 'POST' });
  const context = await localContext(browser, {
    viewport: { width: 412, height: 860 },
    geolocation: NEAR_WATERLOO,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  await page.getByLabel('logo').first().waitFor({ timeout: 60000 });
  return { context, page, cdp };
}

/** From the welcome screen to the typed code, then the time a passenger takes to read it. */
async function typeSignInCode(page) {
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, '7400900001');
  await typeCode(page, '1234');
  await page.waitForTimeout(READING_THE_CODE_MS);
}

module.exports = { openWelcome, typeSignInCode };
