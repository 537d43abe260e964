import React, { startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useDispatch } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { getPolyline } from '@/api/directions';
import type { LatLng, LocationRecord } from '@/api/types/location';
import {
  AppMap,
  MapMarker,
  MapPolyline,
  type AppMapHandle,
  type MapMarkerHandle,
  type MapRegion,
} from '@/components/map/AppMap';
import { ZOOM_DELTA } from '@/config/constants';
import { themeColors } from '@/config/theme';
import { t } from '@/i18n';
import type { AppDispatch } from '@/store';

import { hasCoordinates, stopsKey } from '../model/planRules';

const PICTURES = {
  from: require('../../../../assets/markers/from-android.png'),
  empty: require('../../../../assets/markers/empty-android.png'),
  stop: require('../../../../assets/markers/stop-android.png'),
  to: require('../../../../assets/markers/to-android.png'),
};

const CENTRE = { x: 0.5, y: 0.5 };
const NO_ROUTE: LatLng[] = [];
const TOP_CENTRE = { x: 0.5, y: 0 };
const FIT_AFTER_ROUTE_MS = 50;
const FIT_DELAY_MS = 150;
const CALLOUT_FIRST_MS = 300;
const CALLOUT_RETRY_MS = 1000;
const ROUTE_COLOUR = (themeColors.blue as Record<string, string> | undefined)?.['900'] ?? '#1e3a8a';

export type EtaOptions = { eta?: number | null; isETALoading?: boolean };

export type BookingStopsMapViewProps = {
  initialRegion: MapRegion;
  onRegionChange?: (region: MapRegion) => void;
  stops: LocationRecord[];
  animated?: boolean;
  bottomPadding?: number;
  topPadding?: number;
  children?: ReactNode;
  etaOptions?: EtaOptions;
  /** After each route look-up for the current stops: the distance, and whether there was no route at all. */
  onDirectionsUpdated?: (distance: number, route: { failed: boolean; stops: LocationRecord[] }) => void;
  /** A new value asks for the route of the same stops again (after a failed look-up). */
  routeAttempt?: number;
};

/** The pick-up's callout text: loading, nothing, or the minutes. */
export function pickupTitle({ eta, isETALoading }: EtaOptions): string | undefined {
  if (isETALoading) return t('keywords.loading');
  if (eta === undefined || eta === null) return undefined;
  return `${eta} ${eta === 1 ? t('keywords.min') : t('keywords.mins')}`;
}

const toLatLng = (stop: LocationRecord): LatLng => ({
  latitude: Number(stop.Latitude),
  longitude: Number(stop.Longitude),
});

