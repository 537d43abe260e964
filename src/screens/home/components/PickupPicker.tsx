import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSelector } from 'react-redux';

import { fetchReverseGeocodeLocation } from '@/api/locations';
import type { BookingRecord } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import { AppMap, type AppMapHandle, type MapRegion } from '@/components/map/AppMap';
import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { PulsingDots } from '@/components/PulsingDots';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { IS_PREBOOKING, ZOOM_DELTA } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { showApiError } from '@/utils/showApiError';
import { isPointWithinPolygon } from '@/utils/zones';

import { AddressSummaryTextEdit } from './AddressSummaryTextEdit';
import { CurrentLocationMarker } from './CurrentLocationMarker';
import { ETABox } from './ETABox';
import {
  MIN_SHEET_HEIGHT,
  bookingPlace,
  createPickupReadiness,
  createPickupRegion,
  mapHeight,
  pickupHeading,
  regionOfPickup,
  sheetHeight,
  type PickupReadiness,
  type PickupRegion,
  type ReadinessFlags,
} from '../model/pickupPickerModel';
import { RoamingDrivers } from './RoamingDrivers';
import { StopsProceedButton } from './StopsProceedButton';
import { Widget } from './Widget';
import { redact } from '@/utils/redact';

type DeviceFix = { Latitude: number; Longitude: number };

export type PickupPickerProps = {
  locationValue: LocationRecord;
  updateKey: number;
  currentLocation?: DeviceFix | null;
  setCurrentLocation: () => void;
  upcomingBooking?: BookingRecord | null;
  currentBooking?: BookingRecord | null;
  onLocationEdit: (event: unknown, open: true) => void;
  onLocationUpdated: (location: LocationRecord) => void;
  onProceed: (pickup: LocationRecord, dropOff?: PassengerAddress, fromProceedButton?: boolean) => void;
  buttonTitle: string;
  getBottomSheetHeight: (contentHeight: number) => void;
};

const hasPosition = (place: { Latitude?: number | null; Longitude?: number | null } | null | undefined) =>
  !!place && !!Number(place.Latitude) && !!Number(place.Longitude);

