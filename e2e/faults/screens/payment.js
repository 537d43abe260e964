// Payment: the saved-card list, making a card the default, deleting one, and linking an account by code.
const { choose } = require('../../harness');

const WAIT = { timeout: 20000 };
/**
 * Twelve bullets and the last four digits make the 16 characters of a listed card, with no spaces
 * between them.
 */
const BULLETS = '\u2022'.repeat(12);
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
const has = async (locator) => (await locator.count()) > 0;

/**
 * Does not wait for the cards, since it is the act of the list's own case; onPayment does the
 * waiting.
 */
async function openPayment({ page }) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Payment', { exact: true }).locator('visible=true').last().click();
}

/**
 * The 4242 card stands for a loaded list, so it must stay among the passenger's saved cards.
 */
async function onPayment(ctx) {
  await ctx.steps.signIn();
  await openPayment(ctx);
  await ctx.page.getByText(`${BULLETS}4242`).first().waitFor(WAIT);
}

/** Taps a danger banner away, then Home and back to Payment: its loads run again on the new focus. */
async function reopenPayment({ page }) {
  const banner = page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
  await visible(page, 'drawer-menu-button').click();
  // Leaving for another screen is what gives Payment a new focus; choosing Payment while already
  // on it would not.
  await page.getByText('Book Ride', { exact: true }).locator('visible=true').last().click();
  await openPayment({ page });
}

/**
 * Returns only when the holder's name label shows, so the buttons of the card's details can be
 * pressed next.
 */
async function openCard(ctx, last4) {
  await onPayment(ctx);
  await ctx.page.getByText(`${BULLETS}${last4}`, { exact: true }).first().click();
  await ctx.page.getByText('Card Holder Name', { exact: true }).waitFor(WAIT);
}

/**
 * The digits go into the pattern unescaped, so pass plain digits. cardListed('4242') matches any
 * visible text containing the bullets and 4242.
 */
const cardListed = (last4) => async (page) =>
  has(page.getByText(new RegExp(`${BULLETS}${last4}`)).locator('visible=true'));

// The card writes read no answer: a garbled body on a 200 cannot be told from an accepted write.
const WRITE_KINDS = ['401', '500', 'delay', 'drop'];

module.exports = {
  screen: 'Payment',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/payment-cards',
      async prepare({ steps }) {
        await steps.signIn();
      },
      act: openPayment,
      retry: reopenPayment,
      goal: cardListed('4242'),
      signedIn: true,
    },
    {
      call: 'PUT /v2.0/passenger-api/payment-card/default',
      // Uses 5454, as the deletion does, and leaves alone the 4242 card that onPayment waits for.
      prepare: (ctx) => openCard(ctx, '5454'),
      act: ({ page }) => choose(page, 'Make Default'),
      goal: (page) => has(page.getByText('Card has been set as default card successfully')),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'DELETE /v2.0/passenger-api/payment-card',
      // Delete only opens the question; the request goes out with Confirm, which is left to act.
      async prepare(ctx) {
        await openCard(ctx, '5454');
        await choose(ctx.page, 'Delete');
        await ctx.page.getByText('Are you sure ? Your card will be deleted permanently').waitFor(WAIT);
      },
      act: ({ page }) => choose(page, 'Confirm'),
      // Goes through Delete again to bring the question back, and so relies on the card's details
      // still being open after the failure.
      async retry({ page }) {
        await choose(page, 'Delete');
        await choose(page, 'Confirm');
      },
      goal: (page) => has(page.getByText('Card has been deleted successfully')),
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'PUT /v2.0/passenger-api/confirm-invite',
      // The code is typed in beforehand, leaving Verify as the single press that makes the call.
      async prepare(ctx) {
        await onPayment(ctx);
        await choose(ctx.page, 'Link Account');
        await ctx.page.getByText('Enter Verification Code', { exact: true }).waitFor(WAIT);
        await ctx.page.getByTestId('invite-code-input').fill('LINK-2003');
      },
      act: ({ page }) => choose(page, 'Verify'),
      goal: (page) => has(page.getByText('Account linked successfully')),
      inputs: ['invite-code-input'],
      signedIn: true,
      kinds: WRITE_KINDS,
    },
  ],
};
