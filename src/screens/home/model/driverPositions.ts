import type { DriverLocationUpdate } from '@/api/types/driver';

/** A usable map coordinate: a finite number other than 0. */
export const isUsableCoordinate = (value: unknown): boolean => {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n !== 0;
};

export type DriverPositions = {
  get(driverId: string): DriverLocationUpdate | undefined;
  /** Keeps the update as the driver's latest; one without a usable position is dropped. */
  set(update: DriverLocationUpdate): void;
  /** Calls back when that one driver's position changes, so only its marker redraws. */
  subscribe(driverId: string, callback: () => void): () => void;
};

/** The latest socket position per driver of one map instance; kept for the instance's whole life. */
export function createDriverPositions(): DriverPositions {
  const latest = new Map<string, DriverLocationUpdate>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    get: (driverId) => latest.get(driverId),
    set(update) {
      if (!update || typeof update.DriverId !== 'string') return;
      if (!isUsableCoordinate(update.Latitude) || !isUsableCoordinate(update.Longitude)) return;
      latest.set(update.DriverId, update);
      listeners.get(update.DriverId)?.forEach((callback) => callback());
    },
    subscribe(driverId, callback) {
      let set = listeners.get(driverId);
      if (!set) listeners.set(driverId, (set = new Set()));
      set.add(callback);
      return () => {
        set.delete(callback);
        if (set.size === 0) listeners.delete(driverId);
      };
    },
  };
}
