// Booking calls of the passenger API. Each returns the client's response (callers read `data`), checks
// the answer at the edge and catches nothing: failures reach the caller as the client maps them.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type {
  BookingRequest,
  ChangedStop,
  CouponRequest,
  EmailType,
  QuoteRequest,
  StopChangeRequest,
  ValidateBookingRequest,
} from '@/api/types/booking';

export { validateMask } from '@/utils/validateMask';

/**
 * Creates a booking; a non-empty answer is the created booking. The key names the checkout attempt, so the
 * same attempt sent twice makes one booking.
 */
export function book(request: BookingRequest, idempotencyKey?: string) {
  return checkAnswer(
    nodeInstance.post('/passenger-api/booking', request, {
      headers: idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : undefined,
    }),
    (s) => s.createdBookingSchema,
  );
}

/** The ongoing booking, or an empty answer when there is none. */
export function fetchCurrentBooking(options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/current-booking', { params: { pageNumber: 1 }, signal: options.signal }),
    (s) => s.currentBookingSchema,
  );
}

/** A page (from 1) of at most 10 upcoming bookings; a shorter page is the last. */
export function fetchUpcomingBookings(pageNumber: number, options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/upcoming-bookings', { params: { pageNumber }, signal: options.signal }),
    (s) => s.bookingPageSchema,
  );
}

/** A page (from 1) of at most 10 past bookings; a shorter page is the last. */
export function fetchHistory(pageNumber: number, options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/historic-bookings', { params: { pageNumber }, signal: options.signal }),
    (s) => s.bookingPageSchema,
  );
}

/**
 * One booking in full. Callers may pass more arguments (the chat passes a cancel handle);
 * they are not forwarded, so the request always runs to its end.
 */
export function fetchBookingDetails(bookingId: string, ..._ignored: unknown[]) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/details', { params: { bookingId } }),
    (s) => s.bookingRecordSchema,
  );
}

export function fetchBookingFinanceDetails(bookingId: string) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/finance-details', { params: { bookingId } }),
    (s) => s.financeDetailsSchema,
  );
}

/** Prices for the checkout, or a re-quote of changed stops from the booking details. */
export function bookingQuote(request: QuoteRequest) {
  return checkAnswer(nodeInstance.post('/passenger-api/booking/quote', request), (s) => s.quoteResponseSchema);
}

export function fetchAvailableCoupon(request: QuoteRequest) {
  return checkAnswer(
    nodeInstance.post('/passenger-api/booking/available-coupon', request),
    (s) => s.availableCouponSchema,
  );
}

/** The coupon counts as valid when any row has `IsCouponValid`. */
export function bookingCoupon(request: CouponRequest) {
  return checkAnswer(nodeInstance.post('/passenger-api/booking/apply-coupon', request), (s) => s.couponAnswerSchema);
}

export function validateBooking(request: ValidateBookingRequest) {
  return checkAnswer(nodeInstance.post('/passenger-api/booking/validate', request), (s) => s.validateBookingSchema);
}

function sendBookingEmail(BookingId: string, Type: EmailType, EmailId: string) {
  return nodeInstance.post<unknown>('/passenger-api/email', { BookingId, Type, EmailId });
}

/** E-mails the booking confirmation to `EmailId`. */
export function sendConfirmation(BookingId: string, EmailId: string) {
  return sendBookingEmail(BookingId, 'Confirmation', EmailId);
}

/** E-mails the receipt to `EmailId`. */
export function sendReceipt(BookingId: string, EmailId: string) {
  return sendBookingEmail(BookingId, 'Receipt', EmailId);
}

async function postCancellation(
  path: string,
  bookingId: string,
  cancellationReasonId?: string,
  cancellationReasonText?: string,
): Promise<void> {
  // Absent reason fields are left out of the query by the client.
  await nodeInstance.post(path, {}, { params: { bookingId, cancellationReasonId, cancellationReasonText } });
}

/** Cancels a booking free of charge; resolves without a value. */
export function updateBooking(bookingId: string, cancellationReasonId?: string, cancellationReasonText?: string) {
  return postCancellation('/passenger-api/cancel-booking', bookingId, cancellationReasonId, cancellationReasonText);
}

/** The charged cancellation, for when `checkCancelBooking` answers `COABooking` true. */
export function cancelCOABooking(bookingId: string, cancellationReasonId?: string, cancellationReasonText?: string) {
  return postCancellation('/passenger-api/coa-booking', bookingId, cancellationReasonId, cancellationReasonText);
}

export function checkCancelBooking(bookingId: string) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/check-booking', { params: { bookingId } }),
    (s) => s.checkCancelBookingSchema,
  );
}

export function fetchCancelBookingReason(options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/booking/cancel-reason', { signal: options.signal }),
    (s) => s.cancelReasonsSchema,
  );
}

/** The references a booking on the account may need; no `ClientId` is sent when absent. */
export function fetchReferences(ClientId?: string | null, options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/references', { params: { ClientId }, signal: options.signal }),
    (s) => s.referencesSchema,
  );
}

/** The choices of a "List" reference; an empty body is an empty list. */
export function getReferenceList(clientReferenceId: string, options: { signal?: AbortSignal } = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/reference-list', { params: { clientReferenceId }, signal: options.signal }),
    (s) => s.textListSchema,
  );
}

/** The choices of a "List" reference that match `searchText`; an empty body is an empty list. */
export function suggestReferences(
  clientReferenceId: string,
  searchText: string,
  options: { signal?: AbortSignal } = {},
) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/suggest-references', {
      params: { clientReferenceId, searchText },
      signal: options.signal,
    }),
    (s) => s.textListSchema,
  );
}

/** Replaces an existing stop (by its `Id`) of a booking. */
export function updateBookingStop(BookingId: string, BookingStop: ChangedStop & { Id: string }) {
  const body: StopChangeRequest = { BookingId, BookingStop };
  return nodeInstance.put<unknown>('/passenger-api/booking/edit-stop', body);
}

/** Adds a stop to a booking at `StopOrder`. */
export function addBookingStop(BookingId: string, BookingStop: Omit<ChangedStop, 'Id'>) {
  // A new stop has no id yet, even when the caller's record still carries one.
  const { Id: _unused, ...stop } = BookingStop as ChangedStop;
  const body: StopChangeRequest = { BookingId, BookingStop: stop };
  return nodeInstance.put<unknown>('/passenger-api/booking/add-stop', body);
}