/** The map of a planned booking: its stops, the route through them, and the nearest driver's arrival time. */
export function BookingStopsMapView({
  initialRegion,
  onRegionChange,
  stops,
  animated = true,
  bottomPadding = 200,
  topPadding = 60,
  children,
  etaOptions,
  onDirectionsUpdated,
  routeAttempt = 0,
}: BookingStopsMapViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const map = useRef<AppMapHandle>(null);
  const pickupMarker = useRef<MapMarkerHandle>(null);
  // The line belongs to the stops it was looked up for; other stops show none until their own arrives.
  const [route, setRoute] = useState<{ key: string; points: LatLng[] }>({ key: '', points: [] });

  // Props the timers read when they fire, not when they were set.
  const latest = useRef({ stops, animated, bottomPadding, topPadding, onDirectionsUpdated });
  useEffect(() => {
    latest.current = { stops, animated, bottomPadding, topPadding, onDirectionsUpdated };
  });

  const key = stopsKey(stops);
  useEffect(() => {
    const placed = latest.current.stops.filter(hasCoordinates);
    const timers: ReturnType<typeof setTimeout>[] = [];
    let live = true;
    let pending = false;

    const fit = (points: LatLng[]) => {
      timers.push(
        setTimeout(() => {
          const p = latest.current;
          map.current?.fitToCoordinates([...p.stops.filter(hasCoordinates).map(toLatLng), ...points], {
            edgePadding: { top: p.topPadding + 10, right: 80, bottom: p.bottomPadding + 10, left: 80 },
            animated: p.animated,
          });
        }, FIT_DELAY_MS),
      );
    };

    if (placed.length > 1) {
      pending = true;
      dispatch({ type: 'start', payload: { text: t('keywords.pleaseWait') } });
      void getPolyline(placed).then((result) => {
        // A reply for stops that have changed since, or for a map that is gone, is dropped.
        if (!live) return;
        pending = false;
        // The line and the host's length redraw the screen; as a transition that redraw is done in slices.
        startTransition(() => {
          latest.current.onDirectionsUpdated?.(result.distance, { failed: result.failed, stops: placed });
          setRoute({ key, points: result.failed ? [] : result.coordinates });
        });
        if (result.failed) {
          showMessage({ message: t('keywords.error'), description: t('info.generic.someError'), type: 'danger' });
          fit([]);
        } else {
          timers.push(setTimeout(() => fit(result.coordinates), FIT_AFTER_ROUTE_MS));
        }
        dispatch({ type: 'end' });
      });
    } else {
      const first = latest.current.stops[0];
      if (hasCoordinates(first)) {
        map.current?.animateToRegion({ ...toLatLng(first!), latitudeDelta: ZOOM_DELTA, longitudeDelta: ZOOM_DELTA });
      }
    }
    return () => {
      live = false;
      timers.forEach(clearTimeout);
      // The overlay belongs to this look-up; the next one, if any, shows its own.
      if (pending) dispatch({ type: 'end' });
    };
  }, [key, routeAttempt, dispatch]);

  const shownRoute = route.key === key ? route.points : NO_ROUTE;

  const isETALoading = !!etaOptions?.isETALoading;
  const eta = etaOptions?.eta ?? undefined;
  const first = stops[0];
  const firstPlaced = hasCoordinates(first);
  const firstKey = firstPlaced ? `${first!.Latitude},${first!.Longitude}` : '';
  const title = pickupTitle({ eta, isETALoading });
  useEffect(() => {
    if (!firstPlaced || (!isETALoading && eta === undefined)) return;
    const open = (label: string) => () => {
      try {
        pickupMarker.current?.showCallout();
      } catch (error) {
        consoleLog(label, error instanceof Error ? error.message : String(error));
      }
    };
    const timers = [
      setTimeout(open('Error showing callout:'), CALLOUT_FIRST_MS),
      setTimeout(open('Error showing callout (retry):'), CALLOUT_RETRY_MS),
    ];
    return () => timers.forEach(clearTimeout);
  }, [isETALoading, eta, firstKey, firstPlaced]);

  const markers = useMemo(() => {
    const last = stops.length - 1;
    return stops.flatMap((stop, index) => {
      if (!hasCoordinates(stop)) return [];
      const isFirst = index === 0;
      const picture =
        index === last
          ? PICTURES.to
          : isFirst
            ? isETALoading || eta !== undefined
              ? PICTURES.empty
              : PICTURES.from
            : PICTURES.stop;
      const markerTitle = isFirst ? title : undefined;
      return [
        // A marker per place in the list: a reorder moves the markers rather than building new ones. The pick-up's
        // is built anew for a new callout text, which a shown callout would not take up.
        <MapMarker
          key={isFirst ? `0:${markerTitle ?? ''}` : String(index)}
          ref={isFirst ? pickupMarker : undefined}
          identifier={`stop-${index}`}
          testID={`stop-marker-${index}`}
          coordinate={toLatLng(stop)}
          zIndex={2}
          anchor={isFirst ? TOP_CENTRE : CENTRE}
          title={markerTitle}
        >
          <Image source={picture} style={styles.picture} resizeMode="contain" />
        </MapMarker>,
      ];
    });
  }, [stops, title, isETALoading, eta]);

  return (
    <AppMap
      ref={map}
      testID="stops-map"
      style={StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      onRegionSettled={onRegionChange}
      rotateEnabled={false}
    >
      {markers}
      {children}
      {shownRoute.length > 0 ? (
        <MapPolyline
          coordinates={shownRoute}
          strokeColor={ROUTE_COLOUR}
          strokeWidth={4}
          lineCap="round"
          lineJoin="round"
        />
      ) : null}
    </AppMap>
  );
}

export default BookingStopsMapView;

const styles = StyleSheet.create({ picture: { width: 40, height: 40 } });
