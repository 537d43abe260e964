import { onReconnect } from '@/api/onReconnect';
import type { DriverLocationUpdate, NearbyDriver } from '@/api/types/driver';

export const START_LISTEN_DRIVER = 'START_LISTEN_DRIVER';
export const STOP_LISTEN_DRIVER = 'STOP_LISTEN_DRIVER';
export const DRIVER_LOCATION_UPDATED = 'DRIVER_LOCATION_UPDATED';

/** What the driver subscriptions need of the session socket. */
// Loose handler types, so the socket client's own typed methods fit.
export type DriverSocket = {
  emit(event: string, ...args: any[]): unknown;
  on(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler: (...args: any[]) => void): unknown;
};

type Registry = { counts: Map<string, number>; detach(): void };

/**
 * The drivers listened to on each socket, counted across map instances, so that one instance letting go of a
 * driver never ends another's delivery. The server keeps subscriptions per connection, so after a drop every
 * counted driver is asked for again.
 */
const registries = new WeakMap<DriverSocket, Registry>();

function registryOf(socket: DriverSocket): Registry {
  const known = registries.get(socket);
  if (known) return known;
  const counts = new Map<string, number>();
  const detachReconnect = onReconnect(socket, () => {
    for (const DriverId of counts.keys()) socket.emit(START_LISTEN_DRIVER, { DriverId });
  });
  const registry: Registry = {
    counts,
    detach() {
      detachReconnect();
      registries.delete(socket);
    },
  };
  registries.set(socket, registry);
  return registry;
}

export type ListenedDrivers = {
  has(driverId: string): boolean;
  ids(): string[];
  /** Listens to each driver, in list order. */
  start(socket: DriverSocket, drivers: readonly NearbyDriver[]): void;
  /** Ends every subscription this instance holds. */
  stop(): void;
};

/** One map instance's list of listened drivers. */
export function createListenedDrivers(): ListenedDrivers {
  let socket: DriverSocket | null = null;
  let ids: string[] = [];
  let members = new Set<string>();

  const stop = () => {
    if (socket) {
      const registry = registryOf(socket);
      for (const DriverId of ids) {
        const left = (registry.counts.get(DriverId) ?? 1) - 1;
        if (left > 0) registry.counts.set(DriverId, left);
        else {
          registry.counts.delete(DriverId);
          socket.emit(STOP_LISTEN_DRIVER, { DriverId });
        }
      }
      if (registry.counts.size === 0) registry.detach();
    }
    socket = null;
    ids = [];
    members = new Set();
  };

  return {
    has: (driverId) => members.has(driverId),
    ids: () => [...ids],
    start(to, drivers) {
      stop();
      socket = to;
      ids = drivers.map((d) => d.Id);
      members = new Set(ids);
      const registry = registryOf(to);
      for (const DriverId of ids) {
        const held = registry.counts.get(DriverId) ?? 0;
        registry.counts.set(DriverId, held + 1);
        if (held === 0) to.emit(START_LISTEN_DRIVER, { DriverId });
      }
    },
    stop,
  };
}

/** Adds a handler for driver positions; returns its removal. */
export function onDriverLocationUpdated(
  socket: DriverSocket,
  handler: (update: DriverLocationUpdate) => void,
): () => void {
  const listener = (update: DriverLocationUpdate) => handler(update);
  socket.on(DRIVER_LOCATION_UPDATED, listener);
  return () => {
    socket.off(DRIVER_LOCATION_UPDATED, listener);
  };
}
