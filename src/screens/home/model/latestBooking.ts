import AsyncStorage from '@react-native-async-storage/async-storage';

import { consoleLog } from '@/utils/consoleLog';
import { LATEST_BOOKING_KEY } from '@/api/sessionKeys';
import type { BookingRecord } from '@/api/types/booking';
import { readPushData } from '@/notifications/pushData';

export { LATEST_BOOKING_KEY };

export type LatestBooking = { bookingId: string; isRated: boolean; createdAt?: string };

export type RatingDeps = {
  fetchBookingDetails: (bookingId: string) => Promise<{ data?: BookingRecord | null } | null | undefined>;
  /** A completed trip: refresh the bookings and show the rating sheet for it. */
  onCompleted: (booking: BookingRecord) => void;
  storage?: Pick<typeof AsyncStorage, 'getItem' | 'removeItem'>;
};

const ended = (status: string | undefined) => status === 'Cancelled' || status === 'COA';

/** The stored record of the latest booking; none when nothing usable is stored. */
export async function readLatestBooking(
  storage: Pick<typeof AsyncStorage, 'getItem'> = AsyncStorage,
): Promise<LatestBooking | undefined> {
  const text = await storage.getItem(LATEST_BOOKING_KEY);
  if (!text) return undefined;
  const record = JSON.parse(text) as Partial<LatestBooking> | null;
  if (!record || typeof record !== 'object' || record.bookingId === undefined || record.bookingId === null)
    return undefined;
  return { bookingId: String(record.bookingId), isRated: record.isRated === true, createdAt: record.createdAt };
}

/**
 * After a trip: a completed latest booking opens the rating sheet, a cancelled one is forgotten, anything else
 * stays for a later check. A failure only goes to the console.
 */
export async function openDriverRating({
  fetchBookingDetails,
  onCompleted,
  storage = AsyncStorage,
}: RatingDeps): Promise<void> {
  try {
    const latest = await readLatestBooking(storage);
    if (!latest || latest.isRated) return;
    const response = await fetchBookingDetails(latest.bookingId);
    const booking = response?.data;
    if (!booking || typeof booking !== 'object') return;
    if (booking.BookingStatus === 'Completed') onCompleted(booking);
    else if (ended(booking.BookingStatus)) await storage.removeItem(LATEST_BOOKING_KEY);
  } catch (error) {
    consoleLog('Error fetching current booking details:', error);
  }
}

const NOT_ABOUT_THE_TRIP = new Set(['BOOKING_COMPLAINT', 'NEW_CHAT_MESSAGE']);

/**
 * A notification received while Home has focus: a completed booking opens the rating sheet; a cancelled one
 * drops the stored latest booking, but only when it is that booking (another booking's cancellation must not
 * lose the pending rating).
 */
export async function handleBookingNotification(
  raw: unknown,
  { fetchBookingDetails, onCompleted, storage = AsyncStorage }: RatingDeps,
): Promise<void> {
  const data = readPushData(raw);
  if (!data || (data.type && NOT_ABOUT_THE_TRIP.has(data.type))) return;
  try {
    const response = await fetchBookingDetails(data.payload.BookingId);
    const booking = response?.data;
    if (!booking || typeof booking !== 'object') return;
    if (booking.BookingStatus === 'Completed') {
      onCompleted(booking);
    } else if (ended(booking.BookingStatus)) {
      const latest = await readLatestBooking(storage).catch(() => undefined);
      if (latest && latest.bookingId === String(data.payload.BookingId)) await storage.removeItem(LATEST_BOOKING_KEY);
    }
  } catch (error) {
    consoleLog('Error fetching booking details:', error);
  }
}

/**
 * Forgets the stored latest booking once its trip is rated or skipped, but only when it is that trip: the
 * sheet of another completed booking must not lose the pending one. Booking ids compare without letter case.
 */
export async function forgetLatestBooking(
  bookingId: string,
  storage: Pick<typeof AsyncStorage, 'getItem' | 'removeItem'> = AsyncStorage,
): Promise<void> {
  const latest = await readLatestBooking(storage).catch(() => undefined);
  if (latest && latest.bookingId.toLowerCase() === bookingId.toLowerCase()) {
    await storage.removeItem(LATEST_BOOKING_KEY);
  }
}
