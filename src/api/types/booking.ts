// Booking records as the passenger API sends and receives them; field names are the backend's.
import type { VehicleType } from './session';

export type BookingStatus =
  | 'Incoming'
  | 'OpenToBid'
  | 'PreAllocated'
  | 'Allocated'
  | 'OnRoute'
  | 'Arrived'
  | 'InProgress'
  | 'Clearing'
  | 'Completed'
  | 'Cancelled'
  | 'COA';

export type StopType = 'PickUp' | 'Via' | 'DropOff';

export type PaymentMethodName = 'Cash' | 'Card' | 'OnAccount';

/** One stop of a booking; `Id` once the backend has stored it. */
export type BookingStop = {
  Id?: string;
  /** Position from 1. */
  StopOrder: number;
  StopSummary?: string;
  Address1?: string;
  Address2?: string;
  Area?: string;
  TownCity?: string;
  County?: string;
  Postcode?: string;
  Country?: string;
  Latitude: number;
  Longitude: number;
  Note?: string;
  LocationType?: string;
  ContactName?: string;
  ContactNumber?: string;
  Type: StopType;
};

/** A flight found by number and date; carried whole, with fields the app does not read. */
export type FlightDetails = {
  FlightNumber?: string;
  OriginCode?: string;
  Origin?: string;
  DestinationCode?: string;
  Destination?: string;
  LocalArrivalTime?: string;
  LocalArrivalTimeRaw?: string;
  /** Set on the booking's copy. */
  ArrivalTime?: string;
  /** Minutes after landing, as typed. */
  MinsAfterLanding?: string;
  [field: string]: unknown;
};

export type BookingDriver = {
  Id: string;
  Firstname?: string;
  Name?: string;
  /** Absolute address, a bucket path starting "uploads", or a storage path; absent: letter avatar. */
  ImageUrl?: string;
  Mobile?: string;
  LicenseInfo?: string;
  /** Tracking records only. */
  Latitude?: number;
  Longitude?: number;
  Bearing?: number;
};

export type BookingVehicle = {
  Registration?: string;
  /** A partner vehicle's registration. */
  Reg?: string;
  PlateNumber?: string;
  Make?: string;
  Model?: string;
  Colour?: string;
  /** Not sent by the backend: set from the booked vehicle type's image. */
  ImageUrl?: string;
};

export type BookingRecord = {
  Id: string;
  LocalId?: number;
  /** May be missing right after creation. */
  BookingCode?: string;
  /** Date-time text with offset. */
  BookedDateTime: string;
  DispatchDateTime?: string;
  BookingStatus: BookingStatus;
  BookingStops: BookingStop[];
  /** Position (from 1) of the stop the driver heads for. */
  NextStop?: number;
  PreviousStop?: { Latitude: number; Longitude: number };
  IsFollowOn?: 0 | 1;
  EstimatedDistance?: number;
  VehicleType?: { Id: VehicleType['Id'] };
  VehicleTypeId?: VehicleType['Id'];
  Driver?: BookingDriver;
  PartnerDriver?: BookingDriver;
  Vehicle?: BookingVehicle;
  PartnerVehicle?: BookingVehicle;
  PaymentMethod?: PaymentMethodName;
  Client?: { Name: string };
  LoyaltyPointsUsed?: number;
  LoyaltyPointsEarned?: number;
  Total?: number;
  FlightInfo?: FlightDetails;
  DriverNotes?: string;
  IsChatVisible?: boolean;
};

export type CancelReason = {
  _id: string;
  Name: string;
  /** Null for the platform's default reasons. */
  TenantId: string | null;
};

export type ClientReferenceType = 'FreeText' | 'List' | 'Mask';

export type ClientReference = {
  Id: string;
  ReferenceName: string;
  /** Another type is shown like "Mask" but never tested against one. */
  ReferenceType: ClientReferenceType | (string & {});
  /** The mask of a "Mask" reference. */
  Value?: string;
  Mandatory: boolean;
  ShowList?: boolean;
};

export type FinanceAdjustment = { Name: string; Amount: number; TaxAmount: number };
export type FinanceExtra = { Expense: string; Amount: number; TaxAmount: number };

