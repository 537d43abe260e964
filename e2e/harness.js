// Browser-test harness: Debian's Chromium driven by playwright-core, against the web export
// and the stand-in backend that e2e/run.js started. Nothing may leave the machine.
const fs = require('fs');
const path = require('path');
const { execFileSync } = require('child_process');
const test = require('node:test');

const OUT = path.join(__dirname, 'out');

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

const LOCAL = /^(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//;

async function launchBrowser() {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const env = () => {
  const appUrl = process.env.E2E_APP_URL;
  const backendUrl = process.env.E2E_BACKEND_URL;
  if (!appUrl || !backendUrl) throw new Error('run the browser tests through e2e/run.js (npm run test:e2e)');
  return { appUrl, backendUrl };
};

/** A new browser context (empty cache) whose requests may only reach this machine. */
async function localContext(browser, options = {}) {
  const context = await browser.newContext(options);
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (LOCAL.test(url) || url.startsWith('data:') || url.startsWith('blob:')) return route.continue();
    return route.abort();
  });
  return context;
}

/**
 * A fresh context and page on the app, in the given browser locale; geolocation granted near the given point
 * when asked. `prepare` runs on the context before the app is opened (routes that fail a request, say).
 */
async function openApp(
  browser,
  { geolocation, locale = 'en-US', path: urlPath = '/', viewport = { width: 412, height: 860 }, prepare } = {},
) {
  const context = await localContext(browser, {
    viewport,
    locale,
    geolocation,
    permissions: geolocation ? ['geolocation'] : [],
  });
  if (prepare) await prepare(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(env().appUrl + urlPath);
  return { context, page, errors };
}

async function control(method, what, body) {
  const r = await fetch(`${env().backendUrl}/__control/${what}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!r.ok) throw new Error(`control ${what} answered ${r.status}`);
  return r.json();
}

const resetBackend = () => control('POST', 'reset');
const injectFault = (fault) => control('POST', 'faults', fault);
const backendState = (key) => control('GET', `state/${key}`);
const patchBackendState = (key, values) => control('PATCH', `state/${key}`, values);
/** Moves a booking's lifecycle to a status (the stand-in sends its update), holding it there unless `hold` is false. */
const moveBooking = (bookingId, status, hold = true) => control('POST', 'lifecycle', { bookingId, status, hold });

/** The stand-in's state as this harness reaches it; a fault-matrix run passes its own steps instead. */
const harnessBackend = { getState: backendState, patchState: patchBackendState, moveBooking };

/** The demo passenger's later booking that the tracking and chat tests follow from Home. */
const FOLLOWED_BOOKING_CODE = 'K4KMDQWT81';

/**
 * Makes the booking with this code due now (dispatched a minute ago, with `change` on top), so Home offers it
 * as the one to follow; gives the stored booking.
 */
async function bookingDueNow(code = FOLLOWED_BOOKING_CODE, { change = {}, backend = harnessBackend } = {}) {
  const state = await backend.getState('bookings');
  const now = new Date();
  const bookings = state.bookings.map((b) =>
    b.BookingCode === code
      ? {
          ...b,
          BookedDateTime: now.toISOString(),
          DispatchDateTime: new Date(now.getTime() - 60000).toISOString(),
          ...change,
        }
      : b,
  );
  await backend.patchState('bookings', { bookings });
  return bookings.find((b) => b.BookingCode === code);
}

/** The booking made due now and given its driver, held there: a ride whose chat is open. */
async function rideWithDriver(code = FOLLOWED_BOOKING_CODE, { backend = harnessBackend } = {}) {
  const booking = await bookingDueNow(code, { backend });
  await backend.moveBooking(booking.Id, 'Allocated');
  return booking;
}

/** Home's card of the booking due now, upcoming or already under way. */
const followedBookingCard = (page) =>
  page.getByTestId('upcoming-booking-card').or(page.getByTestId('ongoing-booking-card')).first();

/** Signed in, opens the booking due now from Home's card and waits for its live tracking. */
async function openFollowedBooking(page) {
  await signInByPhone(page);
  await followedBookingCard(page).click(WAIT);
  await page.getByTestId('journey-tracking').waitFor(WAIT);
}

const WAIT = { timeout: 20000 };
// The demo passenger's usual position: Waterloo Station, inside the demo edition's central zone.
const NEAR_WATERLOO = { latitude: 51.5031, longitude: -0.1132 };

const BLOCKING = new Set(['critical', 'serious']);

/**
 * Runs axe-core inside the page and fails on any critical or serious finding, listing each with the
 * elements it names. `screen` only labels the failure.
 */
async function expectAccessible(page, screen) {
  const blocking = await accessibilityFindings(page);
  if (blocking.length) {
    const lines = blocking.map(
      (v) => `  [${v.impact}] ${v.id}: ${v.help}\n${v.nodes.map((n) => `      ${n}`).join('\n')}`,
    );
    throw new Error(`${screen}: ${blocking.length} critical or serious accessibility finding(s)\n${lines.join('\n')}`);
  }
}

/** The critical and serious axe-core findings on the page as it stands. */
async function accessibilityFindings(page) {
  // A modal that is still sliding in is not yet a dialog (no role, only aria-modal): check it once it is.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, { timeout: 5000 })
    .catch(() => undefined);
  // Contrast is measured on text at rest, not half-way through a banner's fade.
  await page
    .waitForFunction(
      () => {
        const texts = [...document.querySelectorAll('body *')].filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()),
        );
        const shades = texts.map((el) => getComputedStyle(el).opacity).join();
        const settled = window.__textShades === shades;
        window.__textShades = shades;
        return settled;
      },
      null,
      { polling: 300, timeout: 5000 },
    )
    .catch(() => undefined);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) {
    await page.addScriptTag({ content: require('axe-core').source });
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary.replace(/\s+/g, ' ')}`),
    }));
  });
  return violations.filter((v) => BLOCKING.has(v.impact));
}

