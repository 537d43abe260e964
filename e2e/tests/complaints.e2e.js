// Complaints on the web build against the stand-in, reached from a booking's details: a completed booking's
// complaint raised under a category and answered in its conversation; a running complaint whose staff message
// holds hostile HTML, shown as plain formatted text with only the firm's own pictures; a resolved complaint
// without the reply panel.
const assert = require('node:assert/strict');

const { NEAR_WATERLOO, backendState, choose, e2eTest, expectAccessible, signInByEmail } = require('../harness');

const WAIT = { timeout: 20000 };
const WITHOUT_COMPLAINT = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const RUNNING = '4cedfd6a-6766-4af4-95c2-f44c6193ef37';
const RESOLVED = '6636c3ee-bf64-49be-b048-3ab79f9b3b9c';

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Taps a banner away once it shows the text, so it covers nothing after (the next may come as it slides out). */
async function banner(page, text) {
  const shown = page.getByText(text, { exact: false }).locator('visible=true').first();
  await shown.waitFor(WAIT);
  await shown.click();
}

/** From the drawer to the Bookings screen's History tab. */
async function openHistory(page) {
  await visible(page, 'drawer-menu-button').click();
  await page.getByText('Bookings', { exact: true }).locator('visible=true').last().click();
  await visible(page, 'bookings-screen').waitFor(WAIT);
  await visible(page, 'bookings-tab-2').click();
}

/** A booking's details from the History tab, scrolling the list until its row comes. */
async function openBooking(page, bookingId) {
  const list = visible(page, 'history-bookings');
  await list.locator('[data-testid^="booking-row-"]').first().waitFor(WAIT);
  const row = page.getByTestId(`booking-row-${bookingId}`).locator('visible=true');
  for (let attempt = 0; attempt < 20 && (await row.count()) === 0; attempt++) {
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  await row.first().click();
  await visible(page, 'booking-details').waitFor(WAIT);
}

async function goBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').first().click();
}

e2eTest(
  'a complaint raised for a completed booking becomes its conversation, which takes a reply',
  async ({ page }) => {
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');
    await openHistory(page);
    await openBooking(page, WITHOUT_COMPLAINT);
    await visible(page, 'need-help').click();
    await visible(page, 'help-sheet').getByText('Fare charged', { exact: true }).click();

    const form = visible(page, 'complaint-category');
    await form.getByText('Fare charged', { exact: true }).waitFor(WAIT);
    // The category sheet closes behind the form as it opens.
    await page.locator('[aria-label="Bottom sheet handle"]').waitFor({ state: 'detached', ...WAIT });
    await expectAccessible(page, 'Raise Complaint');
    await visible(page, 'raise-complaint').click();
    await banner(page, 'Please enter your complaint details');

    const typed = 'Charged <b>twice</b> & not told why';
    await visible(page, 'complaint-text').fill(typed);
    await visible(page, 'raise-complaint').click();
    await page.getByText('Submit Complaint', { exact: true }).last().waitFor(WAIT);
    await choose(page, 'Submit');
    await banner(page, 'Complaint submitted successfully');

    // The conversation replaced the form; the passenger's markup shows as typed.
    const mine = visible(page, 'passenger-message');
    await mine.getByText(typed, { exact: true }).waitFor(WAIT);
    assert.equal(await page.getByTestId('complaint-text').locator('visible=true').count(), 0);
    await expectAccessible(page, 'Complaint Details');
    const { complaints } = await backendState('complaints');
    const raised = complaints.filter((c) => c.Booking.Id === WITHOUT_COMPLAINT);
    assert.deepEqual(
      raised.map((c) => c.Comments.Messages.map((m) => [m.Message, m.MessageText])),
      [[['<p>Charged &lt;b&gt;twice&lt;/b&gt; &amp; not told why</p>', typed]]],
    );

    await visible(page, 'complaint-reply').fill('Any news?');
    await visible(page, 'reply-with-comment').click();
    await banner(page, 'Your response has been added to the complaint');
    await page.getByText('Any news?', { exact: true }).locator('visible=true').waitFor(WAIT);
    assert.equal(await visible(page, 'complaint-reply').inputValue(), '');

    // Back leads past the form to the booking, which now shows its complaint.
    await goBack(page);
    await visible(page, 'complaint-card').waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 120000 },
);

e2eTest(
  "hostile staff HTML shows as plain formatted text and runs nothing; only the firm's pictures load; a resolved complaint takes no reply",
  async ({ page }) => {
    const pictures = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && !request.url().includes('tile.openstreetmap.org')) {
        pictures.push(request.url());
      }
    });
    await signInByEmail(page, 'alex@democabs.example', 'demo-pass-1');
    await openHistory(page);
    await openBooking(page, RUNNING);
    await visible(page, 'complaint-card').click();

    const staff = visible(page, 'staff-message');
    await staff.getByText(/checking the driver's log/).waitFor(WAIT);
    await expectAccessible(page, 'Complaint Details, running');
    await staff.getByText('waiting time', { exact: true }).waitFor(WAIT);
    assert.equal(await staff.getByText('fare table', { exact: true }).count(), 1);
    const shown = await staff.innerText();
    assert.doesNotMatch(shown, /<|>|script|onerror|javascript/i);
    assert.equal(await page.evaluate(() => window.__complaintScript), undefined);
    // The breakdown link had a script address: its text stays, as no link.
    await staff.getByText('Show the breakdown', { exact: true }).click();
    assert.equal(await page.evaluate(() => window.__complaintScript), undefined);

    // The firm's receipt loads, in the message and as an attachment; nothing from elsewhere is asked for (the
    // map under the stack aside).
    await staff.getByRole('button', { name: 'Your fare receipt' }).waitFor(WAIT);
    assert.equal(await staff.getByRole('button', { name: 'A picture from elsewhere' }).count(), 0);
    assert.ok(pictures.some((url) => url.endsWith('/storage/complaints/receipt.png')));
    assert.deepEqual(
      pictures.filter((url) => !url.startsWith('http://127.0.0.1')),
      [],
    );
    await staff.getByRole('button', { name: 'Your fare receipt' }).click();
    await visible(page, 'attachment-viewer').getByText('Your fare receipt', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Attachment viewer');
    await visible(page, 'attachment-viewer').getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('attachment-viewer').waitFor({ state: 'hidden', ...WAIT });
    await visible(page, 'complaint-reply').waitFor(WAIT);

    await goBack(page);
    await goBack(page);
    await openBooking(page, RESOLVED);
    await visible(page, 'complaint-card').click();
    await visible(page, 'staff-message')
      .getByText(/credit/)
      .waitFor(WAIT);
    await visible(page, 'complaint-category').getByText('RESOLVED', { exact: true }).waitFor(WAIT);
    await expectAccessible(page, 'Complaint Details, resolved');
    assert.equal(await page.getByTestId('complaint-reply').locator('visible=true').count(), 0);
    assert.equal(await page.getByTestId('reply-with-comment').locator('visible=true').count(), 0);
  },
  { geolocation: NEAR_WATERLOO, timeout: 150000 },
);
