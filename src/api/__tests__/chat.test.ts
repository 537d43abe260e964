/*
 * Exercises the driver chat from both sides: HTTP calls for conversations, history and sending,
 * and a socket that receives messages as they arrive. Before each test the ride is moved to
 * Allocated so that it has a conversation, and p-1001 gets a new token. The socket tests emit a
 * message, wait until the expected arrivals are in a list, then compare them with the history or
 * the backend's stored messages. Backend state is shared through `backend.ctx`, while the sockets
 * are closed after each test. The last test covers the public tracking page.
 */
import { io as connect, type Socket } from 'socket.io-client';

import { fetchConversationDetails, fetchPaxDriverMsgs, sendMsg } from '@/api/chat';
import { setupInterceptor } from '@/api/nodeInstance';
import { TEST_CLIENT_KEY, withStandIn } from '@/api/testSupport/standIn';
import type { ChatMessage } from '@/api/types/chat';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The chat calls over real HTTP, and the chat events over a real session socket, against the stand-in.

const HISTORY_BOOKING = '82aabbee-79ce-4eec-bf52-e244f42f1e3d';
/**
 * Also belongs to p-1001; its conversation is the source of the stray message tested below.
 */
const OTHER_BOOKING = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const NO_CONVERSATION_BOOKING = '6636c3ee-bf64-49be-b048-3ab79f9b3b9c';
/**
 * Belongs to another passenger, so p-1001 gets a 404 for it.
 */
const SAMS_BOOKING = 'bece535b-3ef6-4cf0-a91e-6c20937101a8';

