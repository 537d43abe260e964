// Payment from the drawer on the web build: a card added on the stand-in's hosted page is listed, opened,
// made the default and deleted; an account linked with an invitation code is listed.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, e2eTest, backendState, choose, expectAccessible } = require('../harness');

const WAIT = { timeout: 20000 };
/**
 * A listed card shows twelve bullets and then its last four digits, so a number ending in 4242 is
 * looked for as the bullets followed by 4242.
 */
const BULLETS = '\u2022'.repeat(12);

/**
 * Starts from the welcome screen. "Login" is chosen twice: first to reach the ways of signing in,
 * then to send the filled form.
 */
async function signInByEmail(page, email, password) {
  await page.getByLabel('logo').first().waitFor(WAIT);
  await choose(page, 'Login');
  await choose(page, 'Email Address');
  await page.getByText('Please enter your email address and password').waitFor(WAIT);
  await page.getByTestId('email-input').fill(email);
  await page.getByTestId('password-input').fill(password);
  await choose(page, 'Login');
}

/**
 * Needs a signed-in page, as the menu button belongs to that side; it returns once the saved
 * cards' heading shows.
 */
async function openPayment(page) {
  await page.getByTestId('drawer-menu-button').first().click(WAIT);
  await choose(page, 'Payment');
  await page.getByText('Saved Cards', { exact: true }).waitFor(WAIT);
}

const cardsOf = async (passengerId) => (await backendState('cards')).cards.filter((c) => c.PassengerId === passengerId);

e2eTest(
  'a card added on the hosted page is listed, made the default and deleted',
  async ({ page }) => {
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');
    await openPayment(page);
    // The fixture cards, the default first.
    await page.getByText(`${BULLETS}4242`).waitFor(WAIT);
    await expectAccessible(page, 'Payment');

    await choose(page, 'Add a Credit/Debit Card');
    // The card form lives in a frame of its own, where locators made from the page do not reach,
    // so its fields are found through this one.
    const form = page.frameLocator('iframe[data-testid="card-page"]');
    await form.getByLabel('Card holder').waitFor(WAIT);
    await expectAccessible(page, 'Add a Card');
    await form.getByLabel('Card holder').fill('A. Morgan');
    await form.getByLabel('Card number').fill('5105 1051 0510 5100');
    await form.getByLabel('Expiry (MM/YY)').fill('11/35');
    await form.getByRole('button', { name: 'Save card' }).click();

    // Back on Payment with the new card listed.
    const addedBanner = page.getByText('Your card has been added successfully');
    await addedBanner.waitFor(WAIT);
    // The banner is the banner host's; a tap puts it away before the next screen's check.
    await addedBanner.click();
    // Waiting until the banner has left keeps it from covering the new card's row, which is tapped
    // next.
    await addedBanner.waitFor({ state: 'detached', ...WAIT });
    const newCard = page.getByText(`${BULLETS}5100`, { exact: true });
    await newCard.waitFor(WAIT);
    // Three cards were there before, so the new one makes four; the check after the deletion
    // expects three again.
    assert.equal((await cardsOf('p-1001')).length, 4);

    await newCard.click();
    await page.getByText('Card Holder Name', { exact: true }).waitFor(WAIT);
    await page.getByText('A. Morgan', { exact: true }).waitFor(WAIT);
    // The expiry typed as 11/35 is shown with its full year.
    await page.getByText('11/2035', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Card Details');
    await choose(page, 'Make Default');
    await page.getByText('Card has been set as default card successfully').waitFor(WAIT);
    // The row's accessible name must hold the digits followed by DEFAULT, with any white space or
    // none between them, so the mark is tied to this card and not to another.
    await page.getByRole('button', { name: new RegExp(`${BULLETS}5100\\s*DEFAULT`) }).waitFor(WAIT);
    // The stored card is checked as well as the row, so a mark drawn only on the page would not
    // pass.
    assert.ok((await cardsOf('p-1001')).find((c) => c.CardNumber.endsWith('5100')).DefaultCard);

    await page.getByText(`${BULLETS}5100`, { exact: true }).click();
    await page.getByText('Card Holder Name', { exact: true }).waitFor(WAIT);
    // The default card has nothing to make default.
    assert.equal(await page.getByText('Make Default', { exact: true }).count(), 0);
    await choose(page, 'Delete');
    await page.getByText('Are you sure ? Your card will be deleted permanently').waitFor(WAIT);
    await choose(page, 'Confirm');
    await page.getByText('Card has been deleted successfully').waitFor(WAIT);
    await page.getByText('Saved Cards', { exact: true }).waitFor(WAIT);
    // The list may still hold the old row when its heading appears, so the row's removal is waited
    // for.
    await page.getByText(`${BULLETS}5100`, { exact: true }).waitFor({ state: 'detached', ...WAIT });
    assert.equal((await cardsOf('p-1001')).length, 3);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

e2eTest(
  'an account linked with its invitation code is listed',
  async ({ page }) => {
    await signInByEmail(page, 'sam@democabs.example', 'demo-pass-2');
    await openPayment(page);
    await choose(page, 'Link Account');
    await page.getByText('Enter Verification Code', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Link Account');
    // Sent with the field still empty to bring up the message for a missing code; the same screen
    // then takes the real one.
    await choose(page, 'Verify');
    await page.getByText('Code cannot be empty', { exact: true }).waitFor(WAIT);

    await page.getByTestId('invite-code-input').fill('LINK-2003');
    await choose(page, 'Verify');
    await page.getByText('Account linked successfully').waitFor(WAIT);
    await page.getByText('Riverside Events', { exact: true }).waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO },
);
