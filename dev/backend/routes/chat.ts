import crypto from 'crypto';

import type { Socket } from 'socket.io';

import { API, bookingState, notFound, requiredText, sameId, type StoredBooking } from '../bookingModel';
import type { BackendContext, Passenger } from '../context';

// The chat between a passenger and the driver of a booking: the conversation look-up, message pages, sending
// (over the session socket, or POST), and the public web tracking page. The sender of a message is always
// the socket's or the token's passenger: the ids an app puts into a message are not trusted.

export type StoredMessage = {
  _id: string;
  RefId?: number;
  Body: string;
  Sender: string;
  DateTime: string;
  ConversationId: string;
  SenderId: string;
  TenantId: string;
  Read: boolean;
  Attachments: unknown[];
};

type Conversation = { _id: string; BookingId: string; PassengerId: string; DriverId: string; TenantId: string };

type ChatState = {
  pageSize: number;
  echoDelayMs: number;
  replyDelayMs: number;
  /** Test switch: no echo for what the passenger sends (the app's retry button shows). */
  holdEcho: boolean;
  history: { bookingId: string; conversationId: string; count: number; withoutRefId: number };
  otherConversation: { bookingId: string; conversationId: string; Body: string };
  withoutConversation: string[];
  driverReplies: string[];
  conversations?: Conversation[];
  messages?: StoredMessage[];
  /** The passenger's messages the driver has answered. */
  answered?: string[];
};

export const NEW_MESSAGE_ARRIVED = 'NEW_MESSAGE_ARRIVED';
export const SEND_MESSAGE = 'SEND_MESSAGE';
/** Stand-in only: why a sent message was not taken (the app does not listen to it). */
export const SEND_MESSAGE_REFUSED = 'SEND_MESSAGE_REFUSED';

const MAX_BODY = 2000;
const roomOf = (passengerId: string) => `passenger:${passengerId}`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

