// The chat with the driver, reached from live tracking during a ride: its set-up's two look-ups (the
// conversation, then the booking) and the newest page of messages. The chat tells no failure of these (an
// empty chat is its answer), so each case is quiet: the chat must come back when the passenger goes back to
// the tracking screen and opens it again.

const WAIT = { timeout: 20000 };
const CODE = 'K4KMDQWT81';

/** The demo passenger's later booking made due now and given its driver, held there. */
async function rideWithDriver(steps) {
  const state = await steps.getState('bookings');
  const now = new Date();
  const bookings = state.bookings.map((b) =>
    b.BookingCode === CODE
      ? { ...b, BookedDateTime: now.toISOString(), DispatchDateTime: new Date(now.getTime() - 60000).toISOString() }
      : b,
  );
  await steps.patchState('bookings', { bookings });
  await steps.moveBooking(bookings.find((b) => b.BookingCode === CODE).Id, 'Allocated');
}

const card = (page) => page.getByTestId('upcoming-booking-card').or(page.getByTestId('ongoing-booking-card')).first();
const chatEntry = (page) => page.getByTestId('message-driver').locator('visible=true').first();

async function onTracking(ctx) {
  await rideWithDriver(ctx.steps);
  await ctx.steps.signIn();
  await card(ctx.page).click(WAIT);
  await chatEntry(ctx.page).waitFor(WAIT);
}

const openChat = ({ page }) => chatEntry(page).click(WAIT);

async function openChatAgain({ page }) {
  const back = page.getByTestId('chat-back').locator('visible=true');
  if ((await back.count()) > 0) await back.first().click();
  await chatEntry(page).click(WAIT);
}

const driverShown = async (page) => (await page.getByTestId('chat-driver').locator('visible=true').count()) > 0;
// The newest page of the ride's history ends with the driver's message.
const historyShown = async (page) =>
  (await page.getByTestId('driver-message').getByText('Driver message 14', { exact: true }).count()) > 0;

/** A call of the chat's opening: quiet, and back on the next opening. */
const opening = (call, goal) => ({
  call,
  prepare: onTracking,
  act: openChat,
  retry: openChatAgain,
  goal,
  signedIn: true,
  quiet: true,
});

module.exports = {
  screen: 'Chat',
  ci: false,
  cases: [
    opening('GET /v2.0/passenger-api/chat/conversation-details', historyShown),
    opening('GET /v2.0/passenger-api/booking/details', driverShown),
    opening('GET /v2.0/passenger-api/chat/messages', historyShown),
  ],
};
