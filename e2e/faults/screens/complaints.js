// Complaints: the conversation's load, the form's send and the reply, each reached from a booking's details
// on the History tab.
const WAIT = { timeout: 20000 };
const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
/**
 * Reads the count at once, without waiting, so the scroll loop and the goals get a plain yes or
 * no.
 */
const has = async (locator) => (await locator.count()) > 0;

/**
 * The send case needs a booking with no complaint yet, where the help button leads to the form;
 * RUNNING already has a conversation, with a staff message in it.
 */
const WITHOUT_COMPLAINT = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const RUNNING = '4cedfd6a-6766-4af4-95c2-f44c6193ef37';

/** Signed in, on the details of a booking from History (scrolled to until its row comes), loads done. */
async function onBooking({ page, steps }, bookingId) {
  await steps.signIn();
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Bookings', { exact: true }).locator('visible=true').last().click();
  await visible(page, 'bookings-tab-2').click();
  const list = visible(page, 'history-bookings');
  // Scrolling makes sense only once the first rows are in.
  await list.locator('[data-testid^="booking-row-"]').first().waitFor(WAIT);
  const row = page.getByTestId(`booking-row-${bookingId}`).locator('visible=true');
  // Stops as soon as the row exists, or after 20 rounds, which is 20 x 300 ms = 6 s of pauses at
  // most.
  for (let attempt = 0; attempt < 20 && !(await has(row)); attempt++) {
    await list.evaluate((el) => {
      // The scrolling element may be the list or one inside it: the first whose content is over 1
      // px taller than its box. With heights 900 and 600 it is taken, with 601 and 600 it is not;
      // if none fits, the list itself is used.
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // Gives further rows time to arrive before the next count.
    await page.waitForTimeout(300);
  }
  // If the rounds ran out without the row, this click waits for it and then fails by timeout.
  await row.first().click();
  await visible(page, 'booking-details').waitFor(WAIT);
}

const openConversation = ({ page }) => visible(page, 'complaint-card').click();

/**
 * Back leads from the conversation to the booking's details, where the card can be pressed again.
 */
async function backToBookingAndOpen({ page }) {
  const banner = page.getByText('error', { exact: true }).locator('visible=true');
  if (await has(banner)) await banner.first().click();
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
  await visible(page, 'complaint-card').click();
}

// A garbled body on a 200 cannot be told from a stored write, so that kind is left out for the writes.
const WRITE_KINDS = ['401', '500', 'delay', 'drop'];

module.exports = {
  screen: 'Complaints',
  ci: false,
  cases: [
    {
      call: 'GET /v2.0/passenger-api/complaint',
      async prepare(ctx) {
        await onBooking(ctx, RUNNING);
        await visible(ctx.page, 'complaint-card').waitFor(WAIT);
      },
      act: openConversation,
      retry: backToBookingAndOpen,
      goal: (page) => has(page.getByTestId('staff-message').locator('visible=true')),
      signedIn: true,
    },
    {
      call: 'POST /v2.0/passenger-api/complaint',
      async prepare(ctx) {
        const { page } = ctx;
        await onBooking(ctx, WITHOUT_COMPLAINT);
        await visible(page, 'need-help').click();
        await visible(page, 'help-sheet').getByText('Fare charged', { exact: true }).click();
        await visible(page, 'complaint-text').fill('Charged twice');
      },
      // The first press brings up the Submit that sends the form; last() takes the final match
      // should the word appear more than once.
      async act({ page }) {
        await visible(page, 'raise-complaint').click();
        await page.getByText('Submit', { exact: true }).last().click();
      },
      // Looks inside a passenger message, so the text still sitting in the form does not pass for
      // a sent complaint.
      goal: (page) => has(page.getByTestId('passenger-message').locator('visible=true').getByText('Charged twice')),
      inputs: ['complaint-text'],
      signedIn: true,
      kinds: WRITE_KINDS,
    },
    {
      call: 'POST /v2.0/passenger-api/complaint/comment',
      async prepare(ctx) {
        await onBooking(ctx, RUNNING);
        // The conversation's own load must succeed before there is a reply field to fill.
        await openConversation(ctx);
        await visible(ctx.page, 'complaint-reply').fill('Any news?');
      },
      act: ({ page }) => visible(page, 'reply-with-comment').click(),
      goal: (page) => has(page.getByTestId('passenger-message').locator('visible=true').getByText('Any news?')),
      inputs: ['complaint-reply'],
      signedIn: true,
      kinds: WRITE_KINDS,
    },
  ],
};
