import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { FlightDetails } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { MapRegion } from '@/components/map/AppMap';
import { MapBackButton } from '@/components/map/MapBackButton';
import { sheetA11y } from '@/components/sheetA11y';
import { Text } from '@/components/Text';
import { CENTER_LOCATION, IS_PREBOOKING, ZOOM_DELTA } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { AddressFinder } from '@/screens/home/components/AddressFinder';
import { RoamingDrivers } from '@/screens/home/components/RoamingDrivers';
import { carScale } from '@/screens/home/model/carScale';
import { StopsProceedButton } from '@/screens/home/components/StopsProceedButton';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { getMomentTimeZoneFormat } from '@/utils/dateHelpers';
import { getDayMonthFormat } from '@/utils/localeInfo';

import { BookingStopsMapView } from './components/BookingStopsMapView';
import { DateTimePickerModal } from './components/DateTimePickerModal';
import { DraggableStops } from './components/DraggableStops';
import { FlightInfoModal } from './components/FlightInfoModal';
import { StopRow } from './components/StopRow';
import { useDevicePickup } from './hooks/useDevicePickup';
import { usePickupAirport } from './hooks/usePickupAirport';
import { usePickupTimeZone } from './hooks/usePickupTimeZone';
import { useNow } from './hooks/useNow';
import {
  flightPickupWallClock,
  hasCoordinates,
  hasImminentBooking,
  initialOption,
  proceedRule,
  rowControl,
  scheduleMinDate,
  sheetHeightFor,
  stopsKey,
  visibleOptions,
  zoneRule,
  type ChosenOption,
  type RouteLength,
  type SnapSet,
} from './model/planRules';

type Item = { id: string; stop: LocationRecord };

const EDIT_DELAY_MS = 50;
let nextId = 0;
const item = (stop: LocationRecord): Item => ({ id: `stop-${(nextId += 1)}`, stop });

function initialItems(stops: readonly LocationRecord[] | undefined): Item[] {
  const list = (stops ?? []).map(item);
  while (list.length < 2) list.push(item({}));
  return list;
}

function regionAround(stop: LocationRecord | undefined): MapRegion {
  const placed = hasCoordinates(stop);
  return {
    latitude: placed ? Number(stop!.Latitude) : CENTER_LOCATION.latitude,
    longitude: placed ? Number(stop!.Longitude) : CENTER_LOCATION.longitude,
    latitudeDelta: ZOOM_DELTA,
    longitudeDelta: ZOOM_DELTA,
  };
}

const atPattern = () => `${getDayMonthFormat()} [${t('keywords.at')}] HH:mm`;

