// Complaint and feature-permission calls of the passenger API. Each returns the client's response (callers
// read `data`), checks the answer at the edge and catches nothing.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type { ComplaintCommentRequest, ComplaintRequest, FeaturePermissions } from '@/api/types/complaint';

type Options = { signal?: AbortSignal };

/** The feature that switches the whole complaint road on for a firm. */
export const COMPLAINT_MANAGEMENT = 'complaint-management';

/** True when the firm's permissions switch complaints on. */
export const hasComplaintManagement = (permissions: FeaturePermissions | null | undefined): boolean =>
  !!permissions?.[COMPLAINT_MANAGEMENT];

/** Query keys of the complaint loads, by resource and parameters; `all` covers every complaint load. */
export const complaintQueryKeys = {
  all: ['complaint'] as const,
  featurePermissions: () => ['feature-permissions'] as const,
  categories: () => ['complaint', 'categories'] as const,
  // The look-up ignores the id's letter case, so one booking has one key.
  byBooking: (bookingId: string) => ['complaint', 'booking', bookingId.toUpperCase()] as const,
};

/** Raises a complaint; the answer's `data._id` is the new complaint's id. */
export function createComplaint(request: ComplaintRequest) {
  return checkAnswer(nodeInstance.post('/passenger-api/complaint', request), (s) => s.createdComplaintSchema);
}

/** The booking's complaint, or none (an empty answer) when it has none. */
export function fetchComplaintDetails(bookingId: string, { signal }: Options = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/complaint', { params: { bookingId }, signal }),
    (s) => s.complaintByBookingSchema,
  );
}

/** Adds the passenger's reply to a complaint's conversation. */
export function addComplaintComment(commentId: string, complaintId: string, message: string, messageText: string) {
  const body: ComplaintCommentRequest = { commentId, message, complaintId, messageText };
  return checkAnswer(nodeInstance.post('/passenger-api/complaint/comment', body), (s) => s.complaintCommentSchema);
}

/** The firm's complaint categories and the platform's, in the backend's order. */
export function fetchComplaintCategories({ signal }: Options = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/complaint/categories', { signal }),
    (s) => s.complaintCategoriesSchema,
  );
}

/** The firm's feature switches. */
export function getFeaturePermissions({ signal }: Options = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/feature-permissions', { signal }),
    (s) => s.featurePermissionsSchema,
  );
}