/** Home's map: the pick-up under a fixed centre pin, the nearby cars, and the sheet with the pick-up panel. */
export function PickupPicker({
  locationValue,
  updateKey,
  currentLocation,
  setCurrentLocation,
  upcomingBooking,
  currentBooking,
  onLocationEdit,
  onLocationUpdated,
  onProceed,
  buttonTitle,
  getBottomSheetHeight,
}: PickupPickerProps) {
  const { config, announcement, promotions } = useAuth();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  const isQuickBookingEnabled = !!pickupConfig && !pickupConfig.LeadTime;
  const { height: windowHeight } = useWindowDimensions();
  const isFocused = useIsFocused();

  const mapRef = useRef<AppMapHandle>(null);
  const sheetRef = useRef<BottomSheet>(null);
  const [kept, setKept] = useState<MapRegion>(() => regionOfPickup(locationValue, ZOOM_DELTA));
  const [busy, setBusy] = useState(false);
  const [addressLoading, setAddressLoading] = useState(false);
  const [eta, setEta] = useState<number | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);
  const [contentHeight, setContentHeight] = useState(MIN_SHEET_HEIGHT);
  const [ready, setReady] = useState<ReadinessFlags>({ map: false, focus: false, sheet: false, content: false });

  const latest = useRef({ onLocationUpdated, locationValue, updateKey });
  useEffect(() => {
    latest.current = { onLocationUpdated, locationValue, updateKey };
  });

  const regionRef = useRef<PickupRegion | null>(null);
  const readinessRef = useRef<PickupReadiness | null>(null);

  // Mount: move to the pick-up and look its address up; the map counts as ready once that is done.
  useEffect(() => {
    const region = createPickupRegion({
      zoomDelta: ZOOM_DELTA,
      initialKey: latest.current.updateKey,
      fetchAddress: fetchReverseGeocodeLocation,
      onLocationUpdated: (location) => latest.current.onLocationUpdated(location),
      onGeocodeError: (error) => showApiError(error),
      onKeptRegion: setKept,
      onBusy: setBusy,
      onAddressLoading: setAddressLoading,
      animateTo: (target, ms) => mapRef.current?.animateToRegion(target, ms),
    });
    const readiness = createPickupReadiness(setReady);
    regionRef.current = region;
    readinessRef.current = readiness;
    const start = region.moveTo(latest.current.locationValue, latest.current.updateKey, true);
    readiness.mount();
    if (start.latitude === 0 && start.longitude === 0) {
      readiness.mapReady();
    } else {
      region
        .getLocationSummary(start.latitude, start.longitude)
        .catch((error: unknown) => console.log('Error getting location summary:', redact(error)))
        .finally(() => readiness.mapReady());
    }
    return () => {
      region.dispose();
      readiness.dispose();
      regionRef.current = null;
      readinessRef.current = null;
    };
  }, []);

  // Home replaced the pick-up from outside: follow it without taking the move for the passenger's.
  const mountedKey = useRef(updateKey);
  useEffect(() => {
    if (mountedKey.current === updateKey) return;
    mountedKey.current = updateKey;
    regionRef.current?.moveTo(latest.current.locationValue, updateKey, false);
  }, [updateKey]);

  const hasBooking = !!upcomingBooking || !!currentBooking;
  useEffect(() => {
    if (!isFocused) {
      readinessRef.current?.blurred();
      return;
    }
    readinessRef.current?.focused();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPrompt(hasBooking);
    // Worked out again on each focus and each change of the two bookings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, upcomingBooking?.Id, currentBooking?.Id]);

  const sheet = sheetHeight(contentHeight);
  // The promotions carousel changes the map height through the measured sheet.
  const height = mapHeight(windowHeight, sheet);

  // A new height makes a new map; put it back on the kept region on the next frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const target = regionRef.current?.keptRegion();
      if (target) mapRef.current?.animateToRegion(target, 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [height]);

  const etaChanged = useCallback((next: number | undefined) => {
    regionRef.current?.etaReported();
    setEta(next ?? undefined);
  }, []);

  const onRegionSettled = useCallback(
    (settled: MapRegion) =>
      void regionRef.current?.regionSettled(settled, {
        updateKey: latest.current.updateKey,
        pickup: latest.current.locationValue,
      }),
    [],
  );

  const checkIsValidPickup = () => {
    const centre = regionRef.current?.keptRegion() ?? kept;
    return !!config && config.some((zone) => isPointWithinPolygon(centre, zone?.EncodedPath));
  };

  const handleQuickBookingSelect = (place: PassengerAddress) => {
    if (checkIsValidPickup()) {
      onProceed(locationValue, place);
      return;
    }
    showMessage({
      type: 'warning',
      message: t('title.generic.serviceUnavailable'),
      description: t('info.generic.pickupLocationError'),
      autoHide: false,
    });
  };

  const goToCurrentLocation = () => {
    const known = currentLocation;
    setCurrentLocation();
    setTimeout(() => {
      if (hasPosition(known))
        void regionRef.current?.getLocationSummary(Number(known?.Latitude), Number(known?.Longitude));
    }, 0);
  };

  const onContentLayout = (event: LayoutChangeEvent) => {
    const measured = Math.max(event.nativeEvent.layout.height, MIN_SHEET_HEIGHT);
    setContentHeight(measured);
    getBottomSheetHeight(measured);
  };

  const keptLatitude = kept.latitude;
  const keptLongitude = kept.longitude;
  const proceedLocation = useMemo(
    () => ({ latitude: keptLatitude, longitude: keptLongitude }),
    [keptLatitude, keptLongitude],
  );
  const snapPoints = useMemo(() => [sheet, sheet], [sheet]);

  const showsPrompt = prompt && hasBooking;
  const heading = pickupHeading(busy, eta, {
    eta: t('keywords.eta'),
    min: t('keywords.min'),
    mins: t('keywords.mins'),
    forPickupAt: t('title.booking.forPickupAt'),
    pickupFrom: t('title.booking.pickupFrom'),
  });
  const hidesSheet = hasBooking && IS_PREBOOKING === false;
  const pinTop = height / 2 - 46;

  return (
    <View style={tw`flex-1`}>
      {kept.latitude !== 0 && kept.longitude !== 0 ? (
        <AppMap
          key={height}
          ref={mapRef}
          testID="pickup-map"
          initialRegion={kept}
          rotateEnabled={false}
          onRegionSettled={onRegionSettled}
          style={{ width: '100%', height }}
        >
          {currentLocation ? <CurrentLocationMarker location={currentLocation} /> : null}
          {hasPosition(locationValue) ? <RoamingDrivers pickup={locationValue} onETAUpdated={etaChanged} /> : null}
        </AppMap>
      ) : (
        <View style={[tw`items-center justify-center`, { height }]}>
          <Spinner />
        </View>
      )}

      <View
        key={`pin-${eta ?? 'none'}`}
        testID="pickup-pin"
        pointerEvents="none"
        style={[tw`absolute items-center`, { left: '50%', marginLeft: -14, width: 28, top: pinTop }]}
      >
        <View style={[tw`absolute items-center`, { bottom: 20, width: 200 }]}>
          <ETABox isLoading={busy} eta={eta} pickup={locationValue} />
        </View>
        {eta === undefined && !busy ? (
          <View
            style={[
              tw`items-center justify-center rounded-full`,
              { width: 28, height: 28, backgroundColor: 'rgba(128,128,128,0.2)' },
            ]}
          >
            <Ionicons name="location-sharp" size={28} color={themeColors.primary} />
          </View>
        ) : null}
      </View>

      {hidesSheet ? null : (
        <BottomSheet
          ref={sheetRef}
          snapPoints={snapPoints}
          index={1}
          enableDynamicSizing={false}
          handleComponent={null}
          enableContentPanningGesture={false}
          enableHandlePanningGesture={false}
          onAnimate={() => readinessRef.current?.sheetAnimated()}
          onChange={(index) => {
            if (index === 0) sheetRef.current?.snapToIndex(1);
          }}
        >
          <BottomSheetView onLayout={onContentLayout} testID="pickup-sheet">
            {!ready.content ? (
              <View style={[tw`items-center justify-center`, { minHeight: MIN_SHEET_HEIGHT }]}>
                <Spinner />
              </View>
            ) : hasBooking || prompt ? null : (
              <Widget
                promotions={promotions}
                announcement={announcement}
                isQuickBookingEnabled={isQuickBookingEnabled}
                handleQuickBookingSelect={handleQuickBookingSelect}
              />
            )}
            {showsPrompt ? (
              <View testID="another-booking-prompt" style={tw`px-4 pb-4`}>
                <HeadingText actualClassName="text-lg font-bold">{t('info.booking.anotherBooking')}</HeadingText>
                <Text numberOfLines={1} actualClassName="mt-2 text-gray-500">
                  {upcomingBooking ? t('info.booking.haveUpcomingBooking') : t('info.booking.haveOngoingBooking')}
                </Text>
                <Text numberOfLines={1} actualClassName="font-semibold">
                  {bookingPlace(upcomingBooking ?? currentBooking)}
                </Text>
                <Button
                  testID="make-another-booking"
                  actualClassName="mt-3"
                  title={t('button.booking.makeAnotherBooking')}
                  onPress={() => setPrompt(false)}
                />
              </View>
            ) : (
              <View testID="pickup-panel" style={tw`px-4 pt-2`}>
                {heading.finding ? (
                  <View style={tw`flex-row items-center`}>
                    <HeadingText actualClassName="text-lg font-bold">
                      {t('title.booking.findingNearestDriver')}
                    </HeadingText>
                    <PulsingDots size={6} color={themeColors.primary} style={tw`ml-2`} />
                  </View>
                ) : (
                  <HeadingText testID="pickup-heading" actualClassName="text-lg font-bold">
                    {heading.text}
                  </HeadingText>
                )}
                <AddressSummaryTextEdit
                  wrapperClassName="my-3"
                  stopSummary={locationValue.StopSummary}
                  isLoading={addressLoading}
                  onLocationEdit={(event) => onLocationEdit(event, true)}
                  leftIcon={<Ionicons name="location" size={22} color={themeColors.primary} />}
                  rightIcon={
                    <Pressable
                      testID="current-location-button"
                      accessibilityRole="button"
                      onPress={goToCurrentLocation}
                    >
                      <Ionicons name="locate" size={22} color={themeColors.primary} />
                    </Pressable>
                  }
                />
                <StopsProceedButton
                  testID="proceed-button"
                  title={buttonTitle}
                  location={proceedLocation}
                  onPress={() => onProceed(locationValue, undefined, true)}
                />
              </View>
            )}
          </BottomSheetView>
        </BottomSheet>
      )}
    </View>
  );
}

export default PickupPicker;
