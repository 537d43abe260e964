import { consoleLog } from '@/utils/consoleLog';
import { getNearByDrivers } from '@/api/drivers';
import type { DriverSocket, ListenedDrivers } from '@/api/listenedDrivers';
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

/**
 * One fetch of the nearby drivers, listening to each shown driver; returns the clean-up, which stops those
 * subscriptions and cancels the request. An answer that arrives after the clean-up is dropped, so a stale run
 * can never start listening again.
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

  void (async () => {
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
      if (controller.signal.aborted || isCancelledAnswer(error)) return;
      // A failed call carries the session's headers (bearer token, client key).
      consoleLog('RoamingDrivers nearby api silently failed', error);
    }
  })();

  return () => {
    setShown([]);
    controller.abort();
    listened.stop();
  };
}
