// Complaint records as the passenger API sends them; field names are the backend's.
import type { BookingRecord } from './booking';

export type ComplaintStatus = 'New' | 'In-Progress' | 'On-Hold' | 'Resolved' | 'Reopened';

/** Feature name -> value; a present, truthy value switches the feature on. */
export type FeaturePermissions = Record<string, unknown>;

export type ComplaintCategory = {
  _id: string;
  Title: string;
  Description?: string;
  /** Null (or absent) for a category the platform gives every firm; the firm's id for its own. */
  TenantId?: string | null;
};

export type ComplaintAttachment = {
  _id?: { $oid?: string };
  /** The picture's address. */
  src: string;
  caption?: string;
};

export type ComplaintMessage = {
  _id?: string;
  /** The message as HTML. */
  Message: string;
  /** "staff" in any letter case for the firm's support staff; anything else is the passenger. */
  SenderRole?: string;
  TimeStamp?: string;
  Attachments?: ComplaintAttachment[];
};

export type Complaint = {
  _id: string;
  /** Usually a `ComplaintStatus`; shown as sent. */
  Status?: string;
  Category?: { Title?: string; Description?: string };
  TimeStamp?: string;
  Comments?: { _id?: string; Messages?: ComplaintMessage[] };
  /** Replaced by the booking the app already holds before the complaint is shown. */
  Booking?: BookingRecord | Record<string, unknown>;
};

/** The body that raises a complaint; the field order is the backend's. */
export type ComplaintRequest = {
  CategoryId: string;
  /** The text escaped and wrapped in one paragraph. */
  Comment: string;
  /** The text exactly as typed. */
  CommentText: string;
  Booking: { LocalId: BookingRecord['LocalId']; Id: string };
};

/** The body of a reply; the field order is the backend's. */
export type ComplaintCommentRequest = {
  commentId: string;
  message: string;
  complaintId: string;
  messageText: string;
};

export type CreatedComplaint = { data: { _id: string } };
