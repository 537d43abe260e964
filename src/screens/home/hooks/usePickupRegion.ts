import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type RefObject } from 'react';

import { consoleLog } from '@/utils/consoleLog';
import type { LocationRecord } from '@/api/types/location';
import type { AppMapHandle, MapRegion } from '@/components/map/AppMap';
import { ZOOM_DELTA } from '@/config/constants';
import { showApiError } from '@/utils/showApiError';

import { pickupAddressQuery } from '../model/pickupAddressQuery';
import { createPickupRegion, regionOfPickup, type PickupRegion } from '../model/pickupPickerModel';

type PickupRegionInputs = {
  locationValue: LocationRecord;
  updateKey: number;
  onLocationUpdated: (location: LocationRecord) => void;
  /** Called once the first address look-up is done (or there was nothing to look up). */
  onMapReady: () => void;
  mapRef: RefObject<AppMapHandle | null>;
};

/**
 * The region under the map's pin: moves to the pick-up at mount and looks its address up, follows a pick-up
 * replaced from outside (a new `updateKey`) without taking the move for the passenger's.
 */
export function usePickupRegion({
  locationValue,
  updateKey,
  onLocationUpdated,
  onMapReady,
  mapRef,
}: PickupRegionInputs) {
  const [kept, setKept] = useState<MapRegion>(() => regionOfPickup(locationValue, ZOOM_DELTA));
  const [busy, setBusy] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);

  const latest = useRef({ onLocationUpdated, locationValue, updateKey, onMapReady });
  useEffect(() => {
    latest.current = { onLocationUpdated, locationValue, updateKey, onMapReady };
  });

  const queryClient = useQueryClient();
  const regionRef = useRef<PickupRegion | null>(null);
  useEffect(() => {
    const region = createPickupRegion({
      zoomDelta: ZOOM_DELTA,
      initialKey: latest.current.updateKey,
      fetchAddress: (latitude, longitude) => queryClient.fetchQuery(pickupAddressQuery(latitude, longitude)),
      onLocationUpdated: (location) => latest.current.onLocationUpdated(location),
      onGeocodeError: (error) => showApiError(error),
      onKeptRegion: setKept,
      onBusy: setBusy,
      onAddressLoading: setAddressLoading,
      animateTo: (target, ms) => mapRef.current?.animateToRegion(target, ms),
    });
    regionRef.current = region;
    const start = region.moveTo(latest.current.locationValue, latest.current.updateKey, true);
    if (start.latitude === 0 && start.longitude === 0) {
      latest.current.onMapReady();
    } else {
      region
        .getLocationSummary(start.latitude, start.longitude)
        .catch((error: unknown) => consoleLog('Error getting location summary:', error))
        .finally(() => latest.current.onMapReady());
    }
    return () => {
      region.dispose();
      regionRef.current = null;
    };
  }, [mapRef, queryClient]);

  const mountedKey = useRef(updateKey);
  useEffect(() => {
    if (mountedKey.current === updateKey) return;
    mountedKey.current = updateKey;
    regionRef.current?.moveTo(latest.current.locationValue, updateKey, false);
  }, [updateKey]);

  return { kept, busy, addressLoading, regionRef };
}
