// The account screens on the web build against the stand-in: the profile with its e-mail change (seen in the
// drawer), a Work address added from a search and deleted, the loyalty screen paged to its end, and
// "Delete Account", which signs out and sends nothing about the account.
const assert = require('node:assert/strict');
const path = require('node:path');

const { NEAR_WATERLOO, e2eTest, backendState, choose, expectAccessible } = require('../harness');

const WAIT = { timeout: 20000 };
// Home asks for the position; without one its "Location Services Disabled" alert would cover the menu button.

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

async function signIn(page) {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Email Address');
  await page.getByTestId('email-input').fill('alex@democabs.example');
  await page.getByTestId('password-input').fill('demo-pass-1');
  await choose(page, 'Login');
  await page.getByTestId('drawer-menu-button').first().waitFor(WAIT);
}

async function openDrawerEntry(page, label) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText(label, { exact: true }).last().click();
}

async function confirmAlert(page, title) {
  await page.getByText(title, { exact: true }).last().waitFor(WAIT);
  await choose(page, 'Confirm');
}

e2eTest(
  'the profile: a changed e-mail reaches the drawer, a Work address is added from a search and deleted',
  async ({ page }) => {
    await signIn(page);
    await openDrawerEntry(page, 'Profile');
    await visible(page, 'profile-screen').getByText('Alex Morgan', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Profile');

    await visible(page, 'profile-email').click();
    const field = visible(page, 'email-field');
    await field.fill('alex.morgan ');
    await visible(page, 'update-email').click();
    await page.getByText('Invalid Email', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Update Email');
    await field.fill('alex.morgan+cabs@mail.example.co.uk');
    await visible(page, 'update-email').click();
    // A tap hides the banner, which would otherwise still cover the next screens.
    await page.getByText('Email updated successfully').click(WAIT);
    await visible(page, 'profile-email').getByText('alex.morgan+cabs@mail.example.co.uk').waitFor(WAIT);
    await visible(page, 'drawer-menu-button').click();
    await page.getByTestId('side-drawer-header').getByText('alex.morgan+cabs@mail.example.co.uk').waitFor(WAIT);
    await page.keyboard.press('Escape');
    await page.mouse.click(400, 400);

    // A picture from the gallery goes up as the picked file and becomes the drawer's picture.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'profile-avatar').click();
    await choose(page, 'Gallery');
    await (await chooser).setFiles(path.join(__dirname, '..', '..', 'assets', 'images', 'points.png'));
    await page.waitForFunction(
      () =>
        /\/storage\/avatars\/[0-9a-f]{32}\.png$/.test(
          document.querySelector('[data-testid="side-drawer-header"] img')?.src || '',
        ),
      null,
      WAIT,
    );
    const uploaded = (await backendState('seed')).passengers.find((p) => p.Id === 'p-1001');
    assert.match(uploaded.ImageUrl, /\/storage\/avatars\/[0-9a-f]{32}\.png$/);

    // The saved Work address goes first, so that the row offers to add one.
    await visible(page, 'profile-work').click();
    await visible(page, 'delete-address').waitFor(WAIT);
    await expectAccessible(page, 'Delete Address');
    await visible(page, 'delete-address').click();
    await confirmAlert(page, 'Address deletion');
    await page.getByText('Address deleted successfully').click(WAIT);
    await visible(page, 'profile-work').getByText('Add Work Address').waitFor(WAIT);

    await visible(page, 'profile-work').click();
    const search = page.getByPlaceholder('Search here...');
    await search.waitFor(WAIT);
    await search.fill('Tate');
    await page.getByText('Tate Modern', { exact: false }).first().click(WAIT);
    const postcode = visible(page, 'address-Postcode');
    await postcode.waitFor(WAIT);
    // The finder's sheet slides away under the new screen first.
    await search.waitFor({ state: 'hidden', ...WAIT });
    await expectAccessible(page, 'Add Address');
    await postcode.fill('SE1 9TG');
    await visible(page, 'save-address').click();
    await page.getByText('Address added successfully').waitFor(WAIT);
    await visible(page, 'profile-work')
      .getByText(/Tate Modern/)
      .waitFor(WAIT);
    const saved = (await backendState('addresses')).addresses.filter(
      (a) => a.PassengerId === 'p-1001' && a.Name === 'Work',
    );
    assert.equal(saved.length, 1);
    assert.equal(saved[0].Postcode, 'SE1 9TG');

    await visible(page, 'profile-work').click();
    await visible(page, 'delete-address').click();
    await confirmAlert(page, 'Address deletion');
    await visible(page, 'profile-work').getByText('Add Work Address').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);

e2eTest(
  'the loyalty screen opens from the Home badge and pages to the end of the transactions',
  async ({ page }) => {
    await signIn(page);
    await page.getByTestId('loyalty-point-label').first().click(WAIT);
    await page.getByText('How does it work?').waitFor(WAIT);
    await page.getByText('Earn points every time you book a taxi.').waitFor(WAIT);
    await page.getByText('Every £1.00 = 10 points. Every 100 points gives you £1.00 off your next ride.').waitFor(WAIT);
    await visible(page, 'loyalty-balance').getByText('1,430 points').waitFor(WAIT);
    await expectAccessible(page, 'Loyalty Points');

    const cards = page.locator('[data-testid^="loyalty-transaction-"]');
    const list = visible(page, 'loyalty-screen');
    for (let attempt = 0; attempt < 20 && (await cards.count()) < 26; attempt++) {
      await list.hover();
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(400);
    }
    assert.equal(await cards.count(), 26);
    await page.getByText('Manual adjustment').first().waitFor(WAIT);
    await page
      .getByText(/^ -\d+$/)
      .first()
      .waitFor(WAIT);

    // A booking's transaction opens its details when that screen is part of the build; either way the app stays up.
    await cards.first().click();
    await page.waitForTimeout(500);
    const details = await page.getByText('Booking Details').count();
    if (!details) await visible(page, 'loyalty-screen').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);

e2eTest(
  '"Delete Account" asks first, then signs out without a request about the account',
  async ({ page }) => {
    await signIn(page);
    await openDrawerEntry(page, 'Profile');
    await visible(page, 'delete-account').click();
    await page.getByText(/Your account will close permanently/).waitFor(WAIT);
    await choose(page, 'Cancel');
    await visible(page, 'profile-screen').waitFor(WAIT);

    await visible(page, 'delete-account').click();
    await confirmAlert(page, 'Are you sure ?');
    await page.getByLabel('logo').first().waitFor(WAIT);
    await page.getByText('Sign Up', { exact: true }).last().waitFor(WAIT);
    const seed = await backendState('seed');
    assert.ok(seed.passengers.some((p) => p.Id === 'p-1001'));
  },
  { geolocation: NEAR_WATERLOO },
);
