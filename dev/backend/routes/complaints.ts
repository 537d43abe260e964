import crypto from 'crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';
import moment from 'moment-timezone';

import {
  API,
  badRequest,
  formatTime,
  materialiseTimes,
  notFound,
  onLoad,
  ownBookings,
  publicView,
  requiredText,
  sameId,
} from '../bookingModel';
import type { BackendContext, Passenger, State } from '../context';

// Feature permissions per firm, complaint categories (the platform's and each firm's), and the passengers'
// complaints with their conversations. A passenger reaches only complaints about their own bookings.

type Category = { _id: string; Title: string; Description?: string; TenantId: string | null };
type Attachment = { _id?: { $oid: string }; src: string; caption?: string };
type Message = {
  _id: string;
  Message: string;
  MessageText?: string;
  SenderRole: string;
  TimeStamp: string;
  Attachments?: Attachment[];
};
type StoredComplaint = {
  _id: string;
  PassengerId: string;
  Status: string;
  Category: Omit<Category, 'TenantId'>;
  TimeStamp: string;
  Booking: { Id: string; LocalId?: number };
  Comments: { _id: string; Messages: Message[] };
};

const complaintState = (state: State) =>
  state.complaints as {
    permissions: Record<string, Record<string, unknown>>;
    categories: Category[];
    complaints: StoredComplaint[];
  };

const objectId = () => crypto.randomBytes(12).toString('hex');

/** Fixture times of the conversation ("@-3d10:00") become date-time texts, as the bookings' do. */
function materialiseComplaintTimes(state: State): void {
  for (const complaint of complaintState(state).complaints) {
    const holder = { CreationTime: complaint.TimeStamp };
    materialiseTimes(holder);
    complaint.TimeStamp = holder.CreationTime;
    for (const message of complaint.Comments.Messages) {
      const at = { CreationTime: message.TimeStamp };
      materialiseTimes(at);
      message.TimeStamp = at.CreationTime;
    }
  }
}

function permissionsOf(state: State, passenger: Passenger): Record<string, unknown> {
  const { permissions } = complaintState(state);
  const key = Object.keys(permissions).find((tenant) => sameId(tenant, passenger.TenantId));
  return key ? permissions[key]! : {};
}

const categoriesOf = (state: State, passenger: Passenger) =>
  complaintState(state).categories.filter((c) => c.TenantId === null || sameId(c.TenantId, passenger.TenantId));

const ownComplaints = (state: State, passenger: Passenger) =>
  complaintState(state).complaints.filter((c) => c.PassengerId === passenger.Id);

// Stored pictures are kept as paths on this server; the app gets them as addresses under its storage.
const STORED_PATH = /^\/(storage|bucket)\//;
function asAnswer(complaint: StoredComplaint, origin: string) {
  const address = (src: string) => (STORED_PATH.test(src) ? `${origin}${src}` : src);
  return publicView({
    ...complaint,
    Comments: {
      ...complaint.Comments,
      Messages: complaint.Comments.Messages.map((m) => ({
        ...m,
        Message: m.Message.replace(/(\ssrc=")(\/(?:storage|bucket)\/)/g, `$1${origin}$2`),
        ...(m.Attachments ? { Attachments: m.Attachments.map((a) => ({ ...a, src: address(a.src) })) } : {}),
      })),
    },
  });
}

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}`;
const isText = (v: unknown): v is string => typeof v === 'string';
const nonBlank = (v: unknown): v is string => isText(v) && v.trim() !== '';

function requireComplaints(ctx: BackendContext, passenger: Passenger, reply: FastifyReply): boolean {
  if (permissionsOf(ctx.state, passenger)['complaint-management']) return true;
  void reply.code(403).send({ message: 'Complaints are not enabled for this company' });
  return false;
}

export default function complaints(ctx: BackendContext) {
  const { app } = ctx;
  onLoad(ctx, () => materialiseComplaintTimes(ctx.state));

  app.get(`${API}/feature-permissions`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    return permissionsOf(ctx.state, p);
  });

  app.get(`${API}/complaint/categories`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    return categoriesOf(ctx.state, p);
  });

  // The booking's complaint; an empty body when the passenger's booking has none.
  app.get(`${API}/complaint`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const bookingId = requiredText(req.query, 'bookingId', reply);
    if (!bookingId) return reply;
    if (!ownBookings(ctx.state, p.Id).some((b) => sameId(b.Id, bookingId))) return notFound(reply, 'Booking not found');
    const complaint = ownComplaints(ctx.state, p).find((c) => sameId(c.Booking.Id, bookingId));
    if (!complaint) return reply.code(200).send();
    return asAnswer(complaint, originOf(req));
  });

  app.post(`${API}/complaint`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    if (!requireComplaints(ctx, p, reply)) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const booking = (body.Booking ?? {}) as Record<string, unknown>;
    if (!nonBlank(body.Comment) || !isText(body.CommentText) || body.CommentText.trim() === '') {
      return badRequest(reply, 'Comment and CommentText are required');
    }
    const category = categoriesOf(ctx.state, p).find((c) => c._id === body.CategoryId);
    if (!category) return badRequest(reply, 'Unknown complaint category');
    const own = ownBookings(ctx.state, p.Id).find((b) => sameId(b.Id, booking.Id));
    if (!own) return notFound(reply, 'Booking not found');
    if (booking.LocalId !== undefined && !sameId(booking.LocalId, own.LocalId)) {
      return badRequest(reply, 'LocalId does not match the booking');
    }
    if (ownComplaints(ctx.state, p).some((c) => sameId(c.Booking.Id, own.Id))) {
      return reply.code(409).send({ message: 'This booking already has a complaint' });
    }
    const now = formatTime(moment());
    const { TenantId: _tenant, ...shownCategory } = category;
    const complaint: StoredComplaint = {
      _id: objectId(),
      PassengerId: p.Id,
      Status: 'New',
      Category: shownCategory,
      TimeStamp: now,
      Booking: { Id: own.Id, LocalId: own.LocalId },
      Comments: {
        _id: objectId(),
        Messages: [
          {
            _id: objectId(),
            Message: body.Comment,
            MessageText: body.CommentText,
            SenderRole: 'Passenger',
            TimeStamp: now,
            Attachments: [],
          },
        ],
      },
    };
    complaintState(ctx.state).complaints.push(complaint);
    return { message: 'Complaint created', data: { _id: complaint._id } };
  });

  app.post(`${API}/complaint/comment`, async (req, reply) => {
    const p = ctx.auth.requirePassenger(req, reply);
    if (!p) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const complaint = ownComplaints(ctx.state, p).find((c) => sameId(c._id, body.complaintId));
    if (!complaint) return notFound(reply, 'Complaint not found');
    if (!sameId(body.commentId, complaint.Comments._id)) {
      return badRequest(reply, 'commentId does not belong to this complaint');
    }
    if (!nonBlank(body.message) || !nonBlank(body.messageText)) {
      return badRequest(reply, 'message and messageText are required');
    }
    if (complaint.Status === 'Resolved') return badRequest(reply, 'This complaint is resolved');
    complaint.Comments.Messages.push({
      _id: objectId(),
      Message: body.message,
      MessageText: body.messageText,
      SenderRole: 'Passenger',
      TimeStamp: formatTime(moment()),
      Attachments: [],
    });
    return { message: 'Comment added' };
  });
}
