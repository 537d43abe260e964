// Two tabs of the web build share one session, as a phone keeps one between runs: a new tab is signed in as
// the same passenger, a sign-out in one tab signs every tab out, and a reload never mixes two passengers.
const { NEAR_WATERLOO, e2eTest, signInByEmail } = require('../harness');

const WAIT = { timeout: 20000 };

/** Opens the drawer and waits for the passenger's e-mail in it. */
async function drawerShows(page, email) {
  await page.getByTestId('drawer-menu-button').first().click(WAIT);
  await page
    .getByText(email)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

async function logout(page) {
  const button = page.getByText('Logout', { exact: true });
  await button.waitFor({ state: 'visible', ...WAIT });
  await button.click();
}

const welcome = (page) => page.getByText('Sign Up', { exact: true }).last().waitFor(WAIT);

e2eTest(
  'two tabs share one session and never mix two passengers',
  async ({ page, context }) => {
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');

    // A new tab is signed in as the same passenger.
    const second = await context.newPage();
    await second.goto(page.url());
    await second.getByTestId('pickup-map').waitFor(WAIT);
    await drawerShows(second, 'alex@democabs.example');

    // A sign-out in one tab signs the other out too.
    await logout(second);
    await welcome(second);
    await welcome(page);

    // Another passenger signs in in the second tab; the first follows and is that passenger throughout.
    await signInByEmail(second, 'sam@democabs.example', 'demo-pass-2');
    await page.getByTestId('pickup-map').waitFor(WAIT);
    await drawerShows(page, 'sam@democabs.example');
    await page.reload();
    await page.getByTestId('pickup-map').waitFor(WAIT);
    await drawerShows(page, 'sam@democabs.example');

    // A reload keeps the session in the other tab as well.
    await second.reload();
    await second.getByTestId('pickup-map').waitFor(WAIT);
    await drawerShows(second, 'sam@democabs.example');
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);
