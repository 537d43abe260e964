import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
} from 'expo-location';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LocationRecord } from '@/api/types/location';
import { CENTER_LOCATION } from '@/config/constants';

import { createDevicePosition, type DeviceFix, type DevicePosition } from '../model/devicePosition';
import { pickupAddressQuery } from '../model/pickupAddressQuery';

const centre = (): DeviceFix => ({ Latitude: CENTER_LOCATION.latitude, Longitude: CENTER_LOCATION.longitude });

export type HomePosition = {
  /** The pick-up shown on the map. */
  locationValue: LocationRecord | undefined;
  /** Raised whenever the pick-up is replaced from outside the map, so the map follows it. */
  updateKey: number;
  /** The device's best known fix. */
  currentLocation: DeviceFix | undefined;
  /** The map reported a new pick-up under its pin. */
  setLocationValue: (location: LocationRecord) => void;
  /** A place chosen elsewhere (the address search) becomes the pick-up. */
  choosePlace: (place: LocationRecord) => void;
  /** The current-location button: read the precise position again. */
  locateAgain: () => void;
};

/**
 * The device position for Home: a position service that lives as long as the screen, read again when
 * `refreshCounter` changes (the app came back after a while).
 */
export function useHomePosition(refreshCounter: unknown, onRefused: () => void): HomePosition {
  const [locationValue, setLocationValue] = useState<LocationRecord | undefined>(undefined);
  const [lowFix, setLowFix] = useState<DeviceFix | undefined>(undefined);
  const [preciseFix, setPreciseFix] = useState<DeviceFix | undefined>(undefined);
  const [updateKey, setUpdateKey] = useState(0);

  const hasPickup = useRef(false);
  useEffect(() => {
    hasPickup.current = !!locationValue;
  });
  const refused = useRef(onRefused);
  useEffect(() => {
    refused.current = onRefused;
  });

  const queryClient = useQueryClient();
  const position = useRef<DevicePosition | null>(null);
  useEffect(() => {
    const service = createDevicePosition({
      requestPermission: requestForegroundPermissionsAsync,
      watchLowAccuracy: (onFix) => watchPositionAsync({ accuracy: Accuracy.Low }, onFix),
      readHighestAccuracy: () => getCurrentPositionAsync({ accuracy: Accuracy.Highest }),
      onLowFix: (fix) => {
        // The fix becomes the pick-up, whose address the map looks up: it is asked for now, not once the map is drawn.
        void queryClient.prefetchQuery(pickupAddressQuery(fix.Latitude, fix.Longitude));
        setLocationValue(fix);
        setLowFix(fix);
        setUpdateKey((key) => key + 1);
      },
      onPreciseFix: setPreciseFix,
      onFallback: ({ asLowFix, raiseKey }) => {
        setLocationValue(centre());
        if (asLowFix) setLowFix(centre());
        if (raiseKey) setUpdateKey((key) => key + 1);
      },
      onRefused: () => refused.current(),
      hasPickup: () => hasPickup.current,
    });
    position.current = service;
    void service.atMount();
    return () => {
      service.dispose();
      position.current = null;
    };
  }, [queryClient]);

  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    void position.current?.refresh();
  }, [refreshCounter]);

  const choosePlace = useCallback((place: LocationRecord) => {
    setLocationValue(place);
    setUpdateKey((key) => key + 1);
  }, []);
  const locateAgain = useCallback(() => void position.current?.fromButton(), []);

  return {
    locationValue,
    updateKey,
    currentLocation: preciseFix ?? lowFix,
    setLocationValue,
    choosePlace,
    locateAgain,
  };
}
