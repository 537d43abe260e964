import { consoleLog } from '@/utils/consoleLog';
import { getNearByDrivers } from '@/api/drivers';
import type { DriverSocket, ListenedDrivers } from '@/api/listenedDrivers';
import { isSessionEnded } from '@/api/sessionEnded';
import type { NearbyDriver } from '@/api/types/driver';
import { isCancelledAnswer } from '@/utils/showApiError';

export type NearbyDriversRun = {
  socket: DriverSocket | null | undefined;
  vehicleTypeId?: string | null;
  latitude: number;
  longitude: number;
  listened: ListenedDrivers;
  setShown(drivers: NearbyDriver[]): void;
  onETAUpdated?: (eta: number | undefined) => void;
  fetchDrivers?: typeof getNearByDrivers;
};

/** Waits before asking again after a failed fetch: longer each time, the last one repeating. */
export const NEARBY_RETRY_MS = [2000, 4000, 8000, 16000, 30000];

/**
 * Fetches the nearby drivers, listening to each shown driver; a failed fetch is asked again with a growing
 * pause (no cars would read as "no drivers"). Returns the clean-up, which stops those subscriptions, the
 * retries and the request. An answer that arrives after the clean-up is dropped, so a stale run can never
 * start listening again.
 */
export function runNearbyDrivers({
  socket,
  vehicleTypeId,
  latitude,
  longitude,
  listened,
  setShown,
  onETAUpdated,
  fetchDrivers = getNearByDrivers,
}: NearbyDriversRun): () => void {
  const controller = new AbortController();
  let retry: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;

  const fetchOnce = async () => {
    try {
      const { data: drivers } = await fetchDrivers(vehicleTypeId, latitude, longitude, controller);
      if (controller.signal.aborted) return;
      onETAUpdated?.(drivers[0]?.ETA ?? undefined);
      if (drivers.length > 0 && socket) {
        setShown(drivers);
        listened.start(socket, drivers);
      } else {
        setShown([]);
      }
    } catch (error) {
      if (controller.signal.aborted || isCancelledAnswer(error) || isSessionEnded(error)) return;
      // A failed call carries the session's headers (bearer token, client key).
      consoleLog('RoamingDrivers nearby api silently failed', error);
      const wait = NEARBY_RETRY_MS[Math.min(failures, NEARBY_RETRY_MS.length - 1)];
      failures += 1;
      retry = setTimeout(() => void fetchOnce(), wait);
    }
  };
  void fetchOnce();

  return () => {
    if (retry !== undefined) clearTimeout(retry);
    setShown([]);
    controller.abort();
    listened.stop();
  };
}