/** Ride planning: the stops in order, when to be picked up, and the checks before quotes are asked for. */
export function PlanYourRide() {
  const route = useRoute<RouteProp<SignedInStackParamList, 'PlanYourRide'>>();
  const { navigateTo, goBack } = useAppNavigation();
  const { mobileState, config } = useAuth();
  const insets = useSafeAreaInsets();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  const currentBooking = useSelector((state: RootState) => state.bookings.currentBooking);
  const upcomingBookings = useSelector((state: RootState) => state.bookings.upcomingBookings);

  const params = route.params;
  const [items, setItems] = useState<Item[]>(() => initialItems(params?.stops));
  const stops = useMemo(() => items.map((i) => i.stop), [items]);
  const pickup = stops[0];

  const [chosenOption, setChosenOption] = useState<ChosenOption>(() => initialOption(pickupConfig, IS_PREBOOKING));
  const [scheduled, setScheduled] = useState<Date | null>(null);
  const [flightInfo, setFlightInfo] = useState<FlightDetails | null>(null);
  const [minDate, setMinDate] = useState(() => new Date());
  const [dateSheetOpen, setDateSheetOpen] = useState(false);
  const [flightSheetOpen, setFlightSheetOpen] = useState(false);
  const [editedPosition, setEditedPosition] = useState<number | null>(null);
  const [editCount, setEditCount] = useState(0);
  const [snapSet, setSnapSet] = useState<SnapSet>('base');
  const [sheetPosition, setSheetPosition] = useState(0);
  const [eta, setEta] = useState<{ isETALoading: boolean; eta?: number }>({ isETALoading: true });
  // Where the passenger left the map, for the next build of it; only a change of the cars' size redraws the screen.
  const [mapRegion, setMapRegion] = useState<MapRegion>(() => regionAround(params?.stops?.[0]));
  const lastRegion = useRef<MapRegion>(mapRegion);
  const [zoomLevel, setZoomLevel] = useState(mapRegion.latitudeDelta);
  const onRegionChange = useCallback((region: MapRegion) => {
    lastRegion.current = region;
    setZoomLevel((current) => (carScale(current) === carScale(region.latitudeDelta) ? current : region.latitudeDelta));
  }, []);
  const [routeReport, setRouteReport] = useState<{ key: string; distance: number; failed: boolean } | null>(null);
  const [routeAttempt, setRouteAttempt] = useState(0);
  const [generation, setGeneration] = useState(0);

  const timeZone = usePickupTimeZone(pickup);
  const nearestAirport = usePickupAirport(pickup, params?.nearestAirport);
  const now = useNow();

  // The zone rule: at mount and whenever the pick-up's zone changes (the proceed button keeps it in the store).
  const planRef = useRef({ scheduled, hasFlight: !!flightInfo });
  useEffect(() => {
    planRef.current = { scheduled, hasFlight: !!flightInfo };
  });
  useEffect(() => {
    const rule = zoneRule({ zone: pickupConfig, isPrebooking: IS_PREBOOKING, now: Date.now(), ...planRef.current });
    setSnapSet(rule.snapSet);
    setChosenOption(rule.chosenOption);
    if (rule.banner) showMessage(rule.banner);
  }, [pickupConfig]);

  // Every focus builds the map anew from where the passenger left it.
  useFocusEffect(
    useCallback(() => {
      setMapRegion(lastRegion.current);
      setGeneration((g) => g + 1);
    }, []),
  );

  const replacePickup = useCallback((place: LocationRecord, from: LocationRecord | undefined) => {
    setItems((current) => {
      // A place found for a pick-up that has changed since belongs to a superseded plan.
      if (current[0]?.stop !== from) return current;
      return [{ id: current[0]!.id, stop: place }, ...current.slice(1)];
    });
  }, []);
  const setToCurrentLocation = useDevicePickup(params?.currentLocation, pickup, replacePickup);

  const addExtraStop = () => {
    setItems((current) => [...current, item({})]);
    setSheetPosition((p) => p + 1);
  };
  const removeStop = (position: number) => {
    setItems((current) => current.filter((_, i) => i !== position));
    setSheetPosition((p) => Math.max(p - 1, 0));
  };
  // The dropped row has already slid into place; the screen catches up without holding up the pointer's release.
  const onReorder = (ids: string[]) =>
    startTransition(() => setItems((current) => ids.flatMap((id) => current.filter((i) => i.id === id))));

  const editTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(editTimer.current), []);
  const onLocationEdit = (position: number) => {
    setEditedPosition(null);
    clearTimeout(editTimer.current);
    editTimer.current = setTimeout(() => {
      setEditedPosition(position);
      setEditCount((n) => n + 1);
    }, EDIT_DELAY_MS);
  };
  const onFinderClose = (location?: LocationRecord) => {
    const position = editedPosition;
    setEditedPosition(null);
    if (!location || position === null) return;
    setItems((current) => current.map((i, index) => (index === position ? { id: i.id, stop: location } : i)));
  };

  const chooseASAP = () => {
    setChosenOption('ASAP');
    setFlightInfo(null);
    setSnapSet('base');
    setMinDate(new Date());
  };
  const chooseSchedule = () => {
    setMinDate(scheduleMinDate(pickupConfig, !!currentBooking, Date.now()));
    setDateSheetOpen(true);
  };
  const chooseFlightSchedule = () => {
    setMinDate(new Date());
    setFlightSheetOpen(true);
  };
  const onDatepickerClose = (date?: Date) => {
    setDateSheetOpen(false);
    if (!date) return;
    setSnapSet('tall');
    setChosenOption('Schedule');
    setScheduled(date);
    setFlightInfo(null);
  };
  const saveFlightInfo = (flight: FlightDetails) => {
    setFlightInfo(flight);
    setFlightSheetOpen(false);
    setSnapSet('tall');
    setChosenOption('Schedule');
  };

  const key = stopsKey(stops);
  const allPlaced = stops.every(hasCoordinates);
  const routeLength: RouteLength =
    !routeReport || routeReport.key !== key
      ? { state: 'unknown' }
      : routeReport.failed
        ? { state: 'failed' }
        : { state: 'known', distance: routeReport.distance };
  const onDirectionsUpdated = useCallback(
    (distance: number, result: { failed: boolean; stops: LocationRecord[] }) =>
      setRouteReport({ key: stopsKey(result.stops), distance, failed: result.failed }),
    [],
  );

  const proceed = () => {
    const outcome = proceedRule(
      { stops, chosenOption, scheduled, flightInfo, route: routeLength },
      {
        zone: pickupConfig,
        config,
        currentBooking,
        upcomingBookings,
        vehicleTypeCount: mobileState?.VehicleTypes?.length ?? 0,
        isPrebooking: IS_PREBOOKING,
        timeZone,
        now: Date.now(),
      },
    );
    if (outcome.kind === 'wait') return;
    if (outcome.kind === 'lookUpRoute') {
      setRouteReport(null);
      setRouteAttempt((n) => n + 1);
      return;
    }
    if ('scheduled' in outcome && outcome.scheduled) setScheduled(outcome.scheduled);
    if (outcome.kind === 'refuse') {
      showMessage(outcome.banner);
    } else if (outcome.kind === 'schedule') {
      setChosenOption(outcome.chosenOption);
      chooseSchedule();
    } else {
      navigateTo('ChooseVehicle', outcome.params);
    }
  };

  const imminent = useMemo(() => hasImminentBooking(upcomingBookings, now), [upcomingBookings, now]);
  const options = visibleOptions({
    zone: pickupConfig,
    isPrebooking: IS_PREBOOKING,
    hasCurrentBooking: !!currentBooking,
    hasImminent: imminent,
    hasAirport: !!nearestAirport,
  });
  const sheetHeight = sheetHeightFor(snapSet, sheetPosition, insets.bottom);
  const snapPoints = useMemo(() => [sheetHeight], [sheetHeight]);
  const pickupPoint = useMemo(
    () =>
      hasCoordinates(pickup) ? { latitude: Number(pickup!.Latitude), longitude: Number(pickup!.Longitude) } : null,
    [pickup],
  );
  const flightWallClock = flightInfo ? flightPickupWallClock(flightInfo) : undefined;
  const onETAUpdated = useCallback((value: number | undefined) => setEta({ isETALoading: false, eta: value }), []);

  return (
    <View testID="plan-your-ride" style={tw`flex-1 bg-white`}>
      <BookingStopsMapView
        key={generation}
        initialRegion={mapRegion}
        onRegionChange={onRegionChange}
        stops={stops}
        bottomPadding={sheetHeight}
        etaOptions={eta}
        onDirectionsUpdated={onDirectionsUpdated}
        routeAttempt={routeAttempt}
      >
        {pickup && hasCoordinates(pickup) ? (
          <RoamingDrivers pickup={pickup} zoomLevel={zoomLevel} onETAUpdated={onETAUpdated} />
        ) : null}
      </BookingStopsMapView>

      <MapBackButton testID="plan-back" onPress={goBack} />

      {nearestAirport ? (
        <View
          testID="airport-welcome"
          style={[tw`absolute left-0 right-0 flex-row items-center px-4 py-2 bg-primary`, { top: insets.top + 64 }]}
        >
          <Ionicons name="airplane" size={20} color={themeColors.white} />
          <Text actualClassName="ml-2 font-semibold text-white">{`${t('title.home.welcomeTo')} ${nearestAirport.Name ?? ''}`}</Text>
        </View>
      ) : null}

      <BottomSheet
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        handleComponent={null}
        enablePanDownToClose={false}
        enableContentPanningGesture={false}
        enableHandlePanningGesture={false}
        {...sheetA11y(t('planRide.sheet'))}
      >
        <BottomSheetView testID="plan-sheet" style={tw`px-4 pt-4`}>
          <View style={tw`flex-row mb-3`}>
            {options.asap ? (
              <OptionButton
                testID="option-asap"
                icon="flash-outline"
                label={t('button.booking.asap')}
                chosen={chosenOption === 'ASAP'}
                onPress={chooseASAP}
              />
            ) : null}
            {options.later ? (
              <OptionButton
                testID="option-later"
                icon="time-outline"
                label={t('button.booking.bookForLater')}
                chosen={chosenOption === 'Schedule'}
                onPress={chooseSchedule}
              />
            ) : null}
            {options.flight ? (
              <Pressable
                testID="option-flight"
                accessibilityRole="button"
                accessibilityLabel={t('planRide.flight')}
                onPress={chooseFlightSchedule}
                style={tw`h-11 w-14 items-center justify-center rounded-lg bg-primary`}
              >
                <Ionicons name="airplane-outline" size={22} color={themeColors.white} />
              </Pressable>
            ) : null}
          </View>

          {chosenOption === 'Schedule' && scheduled && !flightInfo ? (
            <View testID="scheduled-line" style={tw`flex-row items-center mb-2`}>
              <Ionicons name="calendar-outline" size={20} color={themeColors.primary} />
              <Text actualClassName="ml-2 font-semibold">
                {getMomentTimeZoneFormat(scheduled, atPattern(), timeZone)}
              </Text>
            </View>
          ) : null}
          {flightInfo ? (
            <View testID="flight-line" style={tw`flex-row items-center mb-2`}>
              <Ionicons name="calendar-outline" size={20} color={themeColors.primary} />
              <Text actualClassName="ml-2 font-semibold">
                {getMomentTimeZoneFormat(flightWallClock, atPattern(), null, true)}
              </Text>
              <Ionicons name="airplane-outline" size={20} color={themeColors.primary} style={tw`ml-4`} />
              <Text actualClassName="ml-2 font-semibold">{String(flightInfo.FlightNumber ?? '')}</Text>
            </View>
          ) : null}

          <DraggableStops
            items={items}
            draggable={items.length > 2}
            onReorder={onReorder}
            renderRow={(row, index) => (
              <View style={items.length > 2 ? tw`w-full pr-1` : tw`w-full`}>
                <StopRow
                  stop={row.stop}
                  index={index}
                  control={rowControl(index, stops)}
                  onEdit={onLocationEdit}
                  onAdd={addExtraStop}
                  onRemove={removeStop}
                  onCurrentLocation={() => void setToCurrentLocation()}
                />
              </View>
            )}
          />

          <View style={tw`mt-3`}>
            <StopsProceedButton
              testID="choose-vehicle"
              location={pickupPoint}
              title={t('button.booking.chooseVehicle')}
              onPress={proceed}
              disabled={!allPlaced}
              isLoading={allPlaced && routeLength.state === 'unknown'}
              accessibilityState={{ disabled: !allPlaced, busy: allPlaced && routeLength.state === 'unknown' }}
            />
          </View>
        </BottomSheetView>
      </BottomSheet>

      <DateTimePickerModal isOpen={dateSheetOpen} onClose={onDatepickerClose} minDate={minDate} timeZone={timeZone} />
      {flightSheetOpen ? (
        <FlightInfoModal
          isOpen
          minDate={minDate}
          datepickerMode="date"
          timeZone={timeZone}
          saveFlightInfo={saveFlightInfo}
          onClose={() => setFlightSheetOpen(false)}
        />
      ) : null}
      {editedPosition !== null ? (
        <AddressFinder key={editCount} isOpen locationValue={stops[editedPosition] ?? {}} onClose={onFinderClose} />
      ) : null}
    </View>
  );
}

function OptionButton({
  testID,
  icon,
  label,
  chosen,
  onPress,
}: {
  testID: string;
  icon: 'flash-outline' | 'time-outline';
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={tw.style(
        'mr-2 h-11 flex-1 flex-row items-center justify-center rounded-lg border border-primary px-2',
        chosen && 'bg-primary',
      )}
    >
      <Ionicons name={icon} size={20} color={chosen ? themeColors.white : themeColors.primary} />
      <Text numberOfLines={1} actualClassName={`ml-1 font-semibold ${chosen ? 'text-white' : 'text-primary'}`}>
        {label}
      </Text>
    </Pressable>
  );
}

export default PlanYourRide;

registerSignedInRoute({ name: 'PlanYourRide', component: PlanYourRide });
