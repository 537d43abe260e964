/*
 * Checks how completeChosenLocation fills in a chosen place. A search row is completed by
 * fetchDetails, between startBusy and endBusy; other rows go to the device geocoder for a postcode
 * without the busy overlay, unless they already have one. The deps helper supplies these functions
 * with an order log, so tests can check the result and the sequence of calls. Failure differs by
 * branch: failing details reject the completion, a failing geocoder is ignored.
 */
import type { LocationRecord } from '@/api/types/location';
import { completeChosenLocation, type CompletionDeps } from '@/screens/home/model/completeChosenLocation';

/**
 * An override replaces the default function completely, so a test that wants its details call in
 * the order log has to push that entry itself.
 */
const deps = (over: Partial<CompletionDeps> = {}) => {
  const order: string[] = [];
  const d: CompletionDeps = {
    fetchDetails: jest.fn(async () => ({})),
    reverseGeocode: jest.fn(async () => []),
    startBusy: jest.fn(() => void order.push('start')),
    endBusy: jest.fn(() => void order.push('end')),
    ...over,
  };
  return { d, order };
};

const searchRow: LocationRecord = {
  StopSummary: 'Waterloo Station, Waterloo Road, London',
  Address1: 'Waterloo Station',
  LocationType: 'Google Search',
  PlaceId: 'gz-lon-02',
};
/**
 * Address1 differs from the search row's, so the comparison below shows that the row's own first
 * line is kept.
 */
const details: LocationRecord = {
  Postcode: 'SE1 8SW',
  Latitude: 51.5031,
  Longitude: -0.1132,
  TownCity: 'London',
  County: 'Greater London',
  Area: 'Waterloo',
  Country: 'United Kingdom',
  Address1: 'Other first line',
};

describe('a search row', () => {
  test('takes the details’ position and parts, and the postcode joins its summary', async () => {
    const { d, order } = deps({
      fetchDetails: jest.fn(async () => {
        // Lands between 'start' and 'end', which shows that the overlay covers the whole request.
        order.push('details');
        return details;
      }),
    });
    await expect(completeChosenLocation(searchRow, d)).resolves.toEqual({
      ...searchRow,
      StopSummary: 'Waterloo Station, Waterloo Road, London, SE1 8SW',
      Postcode: 'SE1 8SW',
      Latitude: 51.5031,
      Longitude: -0.1132,
      TownCity: 'London',
      County: 'Greater London',
      Area: 'Waterloo',
      Country: 'United Kingdom',
    });
    expect(d.fetchDetails).toHaveBeenCalledWith('gz-lon-02');
    expect(order).toEqual(['start', 'details', 'end']);
  });

  // A summary that contains the postcode is left alone, and without a summary the postcode stands
  // by itself with no leading comma.
  test.each([
    ['already in the summary', { ...searchRow, StopSummary: 'Waterloo Road, SE1 8SW' }, 'Waterloo Road, SE1 8SW'],
    ['no summary', { ...searchRow, StopSummary: undefined }, 'SE1 8SW'],
  ])('postcode %s', async (_label, row, summary) => {
    const { d } = deps({ fetchDetails: jest.fn(async () => details) });
    expect((await completeChosenLocation(row, d)).StopSummary).toBe(summary);
  });

  test('a value the details lack is cleared, not kept from the row', async () => {
    const { d } = deps({ fetchDetails: jest.fn(async () => ({ ...details, County: undefined })) });
    // The details replace the row's parts even where they are undefined; otherwise an old county
    // could end up beside a new position.
    const done = await completeChosenLocation({ ...searchRow, County: 'Stale county' }, d);
    expect(done.County).toBeUndefined();
  });

  // One case rejects with a plain object, the other resolves to undefined, and both must reject
  // the completion. endBusy has to run on these paths too, or the overlay would stay up.
  test.each([
    ['fails', jest.fn(async () => Promise.reject({ data: { message: 'No such place' } }))],
    ['answers nothing', jest.fn(async () => undefined)],
  ])('when the details call %s the completion fails and the overlay ends', async (_label, fetchDetails) => {
    const { d, order } = deps({ fetchDetails });
    await expect(completeChosenLocation(searchRow, d)).rejects.toBeDefined();
    expect(order).toEqual(['start', 'end']);
  });
});

describe('any other row', () => {
  // Has no LocationType or PlaceId, just coordinates, so the geocoder is the source for its
  // postcode.
  const savedRow: LocationRecord = { Name: 'Gym', Latitude: 51.5006, Longitude: -0.1137 };

  // Here the postcode joins with a bare comma: 'Lower Marsh' and 'SE1 7AB' give 'Lower Marsh,SE1
  // 7AB', whereas search rows use a comma and a space. A null postcode is carried into the record
  // as null, and with nothing to build a summary from the text is 'Unknown location'.
  test.each<[string, LocationRecord, { postalCode?: string | null }[], Partial<LocationRecord>]>([
    [
      'no summary, no first line, no postcode found',
      savedRow,
      [{ postalCode: null }],
      { StopSummary: 'Unknown location', Postcode: null },
    ],
    [
      'a summary gains ",<postcode>"',
      { ...savedRow, StopSummary: 'Lower Marsh, London' },
      [{ postalCode: 'SE1 7AB' }],
      { StopSummary: 'Lower Marsh, London,SE1 7AB', Postcode: 'SE1 7AB' },
    ],
    [
      'a summary holding the postcode stays',
      { ...savedRow, StopSummary: 'Lower Marsh SE1 7AB' },
      [{ postalCode: 'SE1 7AB' }],
      { StopSummary: 'Lower Marsh SE1 7AB' },
    ],
    [
      'first line and postcode make the summary',
      { ...savedRow, Address1: 'Lower Marsh' },
      [{ postalCode: 'SE1 7AB' }],
      { StopSummary: 'Lower Marsh,SE1 7AB' },
    ],
    [
      'first line alone makes the summary',
      { ...savedRow, Address1: 'Lower Marsh' },
      [{}],
      { StopSummary: 'Lower Marsh' },
    ],
    ['no device result leaves the row as it was', { ...savedRow, StopSummary: 'Gym' }, [], { StopSummary: 'Gym' }],
  ])('%s', async (_label, row, found, expected) => {
    const { d } = deps({ reverseGeocode: jest.fn(async () => found) });
    const done = await completeChosenLocation(row, d);
    expect(done).toMatchObject(expected);
    // The geocoder takes lower-case keys, so the record's Latitude and Longitude must be renamed
    // on the way.
    expect(d.reverseGeocode).toHaveBeenCalledWith({ latitude: 51.5006, longitude: -0.1137 });
    expect(d.startBusy).not.toHaveBeenCalled();
  });

  test('a failing device geocoder is ignored', async () => {
    // The rejection is swallowed, because the row already has coordinates and can go on without a
    // postcode.
    const { d } = deps({ reverseGeocode: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(completeChosenLocation({ ...savedRow, StopSummary: 'Gym' }, d)).resolves.toEqual({
      ...savedRow,
      StopSummary: 'Gym',
    });
  });

  test('a row with a postcode goes on untouched', async () => {
    const { d } = deps();
    const row = { ...savedRow, Postcode: 'SE1 7AB' };
    // toBe asks for the same object, so an equal copy would fail.
    await expect(completeChosenLocation(row, d)).resolves.toBe(row);
    expect(d.reverseGeocode).not.toHaveBeenCalled();
  });
});
