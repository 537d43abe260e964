import type { BookingRecord } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';
import type { ZoneConfig } from '@/api/types/session';

import type { SavedCard } from '@/api/types/payment';

import type { ProfileAddress, StoredPassenger } from './slices/profile';

/** Every action the store knows; types are bare strings. */
export type AppAction =
  | { type: 'start'; payload?: { text?: string } }
  | { type: 'end' }
  | { type: 'save'; payload: { pickupConfig?: ZoneConfig | null } }
  | { type: 'saveCurrent'; payload: { currentBooking?: BookingRecord | null } }
  | { type: 'saveUpcoming'; payload: { upcomingBookings?: BookingRecord[] } }
  | { type: 'saveLoyaltyPoints'; payload: { loyaltyPoints?: LoyaltyAccount | null } }
  | { type: 'recallBookings' }
  | { type: 'recallLoyaltyPoints' }
  | { type: 'bookingSuccessful' }
  | { type: 'saveCard'; payload: { cards?: SavedCard[] } }
  | { type: 'deleteCard'; payload: { cardId: SavedCard['Id'] } }
  | { type: 'defaultCard'; payload: { cardId: SavedCard['Id'] } }
  | { type: 'setPassenger'; payload: { passenger?: StoredPassenger | null } }
  | { type: 'updateEmail'; payload: { email: string } }
  | { type: 'updateHomeAddress'; payload: { address?: ProfileAddress } }
  | { type: 'updateWorkAddress'; payload: { address?: ProfileAddress } }
  | { type: 'setCurrencySymbol'; payload: string | undefined }
  | { type: 'setCurrencyShort'; payload: string | undefined }
  | { type: 'setUseMetric'; payload: boolean | undefined }
  /** Dispatched once at logout: the passenger's own data goes back to its start values. */
  | { type: 'resetSession' };

export type AppActionType = AppAction['type'];

/** What reducers receive: one of ours, or any other action (which changes nothing). */
export type AnyAction = AppAction | { type: string; payload?: unknown };

export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

/** Narrows an action once its type has been checked in a switch. */
export const as = <T extends AppActionType>(action: AnyAction, _type: T) => action as ActionOf<T>;
