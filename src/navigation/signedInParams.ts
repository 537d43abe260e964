import type { NavigatorScreenParams } from '@react-navigation/native';

import type { BookingRecord, FlightDetails } from '@/api/types/booking';
import type { ComplaintCategory } from '@/api/types/complaint';
import type { PaymentCard } from '@/api/types/payment';
import type { LocationRecord, NearbyAirport } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import type { PickupTime } from '@/api/types/pickupTime';
import type { ZoneConfig } from '@/api/types/session';

/** The payment choice the checkout and the picker hand each other; passed on untouched. */
export type PaymentMethodChoice = {
  label: string;
  /** Absent only on a card choice with no card chosen yet. */
  value?: string;
  /** "ApplePay" is treated like "GooglePay"; the picker never offers it. */
  type: 'Card' | 'Cash' | 'OnAccount' | 'GooglePay' | 'ApplePay';
  meta?: PaymentCard;
  clientId?: string | number;
  token?: string;
  stripeAccountId?: string;
  [field: string]: unknown;
};

export type { FlightDetails, PickupTime };

export type { ComplaintCategory };

export type { PaymentCard };

export type AddressType = 'Home' | 'Work';

export type DrawerParamList = {
  Booking: { booking?: BookingRecord } | undefined;
  Payment: { recall?: number } | undefined;
  Profile: undefined;
  Bookings: { reload?: string | number } | undefined;
};

export type SignedInStackParamList = {
  DrawerNav: NavigatorScreenParams<DrawerParamList> | undefined;
  PlanYourRide: {
    stops: LocationRecord[];
    currentLocation?: { Latitude: number; Longitude: number };
    nearestAirport?: NearbyAirport | null;
  };
  ChooseVehicle: {
    stops?: LocationRecord[];
    date?: PickupTime;
    flightInfo?: FlightDetails | null;
    chosenOption?: 'ASAP' | 'Schedule';
    workshareArea?: ZoneConfig | null;
    paymentMethod?: PaymentMethodChoice;
    shouldRefresh?: boolean;
  };
  PaymentMethods: {
    selectedMethod?: PaymentMethodChoice;
    bookedDateTime?: string | Date;
    worksharePartner?: string | null;
    workshareArea?: ZoneConfig | null;
    recall?: number;
  };
  AddCard: undefined;
  CardDetails: { card: PaymentCard };
  LinkAccount: undefined;
  BookingDetails: { bookingId: string; isUpcoming?: boolean };
  UpdateEmail: undefined;
  DeleteAddress: { address: PassengerAddress; type: AddressType };
  AddAddress: { address?: Partial<PassengerAddress> | LocationRecord; type: AddressType };
  LiveTracking: { booking: BookingRecord };
  NativeLiveTracking: { booking: BookingRecord; isOpenChat?: boolean };
  DriverPassengerChat: { bookingId: string };
  LoyaltyPoints: undefined;
  BookingComplaint: { booking: BookingRecord; category: ComplaintCategory };
  BookingComplaintDetails: { complaintId: string; bookingId: string; bookingObj: BookingRecord };
};

export type StackRouteName = Exclude<keyof SignedInStackParamList, 'DrawerNav'>;
export type DrawerRouteName = keyof DrawerParamList;

/** Every name a signed-in screen may navigate to, with its params. */
export type SignedInParamList = Omit<SignedInStackParamList, 'DrawerNav'> & DrawerParamList;
export type SignedInRouteName = keyof SignedInParamList;
