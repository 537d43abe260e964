/*
 * Returns a press handler that puts the place at the device's position into the pick-up. The
 * handler obtains a position, `geocode` turns it into a place, and the host's callback receives
 * that place together with the pick-up that stood when geocoding began. Refs carry the mounted
 * flag, the running watch and the newest arguments across the awaited steps, which check them on
 * resuming.
 */
import { Accuracy, requestForegroundPermissionsAsync, watchPositionAsync } from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import { consoleLog } from '@/utils/consoleLog';
import { fetchReverseGeocodeLocation } from '@/api/locations';
import type { LocationRecord } from '@/api/types/location';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { openDeviceSettings } from '@/utils/openDeviceSettings';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

type Position = { Latitude: number; Longitude: number };

/**
 * The pick-up row's device-position button. A known position is geocoded again as it is; without one the
 * permission is asked, the first low-accuracy fix becomes the position and is geocoded. A geocoded place
 * replaces the pick-up unless the pick-up has changed meanwhile.
 */
export function useDevicePickup(
  initial: Position | undefined,
  pickup: LocationRecord | undefined,
  replacePickup: (place: LocationRecord, from: LocationRecord | undefined) => void,
) {
  const [position, setPosition] = useState<Position | undefined>(initial);
  const mounted = useRef(true);
  const watch = useRef<{ remove: () => void } | undefined>(undefined);
  const latest = useRef({ pickup, replacePickup });
  // Without a dependency list this runs after every render, so `geocode`, which is created once,
  // still reads the current pick-up and callback.
  useEffect(() => {
    latest.current = { pickup, replacePickup };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      watch.current?.remove();
    };
  }, []);

  const geocode = useCallback(async (at: Position) => {
    // Read before the request, so the callback can tell whether the pick-up was changed during the
    // wait.
    const from = latest.current.pickup;
    try {
      const { data } = await fetchReverseGeocodeLocation(at.Latitude, at.Longitude);
      if (!mounted.current || !data) return;
      latest.current.replacePickup(data, from);
    } catch (error) {
      if (mounted.current) showApiError(error);
    }
  }, []);

  const setToCurrentLocation = useCallback(async () => {
    if (position?.Latitude && position?.Longitude) {
      await geocode(position);
      return;
    }
    try {
      const { granted } = await requestForegroundPermissionsAsync();
      if (!mounted.current) return;
      if (!granted) {
        alert(t('title.generic.locationServicesDisabled'), t('info.generic.locationServicesDisabled'), [
          { text: t('keywords.settings'), onPress: () => void openDeviceSettings('location') },
          { text: t('keywords.ok') },
        ]);
        return;
      }
      // Another press while a fix is still awaited ends the earlier watch, so two do not run side
      // by side.
      watch.current?.remove();
      watch.current = undefined;
      // One fix is enough: `taken` makes the callback ignore those that follow.
      let taken = false;
      const subscription = await watchPositionAsync({ accuracy: Accuracy.Low }, (fix) => {
        if (taken || !mounted.current) return;
        taken = true;
        // A fix before the watch is handed over is ended below, once it is.
        watch.current?.remove();
        const fresh = { Latitude: fix.coords.latitude, Longitude: fix.coords.longitude };
        setPosition(fresh);
        void geocode(fresh);
      });
      watch.current = subscription;
      // Covers a fix that came before `watch.current` was set, and an unmount during the wait,
      // whose cleanup had no subscription to remove yet.
      if (taken || !mounted.current) subscription.remove();
    } catch (error) {
      consoleLog('PlanYourRide - device position failed:', describeFailure(error));
    }
  }, [position, geocode]);

  return setToCurrentLocation;
}
