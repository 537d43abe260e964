import type { BookingRecord } from '@/api/types/booking';

/**
 * The record the tracking screen holds, with its generation: one more for every record applied. An answer
 * asked for one generation is dropped once another holds.
 */
export type HeldRecord = { record: BookingRecord | undefined; generation: number };

export type HeldRecordRef = { readonly current: HeldRecord };
