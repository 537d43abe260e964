// Payment calls. Each sends one request, checks the answer at the edge and returns the response
// (callers read `data`); none catches. A card is named only in the query, never in a body.
import { checkAnswer } from '@/api/checkAnswer';
import { dotNetInstance } from '@/api/dotNetInstance';
import { nodeInstance } from '@/api/nodeInstance';
import type { BookingRequest } from '@/api/types/booking';
import type { PaymentCard } from '@/api/types/payment';

type CallOptions = { signal?: AbortSignal };

export function fetchSavedCards(options: CallOptions = {}) {
  return checkAnswer(
    nodeInstance.get('passenger-api/payment-cards', { signal: options.signal }),
    (s) => s.savedCardsSchema,
  );
}

export function deleteCard(cardId: PaymentCard['Id']) {
  // No body, but the backend wants the JSON content type on the request all the same.
  return nodeInstance.delete<unknown>('passenger-api/payment-card', {
    params: { PaymentCardId: cardId },
    headers: { 'Content-Type': 'application/json' },
  });
}

export function makeCardDefault(cardId: PaymentCard['Id']) {
  return nodeInstance.put<unknown>('passenger-api/payment-card/default', {}, { params: { PaymentCardId: cardId } });
}

/** The tenant's payment provider; an empty body (no provider) reads as undefined. */
export function fetchProviderDetails(options: CallOptions = {}) {
  return checkAnswer(
    nodeInstance.get('/passenger-api/payments/provider-details', { signal: options.signal }),
    (s) => s.providerDetailsSchema,
  );
}

/** The wallet's payment intent, made from the booking request exactly as it will be sent. */
export function createNewPaymentIntent(request: BookingRequest) {
  return checkAnswer(
    nodeInstance.post('passenger-api/booking/create-payment-intent', request),
    (s) => s.paymentIntentSchema,
  );
}

/** The same through the second API, with an extra discount added to the coupon's. No screen calls it. */
export function createPaymentIntent(request: BookingRequest, extraDiscount: number) {
  const body = { ...request, CouponDiscount: (Number(request.CouponDiscount) || 0) + (Number(extraDiscount) || 0) };
  return dotNetInstance.post<unknown>('api/CustomerApp/createPaymentIntent', body);
}

/** Links the account of an invitation; the code goes as typed. */
export function confirmInvite(code: string) {
  return nodeInstance.put<unknown>('passenger-api/confirm-invite', { Code: code });
}
