// Screens that arrive in bundles of their own after start: a failed download shows the failure and a retry
// that fetches the bundle again, never a spinner forever.
const assert = require('node:assert/strict');

const { e2eTest, choose, enterNumber, expectAccessible, typeCode } = require('../harness');

const WAIT = { timeout: 20000 };

/** Fails every download of the bundle whose file name starts with `name` until `open()` is called. */
function blockBundle(name) {
  const blocked = { on: true, tries: 0 };
  return {
    blocked,
    prepare: (context) =>
      context.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), (route) => {
        if (!blocked.on) return route.continue();
        blocked.tries += 1;
        return route.abort('internetdisconnected');
      }),
  };
}

async function retryShowsFailureThenWorks(page, blocked) {
  await page
    .getByRole('alert')
    .getByText(/could not be downloaded/)
    .waitFor(WAIT);
  blocked.on = false;
  await page.getByRole('button', { name: 'Try again' }).click();
}

/** Resolves once `check()` holds, polling; fails after the usual wait. */
async function until(check) {
  const end = Date.now() + WAIT.timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const signInBlock = blockBundle('Navigation');
e2eTest(
  "a failed download of the sign-in screens' bundle keeps the welcome; a press shows a retry that opens its screen",
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    // The idle-time download fails; the welcome stays as it is.
    await until(() => signInBlock.blocked.tries > 0);
    await page.getByText('Login', { exact: true }).waitFor(WAIT);
    await choose(page, 'Sign Up');
    await page
      .getByRole('alert')
      .getByText(/could not be downloaded/)
      .waitFor(WAIT);
    // Checked here, where no banner of the sign-in is up beside it.
    await expectAccessible(page, 'failed bundle download');
    await retryShowsFailureThenWorks(page, signInBlock.blocked);
    await page.getByText('Please enter your mobile number').waitFor(WAIT);
    await page.waitForURL(/\/signup$/, WAIT);
  },
  { prepare: signInBlock.prepare },
);

const signedInBlock = blockBundle('SignedInSide');
e2eTest(
  "a failed download of the signed-in screens' bundle shows a retry that opens Home",
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await choose(page, 'Login');
    await choose(page, 'Phone Number');
    await enterNumber(page, '7400900001');
    await typeCode(page, '1234');
    await choose(page, 'Confirm Code');
    await retryShowsFailureThenWorks(page, signedInBlock.blocked);
    await page.getByTestId('pickup-map').waitFor(WAIT);
  },
  { prepare: signedInBlock.prepare },
);

// Holds the navigation's download until the test lets it through.
const held = { release: () => undefined, asked: false };
e2eTest(
  "a press on the welcome before the sign-in screens' bundle is there is carried out once it arrives",
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await until(() => held.asked);
    await choose(page, 'Sign Up');
    await page.getByTestId('navigation-loading').waitFor(WAIT);
    held.release();
    await page.getByText('Please enter your mobile number').waitFor(WAIT);
    await page.goBack();
    await page.getByText('Sign Up', { exact: true }).waitFor(WAIT);
  },
  {
    prepare: (context) =>
      context.route(/\/Navigation-[0-9a-f]+\.js$/, async (route) => {
        held.asked = true;
        await new Promise((resolve) => (held.release = resolve));
        await route.continue();
      }),
  },
);

e2eTest(
  'the bundles fetched ahead of their use carry the compile hint; the start-up bundle does not',
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await expectAccessible(page, 'welcome');
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((url) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(url)),
      );
    // The sign-in screens come in idle time, the signed-in side a little later.
    let urls = await scripts();
    const end = Date.now() + WAIT.timeout;
    while (!['Navigation', 'SignedInSide'].every((name) => urls.some((url) => url.includes(`/${name}-`)))) {
      assert.ok(Date.now() < end, `the on-demand bundles were not all fetched: ${urls.join(', ')}`);
      await page.waitForTimeout(100);
      urls = await scripts();
    }
    const entry = await page.evaluate(() => document.querySelector('script[src*="/_expo/static/js/web/"]').src);
    const firstLines = await page.evaluate(
      (list) => Promise.all(list.map(async (url) => [url, (await (await fetch(url)).text()).split('\n')[0]])),
      urls,
    );
    const fileOf = (url) => url.split('/').pop();
    const hinted = firstLines.map(([url, line]) => [fileOf(url), line === '//# allFunctionsCalledOnLoad']);
    assert.deepEqual(
      hinted,
      firstLines.map(([url]) => [fileOf(url), fileOf(url) !== fileOf(entry)]),
    );
  },
);
