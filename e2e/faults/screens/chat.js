// The chat with the driver, reached from live tracking during a ride: its set-up's two look-ups (the
// conversation, then the booking) and the newest page of messages. The chat tells no failure of these (an
// empty chat is its answer), so each case is quiet: the chat must come back when the passenger goes back to
// the tracking screen and opens it again.

const { followedBookingCard: card, rideWithDriver, FOLLOWED_BOOKING_CODE } = require('../../harness');

const WAIT = { timeout: 20000 };
const chatEntry = (page) => page.getByTestId('message-driver').locator('visible=true').first();

async function onTracking(ctx) {
  await rideWithDriver(FOLLOWED_BOOKING_CODE, { backend: ctx.steps });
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
