import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LAST_BOOKING_CARD_ID_KEY,
  LAST_BOOKING_CLIENT_ID_KEY,
  LAST_BOOKING_PAYMENT_METHOD_KEY,
  LATEST_BOOKING_KEY,
} from '@/api/sessionKeys';
import type { BookingRecord, BookingRequest } from '@/api/types/booking';

import type { StoredChoice } from './paymentRestore';

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'multiGet' | 'multiSet'>;

/** The last attempt's payment choice; empty texts where nothing is stored. */
export async function readLastChoice(storage: Storage = AsyncStorage): Promise<StoredChoice> {
  const entries = await storage.multiGet([
    LAST_BOOKING_PAYMENT_METHOD_KEY,
    LAST_BOOKING_CARD_ID_KEY,
    LAST_BOOKING_CLIENT_ID_KEY,
  ]);
  const value = (i: number) => entries[i]?.[1] ?? '';
  return { method: value(0), cardId: value(1), clientId: value(2) };
}

/** The payment choice as sent, so a wallet is remembered as "Card". */
export async function storeLastChoice(request: BookingRequest, storage: Storage = AsyncStorage): Promise<void> {
  await storage.multiSet([
    [LAST_BOOKING_PAYMENT_METHOD_KEY, request.PaymentMethod],
    [LAST_BOOKING_CARD_ID_KEY, request.PaymentCardId ?? ''],
    [LAST_BOOKING_CLIENT_ID_KEY, request.ClientId ?? ''],
  ]);
}

/** The created booking, kept so Home can ask for its rating once the trip has ended. */
export async function setLatestBooking(
  booking: Pick<BookingRecord, 'Id'>,
  storage: Storage = AsyncStorage,
  now: () => Date = () => new Date(),
): Promise<void> {
  await storage.setItem(
    LATEST_BOOKING_KEY,
    JSON.stringify({ bookingId: booking.Id, isRated: false, createdAt: now().toISOString() }),
  );
}
