// Account and loyalty: the profile's loads, the e-mail change, the Home/Work address writes, the avatar
// upload, and the loyalty screen's loads (which only write their failures to the console).
const path = require('path');

const WAIT = { timeout: 20000 };
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
const has = async (locator) => (await locator.count()) > 0;

/** Signed in, with Home's own loads of the profile, the addresses and the loyalty account done. */
async function onHome({ page, steps }) {
  await steps.signIn();
  await page
    .getByText(/Welcome Back, Alex/)
    .first()
    .waitFor(WAIT);
  await page.getByText('Gym', { exact: true }).first().waitFor(WAIT);
  await page.getByTestId('loyalty-point-label').first().waitFor(WAIT);
}

async function openProfile({ page }) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Profile', { exact: true }).locator('visible=true').last().click();
}

/** Taps a danger banner away, as the passenger would to reach the header under it. */
async function hideBanner(page) {
  const banner = page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
  await banner.first().waitFor({ state: 'hidden', ...WAIT });
}

/** Home and back to the profile: its loads run again on the new focus. */
async function reopenProfile({ page }) {
  await hideBanner(page);
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Book Ride', { exact: true }).locator('visible=true').last().click();
  await openProfile({ page });
}

async function onProfile(ctx) {
  await onHome(ctx);
  await openProfile(ctx);
  await visible(ctx.page, 'profile-screen').getByText('Alex Morgan').waitFor(WAIT);
}

const profileShows = (pattern) => async (page) =>
  has(page.getByTestId('profile-screen').locator('visible=true').getByText(pattern));

const openLoyalty = ({ page }) => page.getByTestId('loyalty-point-label').first().click();

async function reopenLoyalty({ page }) {
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
  await openLoyalty({ page });
}

const PICTURE = path.join(__dirname, '..', '..', '..', 'assets', 'images', 'points.png');

async function pickPicture({ page }) {
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'profile-avatar').click();
  await page.getByText('Gallery', { exact: true }).last().click();
  await (await chooser).setFiles(PICTURE);
}

// The e-mail and address writes read no answer: a garbled body on a 200 cannot be told from an accepted
// write, so that kind is left out for them.
const WRITE_KINDS = ['401', '500', 'delay', 'drop'];

module.exports = {
  screen: 'Account',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/profile',
      prepare: onHome,
      act: openProfile,
      retry: reopenProfile,
      goal: profileShows('Alex Morgan'),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/addresses',
      prepare: onHome,
      act: openProfile,
      retry: reopenProfile,
      goal: profileShows('Oxford Street, London, W1B 3AG'),
      signedIn: true,
    },
    {
      call: 'PUT /v2.0/passenger-api/profile',
      async prepare(ctx) {
        await onProfile(ctx);
        await visible(ctx.page, 'profile-email').click();
        await visible(ctx.page, 'email-field').fill('alex.morgan@mail.example.co.uk');
      },
      act: ({ page }) => visible(page, 'update-email').click(),
      goal: profileShows('alex.morgan@mail.example.co.uk'),
      inputs: ['email-field'],
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'DELETE /v2.0/passenger-api/address',
      async prepare(ctx) {
        await onProfile(ctx);
        await visible(ctx.page, 'profile-work').click();
        await visible(ctx.page, 'delete-address').waitFor(WAIT);
      },
      async act({ page }) {
        await visible(page, 'delete-address').click();
        await page.getByText('Confirm', { exact: true }).last().click();
      },
      goal: profileShows('Add Work Address'),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'POST /v2.0/passenger-api/address',
      async prepare(ctx) {
        const { page } = ctx;
        await onProfile(ctx);
        await visible(page, 'profile-work').click();
        await visible(page, 'delete-address').click();
        await page.getByText('Confirm', { exact: true }).last().click();
        await profileShows('Add Work Address')(page);
        await visible(page, 'profile-work').getByText('Add Work Address').waitFor(WAIT);
        await visible(page, 'profile-work').click();
        await page.getByPlaceholder('Search here...').fill('Tate');
        await page.getByText('Tate Modern', { exact: false }).first().click(WAIT);
        await visible(page, 'address-Postcode').fill('SE1 9TG');
      },
      act: ({ page }) => visible(page, 'save-address').click(),
      goal: profileShows(/Tate Modern/),
      inputs: ['address-Postcode'],
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'PUT /v2.0/passenger-api/profile/upload-image',
      prepare: onProfile,
      act: pickPicture,
      goal: (page) =>
        page.evaluate(() =>
          /\/storage\/avatars\/[0-9a-f]{32}\.png$/.test(
            document.querySelector('[data-testid="side-drawer-header"] img')?.src || '',
          ),
        ),
      signedIn: true,
    },
    {
      call: 'GET /v2.0/passenger-api/loyalty-account',
      prepare: onHome,
      act: openLoyalty,
      retry: reopenLoyalty,
      goal: (page) => has(page.getByText('How does it work?')),
      signedIn: true,
      quiet: true,
    },
    {
      call: 'GET /v2.0/passenger-api/loyalty-transactions',
      prepare: onHome,
      act: openLoyalty,
      retry: reopenLoyalty,
      goal: (page) => has(page.locator('[data-testid^="loyalty-transaction-"]')),
      signedIn: true,
      quiet: true,
    },
  ],
};
