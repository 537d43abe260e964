import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, BackHandler, useWindowDimensions, type AppStateStatus } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clearETACache, getPolyline } from '@/api/directions';
import { fetchBookingDetails, fetchBookingFinanceDetails } from '@/api/bookings';
import { fetchBookingInfos } from '@/api/tracking';
import type { TrackingSocket } from '@/api/trackingSocket';
import type { BookingRecord } from '@/api/types/booking';
import type { LatLng } from '@/api/types/location';
import type { AppMapHandle, MapRegion } from '@/components/map/AppMap';
import { ZOOM_DELTA } from '@/config/constants';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { bookingQueryKeys } from '@/screens/bookings/model/bookingQueryKeys';
import { isFinalStatus } from '@/screens/tracking/model/bookingStatus';
import { lookUpTrackingCode } from '@/screens/tracking/model/bookingCodeLookup';
import type { HeldRecord } from '@/screens/tracking/model/heldRecord';
import {
  INITIAL_SNAP_POINTS,
  adjustSnapPoints,
  sheetHeightFor,
  snapPointsFor,
} from '@/screens/tracking/model/trackingLayout';
import { applyPlan, hasPosition, recentrePlan, type MapPoint } from '@/screens/tracking/model/trackingMapPlan';
import { bookingUpdate, normaliseRecord } from '@/screens/tracking/model/trackingRecord';
import { trackingQueryKeys } from '@/screens/tracking/model/trackingQueryKeys';
import { useTracking } from '@/store/TrackingContext';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError, showFixedError } from '@/utils/showApiError';

import { useDriverEta } from './useDriverEta';
import { useDriverRoute } from './useDriverRoute';
import { useETARefresh } from './useETARefresh';

export const FIT_DELAY_MS = 100;
export const FIT_PADDING = { top: 80, right: 20, bottom: 60, left: 20 };

const toLatLng = (p: { Latitude: number; Longitude: number }): LatLng => ({
  latitude: p.Latitude,
  longitude: p.Longitude,
});

const regionAt = (point: MapPoint | undefined): MapRegion | undefined =>
  hasPosition(point)
    ? { latitude: point.Latitude, longitude: point.Longitude, latitudeDelta: ZOOM_DELTA, longitudeDelta: ZOOM_DELTA }
    : undefined;

const sameDriver = (a: BookingRecord | undefined, b: BookingRecord | undefined) =>
  (a?.Driver?.Id ?? '').toLowerCase() === (b?.Driver?.Id ?? '').toLowerCase();

/** The load of a booking's fare (the booking details share its key); kept no longer than the screen needs it. */
const fareOf = (bookingId: string) => ({
  queryKey: bookingQueryKeys.finance(bookingId),
  queryFn: async () => (await fetchBookingFinanceDetails(bookingId)).data,
  gcTime: 0,
});

/** Where the load of the screen stands: a spinner, the booking, or a failure the passenger can leave. */
export type LoadState = 'loading' | 'ready' | 'failed';

/**
 * The live tracking of one booking: finds its code, opens the tracking socket, holds the latest tracking
 * record and applies each one to the map and the sheet. Everything it starts (the code look-up, the delayed
 * socket opening, fit timers, the socket handler, the app-state listener and the back block) ends on blur or
 * unmount, and the socket it opened is closed however the screen is left.
 */
