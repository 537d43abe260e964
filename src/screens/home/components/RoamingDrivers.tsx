import { useIsFocused } from '@react-navigation/native';
import { getPreciseDistance } from 'geolib';
import React, { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { createListenedDrivers, onDriverLocationUpdated } from '@/api/listenedDrivers';
import type { LocationRecord } from '@/api/types/location';
import type { NearbyDriver } from '@/api/types/driver';
import { useAuth } from '@/store/AuthContext';

import { DriverMarker } from './DriverMarker';
import { createDriverPositions, isUsableCoordinate, type DriverPositions } from '../model/driverPositions';
import { carScale } from '../model/carScale';
import { runNearbyDrivers } from '../model/runNearbyDrivers';

/** A pick-up this far (metres) from the last fetch's point fetches again. */
export const REFETCH_DISTANCE_M = 500;

export type RoamingDriversProps = {
  pickup: LocationRecord;
  selectedVehicleTypeId?: string | null;
  /** The map region's latitude span, which sizes the cars. */
  zoomLevel?: number;
  onETAUpdated?: (eta: number | undefined) => void;
};

const hasPosition = (place: LocationRecord | null | undefined) =>
  !!place && isUsableCoordinate(place.Latitude) && isUsableCoordinate(place.Longitude);

/** True when the pick-up has moved far enough from the anchor to fetch again. */
export function isBeyondAnchor(anchor: LocationRecord, pickup: LocationRecord): boolean {
  if (!hasPosition(anchor) || !hasPosition(pickup)) return false;
  const distance = getPreciseDistance(
    { latitude: Number(anchor.Latitude), longitude: Number(anchor.Longitude) },
    { latitude: Number(pickup.Latitude), longitude: Number(pickup.Longitude) },
    0,
  );
  return distance >= REFETCH_DISTANCE_M;
}

/**
 * The cars of the drivers near the pick-up; draws only markers, so it goes inside the host's map. Memoised, so
 * the host's own redraws (a pan, a look-up) neither measure the anchor distance again nor walk the cars.
 */
export const RoamingDrivers = memo(function RoamingDrivers({
  pickup,
  selectedVehicleTypeId,
  zoomLevel,
  onETAUpdated,
}: RoamingDriversProps) {
  const scale = carScale(zoomLevel);
  const { socket } = useAuth();
  const isFocused = useIsFocused();
  const [anchor, setAnchor] = useState<LocationRecord>(pickup);
  const [shown, setShown] = useState<NearbyDriver[]>([]);
  const [listened] = useState(createListenedDrivers);
  const [positions] = useState(createDriverPositions);
  const etaUpdated = useRef(onETAUpdated);
  useEffect(() => {
    etaUpdated.current = onETAUpdated;
  });

  // A move of the pick-up far enough from the anchor makes it the new anchor (and so fetches again).
  if (isBeyondAnchor(anchor, pickup)) setAnchor({ Latitude: pickup.Latitude, Longitude: pickup.Longitude });

  const anchorLatitude = Number(anchor.Latitude);
  const anchorLongitude = Number(anchor.Longitude);
  useEffect(() => {
    if (!isFocused) return;
    return runNearbyDrivers({
      socket,
      vehicleTypeId: selectedVehicleTypeId,
      latitude: anchorLatitude,
      longitude: anchorLongitude,
      listened,
      setShown,
      onETAUpdated: (eta) => etaUpdated.current?.(eta),
    });
  }, [isFocused, selectedVehicleTypeId, anchorLatitude, anchorLongitude, socket, listened]);

  // Positions are taken from mount to unmount, focused or not, but only for drivers this map listens to.
  useEffect(() => {
    if (!socket) return;
    return onDriverLocationUpdated(socket, (update) => {
      if (update && listened.has(update.DriverId)) positions.set(update);
    });
  }, [socket, listened, positions]);

  return (
    <>
      {shown.map((driver) => (
        <LiveDriver key={driver.Id} driver={driver} positions={positions} scale={scale} />
      ))}
    </>
  );
});

/** One car, subscribed to its own driver's position so that an update redraws only this marker. */
const LiveDriver = memo(function LiveDriver({
  driver,
  positions,
  scale,
}: {
  driver: NearbyDriver;
  positions: DriverPositions;
  scale: number;
}) {
  const update = useSyncExternalStore(
    (callback) => positions.subscribe(driver.Id, callback),
    () => positions.get(driver.Id),
  );
  const latitude = update ? update.Latitude : driver.LastKnownLatitude;
  const longitude = update ? update.Longitude : driver.LastKnownLongitude;
  const bearing = update ? update.Bearing : driver.Bearing;
  const location = useMemo(
    () => ({ Latitude: Number(latitude), Longitude: Number(longitude), Bearing: Number(bearing ?? 0) || 0 }),
    [latitude, longitude, bearing],
  );
  if (!isUsableCoordinate(latitude) || !isUsableCoordinate(longitude)) return null;
  return <DriverMarker location={location} driver={driver} scale={scale} />;
});

export default RoamingDrivers;
