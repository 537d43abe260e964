import { consoleLog } from '@/utils/consoleLog';
import type { LocationRecord } from '@/api/types/location';
import type { NewPassengerAddress } from '@/api/types/passenger';

import { UNKNOWN_LOCATION } from './completeChosenLocation';

/** What the save reads of a device reverse-geocoding result. */
export type GeocodedAddress = {
  street?: string | null;
  streetNumber?: string | null;
  district?: string | null;
  city?: string | null;
  subregion?: string | null;
  postalCode?: string | null;
  country?: string | null;
};

export type QuickBookingSources = {
  /** The place-details body, or nothing. */
  placeDetails(placeId: string): Promise<LocationRecord | null | undefined>;
  /** The device geocoder's first result, or nothing. */
  reverseGeocode(
    latitude: number | null | undefined,
    longitude: number | null | undefined,
  ): Promise<GeocodedAddress | null | undefined>;
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
// A 0 coordinate is no position, so it may be filled like an empty field.
const isEmptyCoordinate = (value: unknown) => isEmpty(value) || value === 0;

const withPostcode = (summary: string, postcode: string) =>
  summary.includes(postcode) ? summary : `${summary}, ${postcode}`;

/**
 * The saved record for a chosen place: its own fields, completed from the place details (search rows only)
 * and then from the device geocoder, with a one-line summary that always exists.
 */
export async function buildQuickBookingAddress(
  place: LocationRecord,
  typedName: string,
  icon: string,
  sources: QuickBookingSources,
): Promise<NewPassengerAddress> {
  const record: NewPassengerAddress = {
    StopSummary: place.StopSummary || UNKNOWN_LOCATION,
    Address1: place.Address1 || '',
    Address2: place.Address2 || '',
    Area: place.Area || '',
    TownCity: place.TownCity || '',
    Postcode: place.Postcode || '',
    Country: place.Country || '',
    Latitude: place.Latitude,
    Longitude: place.Longitude,
    Name: typedName.trim(),
    LocationType: icon,
  };
  const isSearchRow = place.LocationType === 'Google Search';

  if (isSearchRow && place.PlaceId) {
    try {
      const details = await sources.placeDetails(place.PlaceId);
      if (details) {
        for (const field of ['Address1', 'Address2', 'Area', 'TownCity', 'County', 'Postcode', 'Country'] as const) {
          if (isEmpty(record[field]) && !isEmpty(details[field])) record[field] = details[field];
        }
        if (isEmptyCoordinate(record.Latitude) && !isEmpty(details.Latitude)) record.Latitude = details.Latitude;
        if (isEmptyCoordinate(record.Longitude) && !isEmpty(details.Longitude)) record.Longitude = details.Longitude;
        if (details.Postcode) record.StopSummary = withPostcode(record.StopSummary, details.Postcode);
      }
    } catch (error) {
      // A failed call carries the session's headers (bearer token, client key).
      consoleLog('Error fetching Google place details:', error);
    }
  }

  if (!(isSearchRow && record.Postcode && record.Address1)) {
    let result: GeocodedAddress | null | undefined;
    try {
      result = await sources.reverseGeocode(record.Latitude, record.Longitude);
    } catch (error) {
      consoleLog('Error reverse geocoding:', error);
    }
    if (result) {
      if (isEmpty(record.Address1) && result.street) record.Address1 = result.street;
      const fill = (
        field: 'Address2' | 'Area' | 'TownCity' | 'County' | 'Postcode' | 'Country',
        value?: string | null,
      ) => {
        if (isEmpty(record[field])) record[field] = value || '';
      };
      fill('Address2', result.streetNumber);
      fill('Area', result.district);
      fill('TownCity', result.city);
      fill('County', result.subregion);
      fill('Postcode', result.postalCode);
      fill('Country', result.country);
      const postcode = result.postalCode;
      if (postcode) {
        if (!record.StopSummary || record.StopSummary === UNKNOWN_LOCATION) {
          record.StopSummary = record.Address1 ? `${record.Address1}, ${postcode}` : postcode;
        } else {
          record.StopSummary = withPostcode(record.StopSummary, postcode);
        }
      }
    }
  }

  if (!record.StopSummary) record.StopSummary = UNKNOWN_LOCATION;
  if (!record.Address1) record.Address1 = record.StopSummary;
  return record;
}
