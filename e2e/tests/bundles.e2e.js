// Screens that arrive in bundles of their own after start: a failed download shows the failure and a retry
// that fetches the bundle again, never a spinner forever.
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

const signInBlock = blockBundle('signedOutScreens');
e2eTest(
  "a failed download of the sign-in screens' bundle shows a retry that loads them",
  async ({ page }) => {
    await page.getByLabel('logo').first().waitFor(WAIT);
    await choose(page, 'Sign Up');
    await page
      .getByRole('alert')
      .getByText(/could not be downloaded/)
      .waitFor(WAIT);
    // Checked here, where no banner of the sign-in is up beside it.
    await expectAccessible(page, 'failed bundle download');
    await retryShowsFailureThenWorks(page, signInBlock.blocked);
    await page.getByText('Please enter your mobile number').waitFor(WAIT);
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
