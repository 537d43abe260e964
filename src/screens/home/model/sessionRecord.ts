import { recordSession } from '@/api/locations';
import type { LocationRecord } from '@/api/types/location';

// Shared by every Home for the life of the app: the session is recorded once per passenger, not per visit.
let sessionRecorded = false;
let sessionRecordingInFlight = false;

export function clearSessionRecorded(): void {
  sessionRecorded = false;
}

/**
 * Records the session at the pick-up unless it has been (or is being) recorded; a pick-up without a position
 * waits, and so does a record that failed.
 */
export async function recordSessionOnce(
  pickup: Pick<LocationRecord, 'Latitude' | 'Longitude'> | null | undefined,
  record: (latitude: number, longitude: number) => Promise<boolean> = recordSession,
): Promise<void> {
  if (sessionRecorded || sessionRecordingInFlight) return;
  const latitude = Number(pickup?.Latitude);
  const longitude = Number(pickup?.Longitude);
  if (!latitude || !longitude) return;
  sessionRecordingInFlight = true;
  try {
    // A failed record is made at the next focus or pick-up instead.
    sessionRecorded = await record(latitude, longitude);
  } catch {
    sessionRecorded = false;
  } finally {
    sessionRecordingInFlight = false;
  }
}

/** Test support: the flags back at their start values. */
export function resetSessionRecordFlags(): void {
  sessionRecorded = false;
  sessionRecordingInFlight = false;
}