/** The app's own text table for a language ('en', 'fr', ...), read from its source. */
function textTable(language) {
  const { require: tsxRequire } = require('tsx/cjs/api');
  return tsxRequire(`../src/i18n/${language}.ts`, __filename)[language];
}

/** Clicks the last element with exactly this text (a screen below a modal keeps its own). */
const choose = (page, label) => page.getByText(label, { exact: true }).last().click();

/** On the mobile-number screen: picks the United Kingdom and types the national number. */
async function typeNumber(page, national, t = textTable('en')) {
  await page.getByText(t.title.auth.mobile).waitFor(WAIT);
  await page.getByTestId('country-button').click();
  await page.getByTestId('country-search').fill('44');
  await page.getByTestId('country-GB').click();
  // Typing lands in the number field only once the picker has slid away.
  await page.getByTestId('country-search').waitFor({ state: 'detached', ...WAIT });
  const valid = page.getByText(t.validation.auth.validNumber);
  // The field can still be settling after the picker closes: type again until the number is taken.
  for (let attempt = 0; attempt < 3 && !(await valid.isVisible()); attempt++) {
    await page.getByTestId('phone-input').fill(national);
    await valid.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await valid.waitFor();
}

/** On the mobile-number screen: picks the United Kingdom, types the national number, then Next. */
async function enterNumber(page, national, t = textTable('en')) {
  await typeNumber(page, national, t);
  await choose(page, t.button.generic.next);
}

/** On the code screen: types the code; pressing "Confirm Code" is left to the caller. */
async function typeCode(page, code, t = textTable('en')) {
  await page.getByText(t.title.auth.verifyOtp.trim(), { exact: false }).first().waitFor(WAIT);
  await page.getByTestId('code-input').fill(code, { force: true });
}

/** From the welcome screen: signs a passenger in by phone and code, and waits for Home's map. */
async function signInByPhone(page, national = '7400900001', code = '1234') {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Phone Number');
  await enterNumber(page, national);
  await typeCode(page, code);
  await choose(page, 'Confirm Code');
  await page.getByTestId('pickup-map').waitFor(WAIT);
}

/** From the welcome screen: signs a passenger in by e-mail and password, and waits for Home's map. */
async function signInByEmail(page, email, password) {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Email Address');
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await choose(page, 'Login');
  await page.getByTestId('pickup-map').waitFor(WAIT);
}

/**
 * In the open address finder: types `search` until a row holding `pick` shows (the sheet empties its field as
 * it opens), then picks that row.
 */
async function pickAddress(page, search, pick) {
  const field = page.getByPlaceholder('Search here...');
  await field.waitFor(WAIT);
  const row = page.getByText(pick, { exact: false }).first();
  for (let attempt = 0; attempt < 3 && !(await row.isVisible()); attempt++) {
    await field.fill(search);
    await row.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  await row.click(WAIT);
}

/**
 * A browser test with its own page; a failure saves a screenshot to e2e/out/<name>.png.
 * `fn` receives { page, context, browser }.
 */
function e2eTest(name, fn, options = {}) {
  test(name, { timeout: options.timeout ?? 60000 }, async () => {
    const browser = await launchBrowser();
    let opened;
    try {
      await resetBackend();
      opened = await openApp(browser, options);
      await fn({ ...opened, browser });
      if (opened.errors.length) throw opened.errors[0];
    } catch (e) {
      if (opened) {
        fs.mkdirSync(OUT, { recursive: true });
        const file = path.join(OUT, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
        await opened.page.screenshot({ path: file, fullPage: true }).catch(() => {});
        console.error(`screenshot: ${file}`);
      }
      throw e;
    } finally {
      await browser.close();
    }
  });
}

module.exports = {
  FOLLOWED_BOOKING_CODE,
  NEAR_WATERLOO,
  bookingDueNow,
  rideWithDriver,
  followedBookingCard,
  openFollowedBooking,
  findChromium,
  launchBrowser,
  localContext,
  openApp,
  choose,
  typeNumber,
  enterNumber,
  typeCode,
  signInByPhone,
  signInByEmail,
  pickAddress,
  e2eTest,
  expectAccessible,
  accessibilityFindings,
  textTable,
  resetBackend,
  injectFault,
  backendState,
  patchBackendState,
  moveBooking,
  env,
};
