// Answers of the booking calls. Loaded on demand: the booking upkeep runs from the start-up path.
import { z } from 'zod/mini';

import type {
  AvailableCouponResponse,
  BookingDriver,
  BookingRecord,
  BookingStop,
  BookingVehicle,
  CancelReason,
  CheckCancelBookingResponse,
  ClientReference,
  FinanceDetails,
  FlightDetails,
  QuoteResponse,
  ValidateBookingResponse,
  VehicleTypeDiscount,
  VehicleTypeQuote,
} from '../types/booking';
import { id, listOrNone, opt, recordList } from './recordList';

const text = opt(z.string());
const number = opt(z.number());

const bookingStopSchema: z.ZodMiniType<BookingStop> = z.looseObject({
  Id: text,
  StopOrder: z.number(),
  StopSummary: text,
  Address1: text,
  Address2: text,
  Area: text,
  TownCity: text,
  County: text,
  Postcode: text,
  Country: text,
  Latitude: z.number(),
  Longitude: z.number(),
  Note: text,
  LocationType: text,
  ContactName: text,
  ContactNumber: text,
  Type: z.enum(['PickUp', 'Via', 'DropOff']),
});

const driverSchema: z.ZodMiniType<BookingDriver> = z.looseObject({
  Id: z.string(),
  Firstname: text,
  Name: text,
  ImageUrl: text,
  Mobile: text,
  LicenseInfo: text,
  Latitude: number,
  Longitude: number,
  Bearing: number,
});

const vehicleSchema: z.ZodMiniType<BookingVehicle> = z.looseObject({
  Registration: text,
  Reg: text,
  PlateNumber: text,
  Make: text,
  Model: text,
  Colour: text,
  ImageUrl: text,
});

const flightSchema: z.ZodMiniType<FlightDetails> = z.looseObject({
  FlightNumber: text,
  OriginCode: text,
  Origin: text,
  DestinationCode: text,
  Destination: text,
  LocalArrivalTime: text,
  LocalArrivalTimeRaw: text,
  ArrivalTime: text,
  MinsAfterLanding: text,
});

export const bookingRecordSchema: z.ZodMiniType<BookingRecord> = z.looseObject({
  Id: z.string(),
  LocalId: number,
  BookingCode: text,
  BookedDateTime: z.string(),
  DispatchDateTime: text,
  BookingStatus: z.enum([
    'Incoming',
    'OpenToBid',
    'PreAllocated',
    'Allocated',
    'OnRoute',
    'Arrived',
    'InProgress',
    'Clearing',
    'Completed',
    'Cancelled',
    'COA',
  ]),
  BookingStops: recordList(bookingStopSchema),
  NextStop: number,
  PreviousStop: opt(z.looseObject({ Latitude: z.number(), Longitude: z.number() })),
  IsFollowOn: opt(z.union([z.literal(0), z.literal(1)])),
  EstimatedDistance: number,
  VehicleType: opt(z.looseObject({ Id: id })),
  VehicleTypeId: opt(id),
  Driver: opt(driverSchema),
  PartnerDriver: opt(driverSchema),
  Vehicle: opt(vehicleSchema),
  PartnerVehicle: opt(vehicleSchema),
  PaymentMethod: opt(z.enum(['Cash', 'Card', 'OnAccount'])),
  Client: opt(z.looseObject({ Name: z.string() })),
  LoyaltyPointsUsed: number,
  LoyaltyPointsEarned: number,
  Total: number,
  FlightInfo: opt(flightSchema),
  DriverNotes: text,
  IsChatVisible: opt(z.boolean()),
});

// "" is how the backend says there is no booking; null or no body say the same.
const noBooking = z.union([z.literal(''), z.null(), z.undefined()]);

/** A created booking, or an empty answer. */
export const createdBookingSchema = z.union([bookingRecordSchema, noBooking]);
/** The ongoing booking; an empty answer means none. */
export const currentBookingSchema = z.union([bookingRecordSchema, noBooking]);
/** A page of bookings; an empty answer is an empty page. */
export const bookingPageSchema = listOrNone(bookingRecordSchema);

const adjustment = z.looseObject({ Name: z.string(), Amount: z.number(), TaxAmount: z.number() });
const extra = z.looseObject({ Expense: z.string(), Amount: z.number(), TaxAmount: z.number() });

/** A missing or null list of lines reads as no lines. */
const lines = <T>(line: z.ZodMiniType<T>) => z._default(listOrNone(line), () => []);

export const financeDetailsSchema: z.ZodMiniType<FinanceDetails> = z.looseObject({
  ActualCost: z.number(),
  AdjustmentsTotal: z.number(),
  Adjustments: lines(adjustment),
  WaitingCost: z.number(),
  WaitingTime: z.number(),
  Extras: lines(extra),
  ExtrasTotal: z.number(),
  Total: z.number(),
  TotalTax: number,
});

const vehicleTypeQuoteSchema: z.ZodMiniType<VehicleTypeQuote> = z.looseObject({
  VehicleTypeId: id,
  FinalCost: z.number(),
  QuoteMin: number,
  QuoteMax: number,
  QuoteString: text,
  TotalTaxAmount: number,
  TotalCharges: number,
  TotalChargesTaxAmount: number,
  TotalExpenseAmount: number,
  TotalExpenseTaxAmount: number,
});

export const quoteResponseSchema: z.ZodMiniType<QuoteResponse> = z.looseObject({
  VehicleTypeQuote: recordList(vehicleTypeQuoteSchema),
  EstimatedMins: number,
  EstimatedDistance: number,
  IsFixed: opt(z.boolean()),
  WorksharePartner: z.optional(z.nullable(z.string())),
});

const vehicleTypeDiscountSchema: z.ZodMiniType<VehicleTypeDiscount> = z.looseObject({
  VehicleTypeId: id,
  IsCouponValid: z.boolean(),
  QuoteMin: number,
  QuoteMax: number,
  QuoteString: text,
  DiscountAmount: number,
  DiscountTaxAmount: number,
});

export const availableCouponSchema: z.ZodMiniType<AvailableCouponResponse> = z.looseObject({
  CouponCode: z.optional(z.nullable(z.string())),
  VehicleTypeDiscounts: recordList(vehicleTypeDiscountSchema),
});

export const couponAnswerSchema = recordList(vehicleTypeDiscountSchema);

export const validateBookingSchema: z.ZodMiniType<ValidateBookingResponse> = z.looseObject({
  CanCreateBooking: z.boolean(),
  Message: text,
  DelayTime: number,
});

export const checkCancelBookingSchema: z.ZodMiniType<CheckCancelBookingResponse> = z.looseObject({
  COABooking: z.boolean(),
});

export const cancelReasonsSchema = recordList<CancelReason>(
  z.looseObject({ _id: z.string(), Name: z.string(), TenantId: z.nullable(z.string()) }),
);

export const referencesSchema = recordList<ClientReference>(
  z.looseObject({
    Id: z.string(),
    ReferenceName: z.string(),
    // A type the app does not know is laid out like a mask without one, not a reason to refuse the account.
    ReferenceType: z.string(),
    Value: text,
    Mandatory: z.boolean(),
    ShowList: opt(z.boolean()),
  }),
);

/** Texts of a reference list or of suggestions; anything but a text among them is dropped, no body is none. */
export const textListSchema = z.union([
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) => items.filter((item): item is string => typeof item === 'string')),
  ),
  z.pipe(
    z.union([z.literal(''), z.null(), z.undefined()]),
    z.transform((): string[] => []),
  ),
]);
