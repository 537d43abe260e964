// Answers of the complaint and feature-permission calls.
import { z } from 'zod/mini';

import type { Complaint, ComplaintCategory, CreatedComplaint, FeaturePermissions } from '../types/complaint';
import { listOrNone, opt, recordList } from './recordList';

const text = opt(z.string());

export const featurePermissionsSchema: z.ZodMiniType<FeaturePermissions> = z.union([
  z.record(z.string(), z.unknown()),
  // No body: no feature is on.
  z.pipe(
    z.union([z.literal(''), z.null(), z.undefined()]),
    z.transform((): FeaturePermissions => ({})),
  ),
]);

const categorySchema = z.looseObject({
  _id: z.string(),
  Title: z.string(),
  Description: text,
  TenantId: opt(z.string()),
}) as unknown as z.ZodMiniType<ComplaintCategory>;

export const complaintCategoriesSchema = listOrNone(categorySchema);

const attachmentSchema = z.looseObject({
  _id: opt(z.looseObject({ $oid: text })),
  src: z.string(),
  caption: text,
});

// A message without text still shows its attachments; a missing role is the passenger's.
const messageSchema = z.looseObject({
  _id: opt(z.union([z.string(), z.number()])),
  Message: z._default(z.pipe(opt(z.string()), z.transform((m) => m ?? '')), ''),
  SenderRole: text,
  TimeStamp: text,
  Attachments: opt(recordList(attachmentSchema)),
});

const complaintSchema = z.looseObject({
  _id: z.string(),
  Status: text,
  Category: opt(z.looseObject({ Title: text, Description: text })),
  TimeStamp: text,
  Comments: opt(z.looseObject({ _id: text, Messages: opt(recordList(messageSchema)) })),
  Booking: opt(z.looseObject({})),
}) as unknown as z.ZodMiniType<Complaint>;

/** The booking's complaint; an empty body (or an empty record) means the booking has none. */
export const complaintByBookingSchema: z.ZodMiniType<Complaint | undefined> = z.union([
  complaintSchema,
  z.pipe(
    z.union([z.literal(''), z.null(), z.undefined(), z.strictObject({})]),
    z.transform(() => undefined),
  ),
]);

export const createdComplaintSchema: z.ZodMiniType<CreatedComplaint> = z.looseObject({
  data: z.looseObject({ _id: z.string() }),
});

/** A reply's answer carries nothing the app reads. */
export const complaintCommentSchema = z.unknown();
