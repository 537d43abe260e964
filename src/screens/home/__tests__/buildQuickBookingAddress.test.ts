/*
 * Runs buildQuickBookingAddress through a table of places, each with the answers of the details
 * lookup and the geocoder, the fields expected in the record and whether the geocoder is asked.
 * Both lookups are passed in as functions, so a row can make either one answer or fail. The
 * details and the geocoder fixtures differ in street and postcode, so an expected value tells
 * which source it came from. A separate test covers a County that no source supplies.
 */
import type { LocationRecord } from '@/api/types/location';

import { buildQuickBookingAddress, type GeocodedAddress } from '../model/buildQuickBookingAddress';

/**
 * Carries no coordinates, so its position has to come from the details unless a row adds one.
 */
const searchRow: LocationRecord = {
  LocationType: 'Google Search',
  PlaceId: 'pl-1',
  StopSummary: 'Waterloo Station, London',
};
const savedRow: LocationRecord = { LocationType: 'Saved', Latitude: 51.503, Longitude: -0.113 };
const details: LocationRecord = {
  Address1: 'Waterloo Road',
  TownCity: 'London',
  County: 'Greater London',
  Postcode: 'SE1 8SW',
  Country: 'United Kingdom',
  Latitude: 51.5031,
  Longitude: -0.1132,
};
const geo: GeocodedAddress = {
  street: 'Lower Marsh',
  streetNumber: '12',
  district: 'Waterloo',
  city: 'London',
  subregion: 'Greater London',
  postalCode: 'SE1 7AB',
  country: 'UK',
};

/**
 * An Error in placeDetails or geocoded is thrown by that lookup, and leaving the field out makes
 * it answer undefined. expected names just the fields to compare.
 */
type Row = {
  case: string;
  place: LocationRecord;
  name?: string;
  placeDetails?: LocationRecord | Error;
  geocoded?: GeocodedAddress | Error | null;
  expected: Record<string, unknown>;
  geocodes: boolean;
};

/**
 * Traced for the second row: the details add SE1 8SW to the summary but give no street, so the
 * geocoder is asked. It fills Address1 with 'Lower Marsh' and Address2 with '12'. Its own SE1 7AB
 * is not in the summary yet and is appended, while Postcode keeps the SE1 8SW it already had.
 */
const rows: Row[] = [
  {
    case: 'a search row completed by its details (postcode and street present) skips the geocoder',
    place: searchRow,
    placeDetails: details,
    expected: {
      StopSummary: 'Waterloo Station, London, SE1 8SW',
      Address1: 'Waterloo Road',
      County: 'Greater London',
      Latitude: 51.5031,
    },
    geocodes: false,
  },
  {
    case: 'a search row whose details lack the street still goes to the geocoder',
    place: searchRow,
    placeDetails: { ...details, Address1: '' },
    geocoded: geo,
    expected: {
      StopSummary: 'Waterloo Station, London, SE1 8SW, SE1 7AB',
      Address1: 'Lower Marsh',
      Postcode: 'SE1 8SW',
      Address2: '12',
    },
    geocodes: true,
  },
  {
    case: 'failed details: the save goes on with the geocoder',
    place: { ...searchRow, Latitude: 51.5, Longitude: -0.11 },
    placeDetails: new Error('details down'),
    geocoded: geo,
    expected: { Address1: 'Lower Marsh', Postcode: 'SE1 7AB', Latitude: 51.5 },
    geocodes: true,
  },
  {
    case: 'a row without summary or street, geocoded to a street and a postcode',
    place: savedRow,
    geocoded: geo,
    expected: {
      StopSummary: 'Lower Marsh, SE1 7AB',
      Address1: 'Lower Marsh',
      TownCity: 'London',
      County: 'Greater London',
    },
    geocodes: true,
  },
  {
    case: 'geocoded to a postcode but no street',
    place: savedRow,
    geocoded: { postalCode: 'SE1 7AB' },
    expected: { StopSummary: 'SE1 7AB', Address1: 'SE1 7AB', Area: '', County: '' },
    geocodes: true,
  },
  {
    case: 'no geocoding result',
    place: savedRow,
    geocoded: null,
    expected: { StopSummary: 'Unknown location', Address1: 'Unknown location' },
    geocodes: true,
  },
  {
    case: 'a failing geocoder leaves the record as built',
    place: savedRow,
    geocoded: new Error('no coordinates'),
    expected: { StopSummary: 'Unknown location', Address1: 'Unknown location', Latitude: 51.503 },
    geocodes: true,
  },
  {
    case: 'a saved row with street and postcode is still geocoded; its postcode is not added twice',
    place: { ...savedRow, StopSummary: 'Lower Marsh, SE1 7AB', Address1: 'Lower Marsh', Postcode: 'SE1 7AB' },
    geocoded: geo,
    expected: { StopSummary: 'Lower Marsh, SE1 7AB', Address1: 'Lower Marsh' },
    geocodes: true,
  },
  {
    case: 'a name of blanks alone is saved as an empty name',
    place: { ...savedRow, StopSummary: 'Somewhere' },
    name: '   ',
    geocoded: null,
    expected: { Name: '', StopSummary: 'Somewhere', Address1: 'Somewhere' },
    geocodes: true,
  },
];

describe('quick-booking save pipeline', () => {
  // Rows without a name use ' Gym ', so they check the trimming as well.
  test.each(rows)('$case', async ({ place, name = ' Gym ', placeDetails, geocoded, expected, geocodes }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sources = {
      placeDetails: jest.fn(async () => {
        // Throwing inside an async function gives a rejected promise, as a failing request would.
        if (placeDetails instanceof Error) throw placeDetails;
        return placeDetails;
      }),
      reverseGeocode: jest.fn(async () => {
        if (geocoded instanceof Error) throw geocoded;
        return geocoded;
      }),
    };
    const record = await buildQuickBookingAddress(place, name, 'heart', sources);
    // The icon argument 'heart' replaces the place's own LocationType. expected is spread last, so
    // a row can state its own Name.
    expect(record).toMatchObject({ LocationType: 'heart', ...(name === ' Gym ' ? { Name: 'Gym' } : {}), ...expected });
    expect(sources.reverseGeocode).toHaveBeenCalledTimes(geocodes ? 1 : 0);
    // toMatchObject ignores extra fields, so unwanted ones need their own check. The search rows
    // do carry a PlaceId, which must not reach the record.
    for (const absent of ['PlaceId', 'City', 'District', 'Id']) expect(record).not.toHaveProperty(absent);
    // A failed lookup does not reject the build; its trace is the log entry holding the thrown
    // Error.
    if (placeDetails instanceof Error)
      expect(log).toHaveBeenCalledWith('Error fetching Google place details:', placeDetails);
    if (geocoded instanceof Error) expect(log).toHaveBeenCalledWith('Error reverse geocoding:', geocoded);
    log.mockRestore();
  });

  test('County is sent only when the geocoder or the details gave one', async () => {
    // The place has no County and the geocoder answers null, so the key must be absent. That
    // differs from a geocoder answer without a subregion, which gives an empty County in the table
    // above.
    const none = await buildQuickBookingAddress(savedRow, 'x', 'car', {
      placeDetails: jest.fn(),
      reverseGeocode: async () => null,
    });
    expect(none).not.toHaveProperty('County');
  });
});