export default function chat(ctx: BackendContext) {
  const chatState = () => ctx.state.chat as ChatState;
  const conversations = () => (chatState().conversations ??= []);
  const messages = () => (chatState().messages ??= []);
  const timers = new Set<NodeJS.Timeout>();
  const later = (ms: number, fn: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timer.unref();
    timers.add(timer);
  };
  ctx.onReset(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  const bookingOf = (id: unknown, passenger: Passenger): StoredBooking | undefined =>
    bookingState(ctx.state).bookings.find((b) => sameId(b.Id, id) && b.PassengerId === passenger.Id);
  const driverIdOf = (b: StoredBooking): string | undefined => b.Driver?.Id ?? b.PartnerDriver?.Id;

  /** The booking's conversation: made when first asked for, once a driver is on the booking. */
  function conversationOf(booking: StoredBooking): Conversation | undefined {
    const known = conversations().find((c) => c.BookingId === booking.Id);
    if (known) return known;
    const driverId = driverIdOf(booking);
    if (!driverId || chatState().withoutConversation.includes(booking.Id)) return undefined;
    const { history, otherConversation } = chatState();
    const fixed = [history, otherConversation].find((c) => c.bookingId === booking.Id)?.conversationId;
    const conversation: Conversation = {
      _id: fixed ?? `conv-${crypto.randomUUID()}`,
      BookingId: booking.Id,
      PassengerId: booking.PassengerId,
      DriverId: driverId,
      TenantId:
        ((ctx.state.seed?.passengers ?? []) as Passenger[]).find((p) => p.Id === booking.PassengerId)?.TenantId ?? '',
    };
    conversations().push(conversation);
    if (booking.Id === history.bookingId) seedHistory(conversation);
    return conversation;
  }

  /** A history longer than one page, with one own message that has no sequence number. */
  function seedHistory(conversation: Conversation) {
    const { count, withoutRefId } = chatState().history;
    const start = Date.now() - count * 2 * 60_000;
    let refId = 0;
    for (let i = 0; i < count; i++) {
      const own = i % 2 === 0;
      if (own) refId += 1;
      messages().push({
        _id: `msg-${conversation._id}-${i + 1}`,
        RefId: own && i !== withoutRefId - 1 ? refId : undefined,
        Body: own ? `Passenger message ${i + 1}` : `Driver message ${i + 1}`,
        Sender: own ? 'passenger' : 'driver',
        DateTime: new Date(start + i * 2 * 60_000).toISOString(),
        ConversationId: conversation._id,
        SenderId: own ? conversation.PassengerId : conversation.DriverId,
        TenantId: conversation.TenantId,
        Read: true,
        Attachments: [],
      });
    }
  }

  const passengerConversation = (id: unknown, passenger: Passenger) =>
    typeof id === 'string' ? conversations().find((c) => c._id === id && c.PassengerId === passenger.Id) : undefined;

  const deliver = (passengerId: string, message: StoredMessage) =>
    ctx.io.to(roomOf(passengerId)).emit(NEW_MESSAGE_ARRIVED, { message });

  /** Stores a passenger's message (once per sequence number) and plays the echo, the reply and a stray. */
  function take(passenger: Passenger, raw: unknown): { message?: StoredMessage; refused?: string } {
    const body = (raw ?? {}) as Record<string, unknown>;
    const conversation = passengerConversation(body.ConversationId, passenger);
    if (!conversation) return { refused: 'Not a conversation of this passenger' };
    if (typeof body.Body !== 'string' || body.Body.length > MAX_BODY) return { refused: 'Body must be a text' };
    const refId = typeof body.RefId === 'number' && Number.isInteger(body.RefId) ? body.RefId : undefined;
    const again =
      refId !== undefined
        ? messages().find(
            (m) => m.ConversationId === conversation._id && m.SenderId === passenger.Id && m.RefId === refId,
          )
        : undefined;
    const at = typeof body.DateTime === 'string' && !Number.isNaN(Date.parse(body.DateTime)) ? body.DateTime : '';
    const message: StoredMessage = again ?? {
      _id: `msg-${crypto.randomUUID()}`,
      RefId: refId,
      Body: body.Body,
      Sender: 'passenger',
      DateTime: at || new Date().toISOString(),
      ConversationId: conversation._id,
      SenderId: passenger.Id,
      TenantId: passenger.TenantId,
      Read: false,
      Attachments: [],
    };
    if (!again) messages().push(message);
    const s = chatState();
    if (s.holdEcho) return { message };
    later(s.echoDelayMs, () => deliver(passenger.Id, message));
    // A re-send is echoed again; the driver answers each message once.
    const answered = (s.answered ??= []);
    if (!answered.includes(message._id)) {
      answered.push(message._id);
      const turn = answered.length - 1;
      later(s.replyDelayMs, () => replyAndStray(passenger, conversation, turn));
    }
    return { message };
  }

  /** The driver's answer (the replies in turn, from the first), then a message of another conversation. */
  function replyAndStray(passenger: Passenger, conversation: Conversation, turn: number) {
    const s = chatState();
    const replies = s.driverReplies;
    const reply: StoredMessage = {
      _id: `msg-${crypto.randomUUID()}`,
      Body: replies[turn % replies.length] ?? 'OK',
      Sender: 'driver',
      DateTime: new Date().toISOString(),
      ConversationId: conversation._id,
      SenderId: conversation.DriverId,
      TenantId: conversation.TenantId,
      Read: false,
      Attachments: [],
    };
    messages().push(reply);
    deliver(passenger.Id, reply);
    // A message of another of the passenger's conversations reaches the same sockets.
    const otherBooking = bookingState(ctx.state).bookings.find(
      (b) => b.Id === s.otherConversation.bookingId && b.PassengerId === passenger.Id,
    );
    const other = otherBooking ? conversationOf(otherBooking) : undefined;
    if (!other || other._id === conversation._id) return;
    const stray: StoredMessage = { ...reply, _id: `msg-${crypto.randomUUID()}`, Body: s.otherConversation.Body };
    stray.ConversationId = other._id;
    stray.SenderId = other.DriverId;
    messages().push(stray);
    deliver(passenger.Id, stray);
  }

  ctx.sockets.onSession((socket: Socket, passenger: Passenger) => {
    void socket.join(roomOf(passenger.Id));
    socket.on(SEND_MESSAGE, (raw: unknown) => {
      // The socket's own passenger, read afresh: the app's SenderId and TenantId are ignored.
      const outcome = take(passenger, raw);
      if (outcome.refused) {
        const refId = (raw as { RefId?: unknown } | null)?.RefId;
        socket.emit(SEND_MESSAGE_REFUSED, { RefId: refId, message: outcome.refused });
      }
    });
  });

  ctx.app.get(`${API}/chat/conversation-details`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const bookingId = requiredText(req.query, 'bookingId', reply);
    if (!bookingId) return reply;
    const booking = bookingOf(bookingId, passenger);
    if (!booking) return notFound(reply, 'Booking not found');
    const conversation = conversationOf(booking);
    if (!conversation) return reply.code(200).send();
    const { PassengerId: _owner, ...view } = conversation;
    return view;
  });

  // Newest page as a bare list; an older page wrapped as `{ messages }`, as the platform does for some.
  ctx.app.get(`${API}/chat/messages`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const conversationId = requiredText(req.query, 'conversationId', reply);
    if (!conversationId) return reply;
    const conversation = passengerConversation(conversationId, passenger);
    if (!conversation) return notFound(reply, 'Conversation not found');
    const all = messages()
      .filter((m) => m.ConversationId === conversation._id)
      .sort((a, b) => Date.parse(a.DateTime) - Date.parse(b.DateTime));
    const lastMessageId = (req.query as { lastMessageId?: unknown }).lastMessageId;
    if (lastMessageId === undefined || lastMessageId === '') return all.slice(-chatState().pageSize);
    const before = all.findIndex((m) => m._id === lastMessageId);
    if (before < 0) return notFound(reply, 'Message not found');
    return { messages: all.slice(Math.max(0, before - chatState().pageSize), before) };
  });

  ctx.app.post(`${API}/chat/message`, async (req, reply) => {
    const passenger = ctx.auth.requirePassenger(req, reply);
    if (!passenger) return reply;
    const outcome = take(passenger, req.body);
    if (outcome.refused) return reply.code(403).send({ message: outcome.refused });
    return outcome.message;
  });

  // The public web tracking page: the booking's status by its code, the firm's number, a link elsewhere.
  ctx.app.get<{ Querystring: { b?: string } }>('/track/', async (req, reply) => {
    const code = typeof req.query.b === 'string' ? req.query.b : '';
    const booking = code ? bookingState(ctx.state).bookings.find((b) => b.BookingCode === code) : undefined;
    const passenger = booking
      ? ((ctx.state.seed?.passengers ?? []) as Passenger[]).find((p) => p.Id === booking.PassengerId)
      : undefined;
    const tenant = ((ctx.state.seed?.tenants ?? []) as { TenantId: string; Phone?: string }[]).find((t) =>
      sameId(t.TenantId, passenger?.TenantId),
    );
    const phone = (tenant?.Phone ?? '').replace(/[^+\d]/g, '');
    const status = booking ? escapeHtml(String(booking.BookingStatus)) : 'Unknown booking';
    const html =
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Booking ${escapeHtml(code)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body style="font-family:sans-serif;margin:16px"><main>` +
      `<h1>Booking <span id="code">${escapeHtml(code)}</span></h1>` +
      `<p id="status">${status}</p>` +
      (phone ? `<p><a id="call" href="tel:${phone}">Call us</a></p>` : '') +
      `<p><a id="elsewhere" href="https://democabs.example/about" target="_blank" rel="noopener">About us</a></p>` +
      `</main></body></html>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
}
