import type { BookingRequest } from '@/api/types/booking';

import type { WalletPaymentResult } from '../wallet/handleMobilePayment';

/**
 * One checkout attempt: the same booking asked again (a second press after a failure that kept the checkout)
 * keeps its idempotency key and its paid wallet intent; any change to what is booked starts a new attempt.
 */
export type CheckoutAttempt = { fingerprint: string; key: string; paid?: WalletPaymentResult };

/** What is booked, without the parts that change between two presses of the same booking. */
export function attemptFingerprint(request: BookingRequest): string {
  const { BookedDateTime: _time, PaymentId: _paid, ...rest } = request;
  return JSON.stringify(rest);
}

/** A random version-4 identifier. */
export function makeIdempotencyKey(random: () => number = Math.random): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16]!, 16) & 0x3) | 0x8).toString(16);
  const s = hex.join('');
  return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
}

export function attemptFor(
  previous: CheckoutAttempt | undefined,
  request: BookingRequest,
  makeKey: () => string = makeIdempotencyKey,
): CheckoutAttempt {
  const fingerprint = attemptFingerprint(request);
  return previous?.fingerprint === fingerprint ? previous : { fingerprint, key: makeKey() };
}
