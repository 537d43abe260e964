// Answers of the place, airport, driver and passenger calls; these load with the signed-in side.
import { z } from 'zod/mini';

import type { FlightDetails } from '../types/booking';
import type { NearbyDriver } from '../types/driver';
import type { LocationRecord, NearbyAirport } from '../types/location';
import type { PassengerAddress, PassengerProfile, ProfileImageUploadResponse } from '../types/passenger';
import { opt, recordList } from './recordList';

/**
 * Checks place, airport, driver and passenger answers while keeping unlisted fields. Location
 * fields are shared by two schemas, and lists go through `recordList`, which drops stray entries
 * before checking the rest.
 */
const text = opt(z.string());
const number = opt(z.number());

const locationFields = {
  StopSummary: text,
  Address1: text,
  Address2: text,
  Area: text,
  TownCity: text,
  City: text,
  County: text,
  District: text,
  Postcode: text,
  Country: text,
  Latitude: number,
  Longitude: number,
  LocationType: text,
  PlaceId: text,
  Name: text,
  Note: text,
  ContactName: text,
  ContactNumber: text,
};

export const locationRecordSchema: z.ZodMiniType<LocationRecord> = z.looseObject(locationFields);
/**
 * `[null, { Name: 'A' }]` gives one record, while `[{ Latitude: '51.5' }]` fails the whole list,
 * since coordinates must be numbers.
 */
export const locationListSchema = recordList(locationRecordSchema);

export const nearbyAirportsSchema = recordList<NearbyAirport>(z.looseObject({ Name: text }));

/** The flight found; without `FlightNumber` no flight was found. The flight sheet reads the rest. */
export const flightInfoSchema: z.ZodMiniType<FlightDetails> = z.looseObject({
  FlightNumber: text,
  OriginCode: text,
  Origin: text,
  DestinationCode: text,
  Destination: text,
  LocalArrivalTime: text,
  LocalArrivalTimeRaw: text,
});

/**
 * One driver without a text `Id` fails the whole list; a missing position passes, so readers must
 * allow for it.
 */
export const nearbyDriversSchema = recordList<NearbyDriver>(
  z.looseObject({
    Id: z.string(),
    ETA: number,
    LastKnownLatitude: number,
    LastKnownLongitude: number,
    Bearing: number,
  }),
);

/**
 * Passing this check does not mean the rating was accepted: `success` may be false, null or
 * absent.
 */
export const rateDriverSchema = z.looseObject({ success: opt(z.boolean()) });

export const passengerProfileSchema: z.ZodMiniType<PassengerProfile> = z.looseObject({
  Firstname: z.string(),
  Surname: text,
  Email: text,
  Mobile: text,
  ImageUrl: text,
});

/**
 * The spread must come first: the later `Name` and `StopSummary` replace the optional ones, and a
 * spread placed last would make them optional again.
 */
export const passengerAddressesSchema = recordList<PassengerAddress>(
  z.looseObject({ ...locationFields, Id: z.string(), Name: z.string(), StopSummary: z.string() }),
);

/**
 * An empty address fails here, so an accepted upload has some text in `ImageUrl`.
 */
export const profileImageUploadSchema: z.ZodMiniType<ProfileImageUploadResponse> = z.looseObject({
  ImageUrl: z.string().check(z.minLength(1)),
});
