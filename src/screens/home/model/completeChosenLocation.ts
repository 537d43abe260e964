import type { LocationRecord } from '@/api/types/location';

export const UNKNOWN_LOCATION = 'Unknown location';

export type CompletionDeps = {
  /** Place details of a search row; `data` of the details answer. */
  fetchDetails(placeId: string): Promise<LocationRecord | undefined>;
  /** The device geocoder's addresses at a point (only `postalCode` is read). */
  reverseGeocode(point: { latitude: number; longitude: number }): Promise<{ postalCode?: string | null }[]>;
  startBusy(): void;
  endBusy(): void;
};

const contains = (text: string | null | undefined, part: string) => !!text && text.includes(part);

async function completeSearchRow(row: LocationRecord, deps: CompletionDeps): Promise<LocationRecord> {
  deps.startBusy();
  let details: LocationRecord | undefined;
  try {
    details = await deps.fetchDetails(row.PlaceId ?? '');
  } finally {
    deps.endBusy();
  }
  // An empty answer is a failed look-up, not a place without details.
  if (!details || typeof details !== 'object') throw new Error('The place details answer was empty');
  const postcode = details.Postcode;
  let stopSummary = row.StopSummary;
  if (postcode && !contains(stopSummary, postcode))
    stopSummary = stopSummary ? `${stopSummary}, ${postcode}` : postcode;
  return {
    ...row,
    StopSummary: stopSummary,
    Postcode: details.Postcode,
    Latitude: details.Latitude,
    Longitude: details.Longitude,
    TownCity: details.TownCity,
    County: details.County,
    Area: details.Area,
    Country: details.Country,
  };
}

async function completeOtherRow(row: LocationRecord, deps: CompletionDeps): Promise<LocationRecord> {
  if (row.Postcode || !row.Latitude || !row.Longitude) return row;
  let first: { postalCode?: string | null } | undefined;
  try {
    [first] = await deps.reverseGeocode({ latitude: row.Latitude, longitude: row.Longitude });
  } catch {
    // Without the device geocoder the row goes on without a postcode.
    return row;
  }
  if (!first) return row;
  const postcode = first.postalCode ?? null;
  const completed: LocationRecord = { ...row, Postcode: postcode };
  if (!row.StopSummary) {
    const joined = `${row.Address1 ?? ''}${row.Address1 && postcode ? ',' : ''}${postcode ?? ''}`;
    completed.StopSummary = joined || UNKNOWN_LOCATION;
  } else if (postcode && !row.StopSummary.includes(postcode)) {
    completed.StopSummary = `${row.StopSummary},${postcode}`;
  }
  return completed;
}

/**
 * A chosen row made whole: a search row from its place details (under the busy overlay), any other row's
 * missing postcode from the device geocoder. Rejects only when the place details fail.
 */
export function completeChosenLocation(row: LocationRecord, deps: CompletionDeps): Promise<LocationRecord> {
  return row.LocationType === 'Google Search' ? completeSearchRow(row, deps) : completeOtherRow(row, deps);
}
