// A small tracking screen for the car re-render benchmark: the map with the route line, the driver layer and a
// sheet beside it, wired the way the tracking screen wires them (route redraw and fit from the route rules).
// Mounted by bench/driverRerender.harness.tsx (render counts) and bench/driverRerender.page.tsx (Chromium).
import { NavigationContext } from '@react-navigation/native';
import React, { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import type { LatLng } from '@/api/types/location';
import type { TrackingSocket } from '@/api/trackingSocket';
import { AppMap, MapPolyline, type AppMapHandle } from '@/components/map/AppMap';
import { DriverPointer } from '@/screens/tracking/components/DriverPointer';
import { createDriverRoute } from '@/screens/tracking/model/driverRoute';
import { TrackingContext } from '@/store/TrackingContext';

/**
 * The first three count calls of a component's body, the last two count calls made by the route
 * rules. The one object is changed in place, so a reference taken at the start keeps showing
 * current totals.
 */
export type Counters = { screen: number; sheet: number; line: number; fits: number; routes: number };
/** What rendered or was asked, since the page or the test began. */
export const counters: Counters = { screen: 0, sheet: 0, line: 0, fits: 0, routes: 0 };
const count = (key: keyof Counters) => void counters[key]++;

export const PICKUP = { StopOrder: 1, StopSummary: 'London Eye', Latitude: 51.5033, Longitude: -0.1196 };
export const START = { Latitude: 51.4953, Longitude: -0.1316 };
export const DRIVER_ID = 'DRV-BENCH-1';

/**
 * Being a module constant, this default keeps one identity across renders, which lets the memoised
 * sheet skip them.
 */
export const onRouteRecord: BookingRecord = {
  Id: 'bench-booking',
  BookingCode: 'BENCH1',
  BookedDateTime: '2027-01-01T12:00:00Z',
  DispatchDateTime: '2027-01-01T11:50:00Z',
  BookingStatus: 'OnRoute',
  BookingStops: [PICKUP as BookingRecord['BookingStops'][number]],
  Driver: { Id: DRIVER_ID, Latitude: START.Latitude, Longitude: START.Longitude, Bearing: 0 },
};

/** The search, with the pulse at the pick-up and an offered car. */
export const searchingRecord: BookingRecord = {
  ...onRouteRecord,
  BookingStatus: 'Incoming',
  Driver: undefined,
  DispatchDateTime: '2020-01-01T11:50:00Z',
};

/** A road-like route between two points without a directions service: 400 points along the two legs. */
async function syntheticRoute(points: readonly { Latitude: number; Longitude: number }[]) {
  // Only the first two points shape the route; further ones are ignored.
  const [a, b] = points;
  // With fewer than two points the result is marked failed and has no coordinates.
  if (!a || !b) return { coordinates: [], distance: 0, failed: true };
  const coordinates: LatLng[] = [];
  // The first leg changes latitude alone. From START to PICKUP, i = 100 gives latitude 51.4993
  // with the longitude still -0.1316.
  for (let i = 0; i <= 200; i++)
    coordinates.push({ latitude: a.Latitude + ((b.Latitude - a.Latitude) * i) / 200, longitude: a.Longitude });
  // The second leg starts on the corner where the first ended, so that point appears twice and the
  // array holds 402 entries.
  for (let i = 0; i <= 200; i++)
    coordinates.push({ latitude: b.Latitude, longitude: a.Longitude + ((b.Longitude - a.Longitude) * i) / 200 });
  return { coordinates, distance: 1, failed: false };
}

/**
 * Stands in for a navigator with a screen that is always focused. addListener returns a function
 * because callers use its result to unsubscribe.
 */
const focusedNavigation = {
  isFocused: () => true,
  addListener: () => () => undefined,
  removeListener: () => undefined,
  getParent: () => undefined,
  getState: () => ({ routes: [], index: 0 }),
} as unknown as React.ContextType<typeof NavigationContext>;

/**
 * memo compares the record by reference, so a route or connecting change in the harness leaves
 * this count alone.
 */
const Sheet = memo(function Sheet({ record }: { record: BookingRecord }) {
  count('sheet');
  return (
    <View style={{ height: 200, padding: 16, backgroundColor: '#fff' }}>
      <Text>{record.BookingStatus}</Text>
      <Text>{record.Driver?.Id}</Text>
    </View>
  );
});

/**
 * Renders again when setRoute delivers a different array. An empty route draws nothing but still
 * counts as a render.
 */
const Line = memo(function Line({ coordinates }: { coordinates: LatLng[] }) {
  count('line');
  return coordinates.length ? <MapPolyline coordinates={coordinates} strokeColor="#56AAFF" strokeWidth={4} /> : null;
});

export function TrackingHarness({
  socket,
  record = onRouteRecord,
  children,
}: {
  socket: TrackingSocket;
  record?: BookingRecord;
  children?: ReactNode;
}) {
  count('screen');
  const map = useRef<AppMapHandle>(null);
  const [route, setRoute] = useState<LatLng[]>([]);
  const [connecting, setConnecting] = useState(false);
  // The lazy initialiser builds the rules once per mount, so their callbacks stay the same between
  // renders. They hold the record from the first render; a later record prop reaches only the
  // driver layer and the sheet.
  const [rules] = useState(() => {
    const held = { current: { record, generation: 1 } };
    return createDriverRoute({
      held,
      setRoute,
      setRegion: () => undefined,
      fitToCoordinates: (points) => {
        // Counted before the map is reached, so a fit asked for while the ref is still null is
        // included although nothing moves.
        count('fits');
        map.current?.fitToCoordinates(points, { edgePadding: { top: 80, right: 20, bottom: 60, left: 20 } });
      },
      hideRecentre: () => undefined,
      setLoading: () => undefined,
      onBucketChange: () => undefined,
      eta: { clearThrottle: () => undefined, update: async () => undefined },
      setDriverConnecting: setConnecting,
      isDriverConnecting: () => false,
      routeOf: async (points) => {
        count('routes');
        return syntheticRoute(points as { Latitude: number; Longitude: number }[]);
      },
    });
  });
  // A fresh object here would re-render every context consumer whenever the harness renders,
  // distorting the counts.
  const tracking = useMemo(
    () => ({ trackingSocket: socket, initialiseTrackingSocketConnection: () => socket }),
    [socket],
  );
  const stops = useMemo(() => [PICKUP as BookingRecord['BookingStops'][number]], []);
  const region = useMemo(
    () => ({ latitude: PICKUP.Latitude, longitude: PICKUP.Longitude, latitudeDelta: 0.03, longitudeDelta: 0.03 }),
    [],
  );

  return (
    <NavigationContext.Provider value={focusedNavigation}>
      <TrackingContext.Provider value={tracking}>
        <View style={{ flex: 1 }}>
          <AppMap ref={map} initialRegion={region} style={{ flex: 1 }} testID="bench-map">
            <Line coordinates={route} />
            <DriverPointer
              bookingInfos={record}
              stops={stops}
              setMapInBoundsToCoords={rules.setMapInBoundsToCoords}
              updatePolyline={rules.updatePolyline}
              setIsDriverConnecting={setConnecting}
              reCenter={() => undefined}
              updateCoords={setRoute}
              isDriverConnecting={connecting}
            />
            {children}
          </AppMap>
          <Sheet record={record} />
        </View>
      </TrackingContext.Provider>
    </NavigationContext.Provider>
  );
}

/** The car's position after `tick` half-second updates: north for a while, then due east. */
export function drivePosition(tick: number) {
  // Ticks up to 40 go north, later ones east. Tick 50 gives north 40 and east 10: latitude
  // 51.4993, longitude -0.1301, bearing 90.
  const north = Math.min(tick, 40);
  const east = Math.max(0, tick - 40);
  // The id goes out in lower case while the record holds it in capitals, so the two match only
  // when case is ignored. Rounding to six decimals removes floating-point noise.
  return {
    DriverId: DRIVER_ID.toLowerCase(),
    Latitude: Number((START.Latitude + north * 0.0001).toFixed(6)),
    Longitude: Number((START.Longitude + east * 0.00015).toFixed(6)),
    Bearing: east > 0 ? 90 : 0,
  };
}

/** A socket that the benchmark drives by hand. */
export function benchSocket() {
  // One Set per event name, so registering the same function twice still calls it once.
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const socket = {
    // The first listener for an event creates its Set, and later ones join it.
    on: (e: string, h: (payload: unknown) => void) =>
      void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: (payload: unknown) => void) => void handlers.get(e)?.delete(h),
    emit: () => undefined,
    // Handlers run synchronously, within the call. An event without listeners is dropped, not
    // queued, so send only after the layer has subscribed.
    receive: (e: string, payload: unknown) => handlers.get(e)?.forEach((h) => h(payload)),
  };
  return socket;
}