export type FinanceDetails = {
  ActualCost: number;
  AdjustmentsTotal: number;
  Adjustments: FinanceAdjustment[];
  WaitingCost: number;
  /** Minutes. */
  WaitingTime: number;
  Extras: FinanceExtra[];
  ExtrasTotal: number;
  Total: number;
  TotalTax?: number;
};

/** A stop as the price requests carry it. */
export type QuoteStop = Pick<BookingStop, 'Latitude' | 'Longitude' | 'Postcode' | 'StopOrder' | 'Type' | 'StopSummary'>;

export type QuoteRequest = {
  BookingStops: QuoteStop[];
  BookedDateTime: string;
  VehicleTypeIds: VehicleType['Id'][];
  PaymentMethod?: string;
  SupportsWorkshare?: boolean;
  ClientId?: string;
};

export type VehicleTypeQuote = {
  VehicleTypeId: VehicleType['Id'];
  FinalCost: number;
  QuoteMin?: number;
  QuoteMax?: number;
  QuoteString?: string;
  TotalTaxAmount?: number;
  TotalCharges?: number;
  TotalChargesTaxAmount?: number;
  TotalExpenseAmount?: number;
  TotalExpenseTaxAmount?: number;
};

export type QuoteResponse = {
  VehicleTypeQuote: VehicleTypeQuote[];
  EstimatedMins?: number;
  EstimatedDistance?: number;
  IsFixed?: boolean;
  WorksharePartner?: string | null;
};

export type VehicleTypeDiscount = {
  VehicleTypeId: VehicleType['Id'];
  IsCouponValid: boolean;
  QuoteMin?: number;
  QuoteMax?: number;
  QuoteString?: string;
  DiscountAmount?: number;
  DiscountTaxAmount?: number;
};

export type AvailableCouponResponse = {
  /** Set when the backend offers a coupon by itself. */
  CouponCode?: string | null;
  VehicleTypeDiscounts: VehicleTypeDiscount[];
};

export type CouponRequest = {
  BookingStops: QuoteStop[];
  PaymentMethod?: string;
  BookedDateTime: string;
  VehicleTypeIds: VehicleType['Id'][];
  Coupon: string;
  SupportsWorkshare?: boolean;
  ClientId?: string;
};

export type ValidateBookingRequest = {
  BookedDateTime: string;
  VehicleTypeId: VehicleType['Id'];
  EstimatedDistance?: number;
  ActualCost?: number;
  PaymentMethod?: string;
  Latitude: number;
  Longitude: number;
};

export type ValidateBookingResponse = {
  CanCreateBooking: boolean;
  Message?: string;
  /** Minutes; shown when above 0. */
  DelayTime?: number;
};

export type BookingValidation = { ClientReferenceId: string; Value: string };

export type BookingRequest = {
  ActualCost: number;
  CouponCode?: string;
  CouponDiscount?: number;
  Bax?: number;
  BookedDateTime: string;
  BookingSource: string;
  OfficeNotes?: string;
  CallOnArrival?: boolean;
  CurrencyId?: string;
  DriverNotes?: string;
  EmailOnArrival?: boolean;
  EstimatedCost?: number;
  EstimatedDistance?: number;
  EstimatedDuration?: number;
  PassengerNotificationPhone?: string;
  Pax?: number;
  PaymentMethod: string;
  PaymentCardId?: string;
  TextConfirmation?: boolean;
  TextOnArrival?: boolean;
  VehicleTypeId: VehicleType['Id'];
  BookingStops: BookingStop[];
  BookingValidations?: BookingValidation[];
  Coupon?: string;
  Discount?: number;
  PricingMode?: string;
  /** A whole number, or the empty text. */
  PointsUsed?: number | '';
  SupportsWorkshare?: boolean;
  ClientId?: string;
  FlightInfo?: FlightDetails;
  PaymentId?: string;
};

/** The stop written by the stop-change calls; `Id` only when an existing stop is replaced. */
export type ChangedStop = {
  Id?: string;
  Latitude: number;
  Longitude: number;
  StopOrder: number;
  StopSummary: string;
  Type: 'DropOff';
};

export type StopChangeRequest = { BookingId: string; BookingStop: ChangedStop };

export type CheckCancelBookingResponse = { COABooking: boolean };

export type EmailType = 'Confirmation' | 'Receipt';
