import type { BookingRecord } from '@/api/types/booking';
import type { LoyaltyAccount } from '@/api/types/loyalty';

import { as, type AnyAction } from '../actions';

export type BookingsState = {
  currentBooking?: BookingRecord | null;
  /** Page 1 of the upcoming bookings. */
  upcomingBookings: BookingRecord[];
  loyaltyPoints?: LoyaltyAccount | null;
  /** Signal counters: each increase asks the signed-in upkeep to act. */
  recall: number;
  recallLoyaltyPoints: number;
  successful: number;
};

export const initialBookingsState: BookingsState = {
  currentBooking: undefined,
  upcomingBookings: [],
  loyaltyPoints: undefined,
  recall: 0,
  recallLoyaltyPoints: 0,
  successful: 0,
};

export function bookingsReducer(state: BookingsState = initialBookingsState, action: AnyAction): BookingsState {
  switch (action.type) {
    case 'saveCurrent':
      return { ...state, currentBooking: as(action, 'saveCurrent').payload?.currentBooking };
    case 'saveUpcoming': {
      const list = as(action, 'saveUpcoming').payload?.upcomingBookings;
      return { ...state, upcomingBookings: list ?? [] };
    }
    case 'saveLoyaltyPoints':
      return { ...state, loyaltyPoints: as(action, 'saveLoyaltyPoints').payload?.loyaltyPoints };
    case 'recallBookings':
      return { ...state, recall: state.recall + 1 };
    case 'recallLoyaltyPoints':
      return { ...state, recallLoyaltyPoints: state.recallLoyaltyPoints + 1 };
    case 'bookingSuccessful':
      return { ...state, successful: state.successful + 1 };
    case 'resetSession':
      return { ...state, currentBooking: undefined, upcomingBookings: [], loyaltyPoints: undefined };
    default:
      return state;
  }
}
