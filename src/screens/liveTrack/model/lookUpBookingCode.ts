import type { BookingRecord } from '@/api/types/booking';

export const CODE_TRIES = 3;

/**
 * The booking's code, asked of the backend up to three times in a row while the answer has none. A failed
 * call ends the tries (its failure reaches the caller); no code after three gives none. An aborted signal
 * (the screen gone) ends them too, with the abort's reason.
 */
export async function lookUpBookingCode(
  bookingId: string,
  fetchDetails: (bookingId: string) => Promise<{ data: Pick<BookingRecord, 'BookingCode'> | undefined }>,
  signal?: AbortSignal,
): Promise<string | undefined> {
  for (let tries = 0; tries < CODE_TRIES; tries++) {
    const code = (await fetchDetails(bookingId)).data?.BookingCode;
    signal?.throwIfAborted();
    if (code) return code;
  }
  return undefined;
}