const backend = withStandIn({ mapFailures: true });
let token: string;
const sockets: Socket[] = [];
beforeEach(async () => {
  // Short delays, in milliseconds, keep the echo and the driver's reply well inside the 2000 ms
  // that `until` waits.
  Object.assign(backend.ctx.state.chat, { echoDelayMs: 20, replyDelayMs: 60 });
  token = backend.ctx.auth.issueToken('p-1001');
  setupInterceptor(token);
  // The ride gets its driver, and with it a conversation.
  const moved = await fetch(`${backend.url}/__control/lifecycle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bookingId: HISTORY_BOOKING, status: 'Allocated', hold: true }),
  });
  expect(moved.status).toBe(200);
  await fetchConversationDetails(HISTORY_BOOKING);
});
// `splice(0)` empties the shared list while handing over its sockets, so the next test does not
// close them again.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

/**
 * Gives the error of a failed call, or undefined when the call succeeds, so an unexpected success
 * fails the match on `status`.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => undefined,
    (error: unknown) => error as { status?: number },
  );

/**
 * The default token is read at the time of the call, so it is the one issued for the current test.
 * The message listener goes on before the connection is awaited, so nothing that arrives right
 * after connecting is missed.
 */
async function sessionSocket(passengerToken = token): Promise<{ socket: Socket; arrivals: ChatMessage[] }> {
  const socket = connect(backend.url, { transports: ['websocket'], query: { authorization: passengerToken } });
  sockets.push(socket);
  const arrivals: ChatMessage[] = [];
  socket.on('NEW_MESSAGE_ARRIVED', (payload: { message: ChatMessage }) => arrivals.push(payload.message));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  return { socket, arrivals };
}

/**
 * Checks every 10 ms and throws once `ms` has passed, so a message that never comes gives a clear
 * failure here.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * `RefId` is the sender's own sequence number, by which the backend recognises a re-send; the
 * stored `_id` comes from the backend.
 */
const outgoing = (conversationId: string, RefId: number, Body = 'Hello'): ChatMessage => ({
  RefId,
  Body,
  Sender: 'passenger',
  DateTime: new Date().toISOString(),
  ConversationId: conversationId,
  // Claims the app may not make: the stand-in takes the sender from the session.
  SenderId: 'p-1002',
  TenantId: 'someone-else',
  Read: false,
  Attachments: [],
  isReceived: false,
});

describe('conversation and pages', () => {
  test('a booking with a driver has its conversation; one without, none; someone else’s is refused', async () => {
    expect((await fetchConversationDetails(HISTORY_BOOKING)).data?._id).toBe('conv-82aabbee');
    // No conversation is a successful answer without data, unlike the 404 for a booking of someone
    // else.
    expect((await fetchConversationDetails(NO_CONVERSATION_BOOKING)).data).toBeUndefined();
    expect(await failureOf(fetchConversationDetails(SAMS_BOOKING))).toMatchObject({ status: 404 });
  });

  test('history runs over two pages, the older one wrapped, with one own message lacking its sequence number', async () => {
    const newest = (await fetchPaxDriverMsgs('conv-82aabbee')).data;
    expect(newest).toHaveLength(10);
    // A page runs from oldest to newest, so its first message is the cursor for the page before
    // it. The history here is 10 + 4 messages.
    const older = await fetchPaxDriverMsgs('conv-82aabbee', newest[0]!._id);
    expect(older.data).toHaveLength(4);
    // Fetched without the app's call, which always hands back a list here, to prove that this page
    // really travels as an object with `messages`.
    const raw = await fetch(
      `${backend.url}/v2.0/passenger-api/chat/messages?conversationId=conv-82aabbee&lastMessageId=${newest[0]!._id}`,
      { headers: { key: TEST_CLIENT_KEY, authorization: `Bearer ${token}` } },
    ).then((r) => r.json());
    expect(Array.isArray(raw)).toBe(false);
    expect(raw.messages).toHaveLength(4);
    const own = [...older.data, ...newest].filter((m) => m.SenderId === 'p-1001');
    expect(own.filter((m) => m.RefId === undefined)).toHaveLength(1);
    // The page ends just before the message it was asked about.
    expect(Date.parse(older.data[3]!.DateTime!)).toBeLessThan(Date.parse(newest[0]!.DateTime!));
  });

  test('another passenger cannot read a conversation', async () => {
    setupInterceptor(backend.ctx.auth.issueToken('p-1002'));
    expect(await failureOf(fetchPaxDriverMsgs('conv-82aabbee'))).toMatchObject({ status: 404 });
  });
});

describe('sending over the session socket', () => {
  test('the echo carries the stored id, the same sequence number and the session’s passenger; the driver answers', async () => {
    const { socket, arrivals } = await sessionSocket();
    socket.emit('SEND_MESSAGE', outgoing('conv-82aabbee', 8, '  On the corner  '));
    // Waits for the driver's message in this very conversation, because one from another
    // conversation may arrive as well.
    await until(() => arrivals.some((m) => m.SenderId !== 'p-1001' && m.ConversationId === 'conv-82aabbee'));
    // Order matters: the echo has to arrive before the driver's reply.
    const [echo, reply] = arrivals;
    expect(echo).toMatchObject({
      RefId: 8,
      Body: '  On the corner  ',
      ConversationId: 'conv-82aabbee',
      SenderId: 'p-1001',
      TenantId: '8d0f2c1a-6b3e-4f5a-9c7d-1e2f3a4b5c6d',
    });
    expect(echo!._id).toEqual(expect.any(String));
    expect(reply).toMatchObject({ ConversationId: 'conv-82aabbee', Sender: 'driver' });
    expect(reply!._id).not.toBe(echo!._id);
    // Both are in the history afterwards.
    const newest = (await fetchPaxDriverMsgs('conv-82aabbee')).data.map((m) => m._id);
    expect(newest.slice(-2)).toEqual([echo!._id, reply!._id]);
  });

  test('a message of another conversation reaches the same passenger', async () => {
    const { socket, arrivals } = await sessionSocket();
    socket.emit('SEND_MESSAGE', outgoing('conv-82aabbee', 8));
    // The message was sent to conv-82aabbee, yet one from another conversation arrives on the same
    // socket, so a chat screen has to filter by `ConversationId`.
    await until(() => arrivals.some((m) => m.ConversationId !== 'conv-82aabbee'));
    const stray = arrivals.find((m) => m.ConversationId !== 'conv-82aabbee')!;
    expect((await fetchConversationDetails(OTHER_BOOKING)).data?._id).toBe(stray.ConversationId);
  });

  test('a re-send of the same sequence number is echoed again with the same id and stored once', async () => {
    const { socket, arrivals } = await sessionSocket();
    socket.emit('SEND_MESSAGE', outgoing('conv-82aabbee', 8));
    // The first echo must be in before the second emit, so that the second is a true re-send of a
    // stored message.
    await until(() => arrivals.length >= 1);
    socket.emit('SEND_MESSAGE', outgoing('conv-82aabbee', 8));
    // Counts only the passenger's own messages, since the driver's reply can land between the two
    // echoes.
    await until(() => arrivals.filter((m) => m.SenderId === 'p-1001').length >= 2);
    const echoes = arrivals.filter((m) => m.SenderId === 'p-1001');
    expect(echoes[1]!._id).toBe(echoes[0]!._id);
    const stored = (backend.ctx.state.chat.messages as ChatMessage[]).filter((m) => m.RefId === 8);
    expect(stored).toHaveLength(1);
  });

  test('a conversation that is not the passenger’s is refused: no echo, nothing stored', async () => {
    const sam = await sessionSocket(backend.ctx.auth.issueToken('p-1002'));
    const refusals: unknown[] = [];
    sam.socket.on('SEND_MESSAGE_REFUSED', (r: unknown) => refusals.push(r));
    sam.socket.emit('SEND_MESSAGE', outgoing('conv-82aabbee', 1, 'Not mine'));
    sam.socket.emit('SEND_MESSAGE', outgoing('', 2, 'No conversation'));
    await until(() => refusals.length === 2);
    // Waits past the 20 ms and 60 ms delays, so a wrongly sent echo would have arrived before the
    // list is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(sam.arrivals).toEqual([]);
    expect((backend.ctx.state.chat.messages as ChatMessage[]).some((m) => m.Body === 'Not mine')).toBe(false);
  });

  test('the same sending works as a POST, with the sender taken from the token', async () => {
    const { arrivals } = await sessionSocket();
    // `outgoing` claims p-1002 as the sender; the answer must say p-1001, the passenger of the
    // token.
    const answer = await sendMsg(outgoing('conv-82aabbee', 9, 'By post'));
    expect(answer.data).toMatchObject({ SenderId: 'p-1001', RefId: 9 });
    // A message sent by POST is delivered on the open socket too.
    await until(() => arrivals.length >= 1);
    expect(arrivals[0]).toMatchObject({ Body: 'By post', SenderId: 'p-1001' });
  });
});

test('the web tracking page shows the status, escapes the code, and carries a tel: link and an outside link', async () => {
  const page = await fetch(`${backend.url}/track/?b=${encodeURIComponent('E0AVFFDP88')}`).then((r) => r.text());
  expect(page).toContain('<p id="status">Completed</p>');
  expect(page).toMatch(/href="tel:\+\d+"/);
  expect(page).toMatch(/href="https:\/\/[^"]+" target="_blank"/);
  // Passes markup as the booking code: it must come back as escaped text, under a policy that
  // blocks loading by default.
  const hostile = await fetch(`${backend.url}/track/?b=${encodeURIComponent('<img src=x onerror=alert(1)>')}`);
  expect(hostile.headers.get('content-security-policy')).toContain("default-src 'none'");
  const text = await hostile.text();
  expect(text).not.toContain('<img');
  expect(text).toContain('&lt;img src=x onerror=alert(1)&gt;');
});