export function useJourneyTracking(bookingId: string, map: RefObject<AppMapHandle | null>) {
  const { navigateTo } = useAppNavigation();
  const { trackingSocket, initialiseTrackingSocketConnection } = useTracking();
  const isFocused = useIsFocused();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [record, setRecord] = useState<BookingRecord | undefined>(undefined);
  const [stops, setStops] = useState<BookingRecord['BookingStops']>([]);
  const [route, setRoute] = useState<LatLng[]>([]);
  const [region, setRegion] = useState<MapRegion | undefined>(undefined);
  const [isDriverConnecting, setIsDriverConnecting] = useState(false);
  const [isChatVisible, setIsChatVisible] = useState(false);
  const [load, setLoad] = useState<LoadState>('loading');
  const [recentreShown, setRecentreShown] = useState(false);
  const [snapPoints, setSnapPoints] = useState<string[]>(() =>
    adjustSnapPoints(INITIAL_SNAP_POINTS, window.height, insets.bottom),
  );
  const [markerGeneration, setMarkerGeneration] = useState(0);

  // What every handler reads: the latest record (with its generation), flags and collaborators.
  const held = useRef<HeldRecord>({ record: undefined, generation: 0 });
  const live = useRef({ isDriverConnecting, route, stops, window, insets, load });
  useEffect(() => {
    live.current = { isDriverConnecting, route, stops, window, insets, load };
  });
  const ownSocket = useRef<TrackingSocket | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);
  const cancelLater = (timer: ReturnType<typeof setTimeout> | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(timer);
  };

  const closeSocket = useCallback(() => ownSocket.current?.disconnect(), []);

  /** Fits the map, 100 ms from now, to the points that have coordinates and then the route. */
  const setMapInBounds = useCallback(
    (routeLine: LatLng[], points?: readonly MapPoint[]) => {
      const chosen = points ?? live.current.stops;
      if (!chosen.length) return;
      later(() => {
        const coordinates = [...chosen.filter(hasPosition).map(toLatLng), ...routeLine];
        if (coordinates.length)
          map.current?.fitToCoordinates(coordinates, { edgePadding: FIT_PADDING, animated: true });
      }, FIT_DELAY_MS);
    },
    [later, map],
  );

  // The arrival time reads the route rule's last position; the rule asks the arrival time after a big move.
  const positionOf = useRef<() => MapPoint | undefined>(() => undefined);
  const lastPosition = useCallback(() => positionOf.current(), []);
  const { eta, isETALoading, setEta, setLoading, updateDriverETA, clearThrottle } = useDriverEta(held, lastPosition);
  const driverRoute = useDriverRoute({
    held,
    setRoute,
    setRegion,
    fitToCoordinates: (points) =>
      setMapInBounds(
        [],
        points.map((p) => ({ Latitude: p.latitude, Longitude: p.longitude })),
      ),
    hideRecentre: () => setRecentreShown(false),
    setLoading,
    onBucketChange: () => {
      setMarkerGeneration((g) => g + 1);
      setLoading(false);
    },
    eta: { clearThrottle, update: updateDriverETA },
    setDriverConnecting: setIsDriverConnecting,
    isDriverConnecting: () => live.current.isDriverConnecting,
  });
  useEffect(() => {
    positionOf.current = driverRoute.lastPosition;
  }, [driverRoute]);

  const hold = useCallback((next: BookingRecord) => {
    held.current = { record: next, generation: held.current.generation + 1 };
    setRecord(next);
  }, []);

  /** Applies the held record to the map and the sheet. */
  const applyRecord = useCallback(
    async (next: BookingRecord) => {
      const { generation } = held.current;
      setRecentreShown(false);
      const height = sheetHeightFor(next);
      if (height !== undefined) {
        setSnapPoints(snapPointsFor(height, live.current.window.height, live.current.insets.bottom));
      }
      if (live.current.isDriverConnecting) setIsDriverConnecting(false);
      const plan = applyPlan(next, driverRoute.lastPosition());
      if (plan.askEta) void updateDriverETA(next);
      const points = plan.routePoints.filter(hasPosition);
      const asked =
        plan.requestRoute && points.length === plan.routePoints.length ? (await getPolyline(points)).coordinates : [];
      // A newer or final record took hold while the route was on its way.
      if (!mounted.current || held.current.generation !== generation) return;
      setMapInBounds(asked, plan.fitPoints);
      setRegion((now) => regionAt(plan.region) ?? now);
      setRoute(plan.clearRoute ? [] : asked);
      // A failure already shown stays until the next focus loads again.
      setLoad((now) => (now === 'failed' ? now : 'ready'));
      setMarkerGeneration((g) => g + 1);
    },
    [driverRoute, setMapInBounds, updateDriverETA],
  );

  // The fare of the held booking, filled by the load of each record that has a payment method.
  const queryClient = useQueryClient();
  const { data: financeData } = useQuery({ ...fareOf(record?.Id ?? ''), enabled: false });

  const nothingShown = useCallback(() => !held.current.record && mounted.current, []);

  /** Takes a loaded record: it becomes the held record, its fare is loaded, then it is applied. */
  const takeRecord = useCallback(
    async (answer: BookingRecord) => {
      const next = normaliseRecord(answer);
      if (next.IsChatVisible === true) setIsChatVisible(true);
      setStops(next.BookingStops);
      if (!sameDriver(held.current.record, next)) driverRoute.forgetPosition();
      const firstRecord = !held.current.record;
      hold(next);
      if (next.PaymentMethod) {
        try {
          await queryClient.fetchQuery({ ...fareOf(next.Id), staleTime: 0 });
        } catch (error) {
          consoleLog('fetchBookingFinanceDetails failed:', describeFailure(error));
          // The first fare is missing: the passenger sees the failure (also when a live update has shown the
          // booking meanwhile) and may leave; the next focus loads again.
          if (firstRecord && mounted.current) {
            setLoad('failed');
            return;
          }
        }
      }
      if (held.current.record === next) await applyRecord(next);
    },
    [applyRecord, driverRoute, hold, queryClient],
  );

  // The booking's code, asked on every focus (with its retries); a blur gives the asking up. Its answer opens
  // the socket on the next turn and loads the record without waiting for it; no code after the retries shows
  // the delay banner and leads Home.
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const codeQuery = useQuery({
    queryKey: trackingQueryKeys.bookingCode(bookingId),
    queryFn: async ({ signal }) => {
      try {
        const code = await lookUpTrackingCode(
          async () => (await fetchBookingDetails(bookingId)).data?.BookingCode,
          signal,
        );
        if (!code) {
          showFixedError(null, t('info.booking.trackingLinkGenerationDelay'));
          navigateTo('Booking');
          return null;
        }
        openTimer.current = later(() => {
          closeSocket();
          ownSocket.current = initialiseTrackingSocketConnection(code);
        }, 0);
        // A code asked before has its record loaded again; a new one loads it once the screen holds the code.
        void queryClient.refetchQueries({ queryKey: trackingQueryKeys.record(code) });
        return code;
      } catch (error) {
        if (!signal.aborted) {
          consoleLog('fetchBookingDetails failed:', describeFailure(error));
          showApiError(error);
          if (!held.current.record) setLoad('failed');
        }
        throw error;
      }
    },
    enabled: isFocused,
    // Each visit starts afresh.
    gcTime: 0,
  });
  const bookingCode = codeQuery.data ?? undefined;

  // The tracking record of that code: loaded with each code answer and on each return to the foreground. The
  // screen holds what it takes from it (live updates change that too); a failure keeps what it holds.
  const recordQuery = useQuery({
    queryKey: trackingQueryKeys.record(bookingCode ?? ''),
    queryFn: async ({ signal }) => {
      try {
        const answer = (await fetchBookingInfos(bookingCode ?? '', { signal })).data ?? null;
        signal.throwIfAborted();
        if (answer) void takeRecord(answer);
        else if (nothingShown()) setLoad('failed');
        return answer;
      } catch (error) {
        if (!signal.aborted) {
          consoleLog('fetchBookingInfos failed:', describeFailure(error));
          if (nothingShown()) setLoad('failed');
        }
        throw error;
      }
    },
    enabled: !!bookingCode,
    staleTime: Infinity,
    gcTime: 0,
  });
  const { refetch: refetchRecord } = recordQuery;

  // Every focus asks again (the query's `enabled`); leaving by any road (back, a push, the drawer) gives up the
  // asking and closes the socket the screen opened, and the next focus opens a new one.
  useFocusEffect(
    useCallback(() => {
      setLoad((now) => (now === 'failed' ? 'loading' : now));
      return () => {
        void queryClient.cancelQueries({ queryKey: trackingQueryKeys.bookingCode(bookingId) });
        cancelLater(openTimer.current);
        closeSocket();
      };
    }, [bookingId, closeSocket, queryClient]),
  );

  const hasStatus = !!record?.BookingStatus;
  const finalHeld = isFinalStatus(record?.BookingStatus);

  // One booking subscription on the current socket while focused; again on each new socket.
  useEffect(() => {
    const socket = trackingSocket;
    if (!isFocused || !socket || !hasStatus || !bookingCode || finalHeld) return undefined;
    const listen = () => {
      const current = held.current.record;
      if (current && !isFinalStatus(current.BookingStatus))
        socket.emit('START_LISTEN_BOOKING', { BookingId: current.Id });
    };
    const onUpdate = (incoming: BookingRecord | undefined) => {
      if (!incoming || !mounted.current) return;
      const update = bookingUpdate(incoming, held.current.record);
      setIsChatVisible(update.isChatVisible);
      setStops(update.record.BookingStops);
      if (!sameDriver(held.current.record, update.record)) driverRoute.forgetPosition();
      if (update.final) {
        setEta(null);
        closeSocket();
        socket.disconnect();
        clearETACache();
      }
      if (update.searching) {
        setMarkerGeneration((g) => g + 1);
        setEta(null);
        clearETACache();
        driverRoute.forgetPosition();
      }
      hold(update.record);
      void applyRecord(update.record);
    };
    try {
      listen();
      socket.on('BOOKING_UPDATE', onUpdate);
      // A reconnected socket has forgotten what it listened to.
      socket.io?.on('reconnect', listen);
    } catch (error) {
      consoleLog('startListeningEvents failed:', describeFailure(error));
    }
    return () => {
      socket.off('BOOKING_UPDATE', onUpdate);
      socket.io?.off('reconnect', listen);
    };
  }, [
    applyRecord,
    bookingCode,
    closeSocket,
    driverRoute,
    finalHeld,
    hasStatus,
    hold,
    isFocused,
    setEta,
    trackingSocket,
  ]);

  // Back in the foreground: the record again and the listening re-sent.
  const socketNow = useRef(trackingSocket);
  const codeNow = useRef(bookingCode);
  useEffect(() => {
    socketNow.current = trackingSocket;
    codeNow.current = bookingCode;
  }, [trackingSocket, bookingCode]);
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') {
        if (codeNow.current) void refetchRecord();
        const current = held.current.record;
        if (current && !isFinalStatus(current.BookingStatus)) {
          socketNow.current?.emit('START_LISTEN_BOOKING', { BookingId: current.Id });
        }
      }
      last = next;
    });
    return () => subscription.remove();
  }, [refetchRecord]);

  // The hardware back button leaves only from the spinner or a failure; otherwise the round button does.
  useEffect(() => {
    if (!isFocused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => live.current.load === 'ready');
    return () => subscription.remove();
  }, [isFocused]);

  useEffect(
    () => () => {
      mounted.current = false;
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      closeSocket();
    },
    [closeSocket],
  );

  useETARefresh(record, updateDriverETA);

  const goHome = useCallback(() => {
    navigateTo('Booking');
    closeSocket();
    trackingSocket?.disconnect();
  }, [closeSocket, navigateTo, trackingSocket]);

  const reCenterMap = useCallback(() => {
    const current = held.current.record;
    if (!current) return;
    const plan = recentrePlan(current, driverRoute.lastPosition());
    setMapInBounds(live.current.route, plan.fitPoints);
    const target = regionAt(plan.region);
    if (target) setRegion(target);
    setRecentreShown(false);
  }, [driverRoute, setMapInBounds]);

  /** The driver layer's re-centre: the pick-up's region, and no driver being connected. */
  const reCenter = useCallback(() => {
    const current = held.current.record;
    if (!current) return;
    const pickup = regionAt(current.BookingStops?.[0]);
    if (pickup) setRegion(pickup);
    setIsDriverConnecting(false);
  }, []);

  return {
    bookingCode,
    record,
    financeData,
    stops,
    route,
    region,
    eta,
    isETALoading,
    isDriverConnecting,
    setIsDriverConnecting,
    isChatVisible,
    load,
    hasSocket: !!trackingSocket,
    recentreShown,
    showRecentre: () => setRecentreShown(true),
    snapPoints,
    markerGeneration,
    goHome,
    reCenterMap,
    reCenter,
    setMapInBounds,
    updateCoords: setRoute,
    updatePolyline: driverRoute.updatePolyline,
    setMapInBoundsToCoords: driverRoute.setMapInBoundsToCoords,
  };
}
