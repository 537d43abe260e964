// The chat with the driver on the web build against the stand-in: opened from live tracking during a ride,
// a message sent and confirmed by its echo (no retry button), the driver's reply, a message of another of the
// passenger's conversations that never shows, and the retry of a message the backend did not echo.
const assert = require('node:assert/strict');

const {
  NEAR_WATERLOO,
  e2eTest,
  backendState,
  patchBackendState,
  rideWithDriver,
  openFollowedBooking,
  expectAccessible,
} = require('../harness');
const { expectTargets } = require('../hitTargets');

const WAIT = { timeout: 20000 };
const RETRY_AFTER_MS = 10000;

async function openChat(page) {
  await openFollowedBooking(page);
  await page.getByTestId('message-driver').locator('visible=true').first().click(WAIT);
  await page.getByTestId('chat-screen').waitFor(WAIT);
  // Loaded: the driver block is there.
  await page.getByTestId('chat-driver').waitFor(WAIT);
}

async function send(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
  await page.getByTestId('own-message').getByText(text, { exact: true }).waitFor(WAIT);
}

e2eTest(
  'during a ride the passenger chats with the driver; another conversation’s message never shows',
  async ({ page }) => {
    await rideWithDriver();
    await openChat(page);
    await expectAccessible(page, 'Chat');

    await send(page, 'I am at the main entrance');
    const chat = await backendState('chat');
    await page.getByTestId('driver-message').getByText(chat.driverReplies[0], { exact: true }).waitFor(WAIT);

    // The stray message was sent to this passenger, but belongs to another booking's conversation.
    const stray = (await backendState('chat')).messages.find((m) => m.Body === chat.otherConversation.Body);
    assert.ok(stray, 'the stand-in sent a message of another conversation');
    await page.waitForTimeout(RETRY_AFTER_MS + 500);
    assert.equal(await page.getByTestId('retry-message').count(), 0);
    assert.equal(await page.getByText(chat.otherConversation.Body).count(), 0);
    await expectAccessible(page, 'Chat with messages');

    // Back to live tracking from the header.
    await page.getByTestId('chat-back').click();
    await page.getByTestId('journey-tracking').locator('visible=true').first().waitFor(WAIT);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);

e2eTest(
  'a message the backend does not echo gets a retry button after 10 s; sending it again confirms it',
  async ({ page }) => {
    await rideWithDriver();
    await patchBackendState('chat', { holdEcho: true });
    await openChat(page);

    await send(page, 'Are you close?');
    const retry = page.getByTestId('retry-message');
    await retry.waitFor({ timeout: RETRY_AFTER_MS + 5000 });
    await expectAccessible(page, 'Chat with a retry button');
    await expectTargets(page, [['retry button', retry]]);

    await patchBackendState('chat', { holdEcho: false });
    await retry.click();
    await retry.waitFor({ state: 'detached', ...WAIT });
    const stored = (await backendState('chat')).messages.filter((m) => m.Body === 'Are you close?');
    assert.equal(stored.length, 1, 'the re-send is the same message, stored once');
    await page.waitForTimeout(RETRY_AFTER_MS + 500);
    assert.equal(await retry.count(), 0);
  },
  { geolocation: NEAR_WATERLOO, timeout: 90000 },
);
