/*
 * Lets the passenger choose a pick-up by moving the map under a fixed pin, and draws the sheet
 * that acts on the choice. A settled map region goes to usePickupRegion, which reports a new place
 * through onLocationUpdated; the parent hands it back as locationValue. RoamingDrivers reports the
 * arrival time, which switches the pin to a bubble and changes the heading. The measured sheet
 * content sets the sheet's height and, through mapHeight, the map's, so the two are sized
 * together. Refs carry the newest values into callbacks that must keep their identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useSelector } from 'react-redux';

import type { BookingRecord } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import { AppMap, type AppMapHandle, type MapRegion } from '@/components/map/AppMap';
import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { sheetA11y } from '@/components/sheetA11y';
import { PulsingDots } from '@/components/PulsingDots';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { IS_PREBOOKING } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { isPointWithinPolygon } from '@/utils/zones';

import { useAnotherBookingPrompt } from '../hooks/useAnotherBookingPrompt';
import { useKeptRegionOnResize } from '../hooks/useKeptRegionOnResize';
import { useMapDrawn } from '../hooks/useMapDrawn';
import { usePickupReadiness } from '../hooks/usePickupReadiness';
import { usePickupRegion } from '../hooks/usePickupRegion';
import { useSheetContentHeight } from '../hooks/useSheetContentHeight';
import { MIN_SHEET_HEIGHT, bookingPlace, mapHeight, pickupHeading } from '../model/pickupPickerModel';
import { AddressSummaryTextEdit } from './AddressSummaryTextEdit';
import { CurrentLocationMarker } from './CurrentLocationMarker';
import { ETABox } from './ETABox';
import { PickupPinPicture } from './PickupPinPicture';
import { RoamingDrivers } from './RoamingDrivers';
import { StopsProceedButton } from './StopsProceedButton';
import { Widget } from './Widget';

type DeviceFix = { Latitude: number; Longitude: number };

export type PickupPickerProps = {
  /**
   * The pick-up itself is owned by the parent; this component only asks for changes through
   * onLocationUpdated.
   */
  locationValue: LocationRecord;
  /**
   * Goes into usePickupRegion and is sent along with each settled region, next to the pick-up it
   * belongs to.
   */
  updateKey: number;
  /**
   * Without a fix no device marker is drawn and the locate button starts no look-up.
   */
  currentLocation?: DeviceFix | null;
  setCurrentLocation: () => void;
  upcomingBooking?: BookingRecord | null;
  currentBooking?: BookingRecord | null;
  onLocationEdit: (event: unknown, open: true) => void;
  onLocationUpdated: (location: LocationRecord) => void;
  /**
   * Called in two ways: a quick booking passes a drop-off and no flag, the proceed button passes
   * no drop-off and true.
   */
  onProceed: (pickup: LocationRecord, dropOff?: PassengerAddress, fromProceedButton?: boolean) => void;
  buttonTitle: string;
  getBottomSheetHeight: (contentHeight: number) => void;
};

/**
 * Null, undefined, text that is not a number and 0 all count as no position, on either axis.
 */
const hasPosition = (place: { Latitude?: number | null; Longitude?: number | null } | null | undefined) =>
  !!place && !!Number(place.Latitude) && !!Number(place.Longitude);

// The faint disc under the pin, as wide as the pin is high.
const PIN_DISC = 28;

// The map's own ground colour, shown for the frame before it is drawn.
const MAP_GROUND = '#e5e3df';

/**
 * Home's map: the pick-up under a fixed centre pin, the nearby cars, and the sheet with the pick-up panel. Drawn
 * again only when its own inputs change: Home's other answers (bookings, the airport, the sheet's offset for the
 * card) would otherwise draw the whole sheet again while the pick-up's address is on its way.
 */
export const PickupPicker = memo(function PickupPicker({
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
  // Quick booking needs a loaded pickupConfig whose LeadTime is 0 or unset; while the config is
  // still missing it stays off.
  const isQuickBookingEnabled = !!pickupConfig && !pickupConfig.LeadTime;
  const { height: windowHeight } = useWindowDimensions();
  const isFocused = useIsFocused();

  // Filled by AppMap once the map is mounted and shared by the two region hooks below, so it is
  // null during the first frames.
  const mapRef = useRef<AppMapHandle>(null);
  const sheetRef = useRef<BottomSheet>(null);
  // Comes before usePickupRegion because mapReady is handed to it. ready.content decides when the
  // sheet swaps its spinner for the widget, and sheetAnimated is fed by the sheet's onAnimate.
  const { ready, mapReady, sheetAnimated } = usePickupReadiness(isFocused);
  const { kept, busy, addressLoading, regionRef } = usePickupRegion({
    locationValue,
    updateKey,
    onLocationUpdated,
    onMapReady: mapReady,
    mapRef,
  });
  const latest = useRef({ locationValue, updateKey });
  // Runs after every render, having no dependency list, so onRegionSettled can read the current
  // pick-up and key without being rebuilt. Listing them as its dependencies instead would give
  // AppMap a new callback at each change.
  useEffect(() => {
    latest.current = { locationValue, updateKey };
  });
  // Undefined means no arrival time is known; the pin picture, the bubble and the heading all
  // depend on it.
  const [eta, setEta] = useState<number | undefined>(undefined);

  const hasBooking = !!upcomingBooking || !!currentBooking;
  const { prompt, dismissPrompt } = useAnotherBookingPrompt(
    isFocused,
    hasBooking,
    upcomingBooking?.Id,
    currentBooking?.Id,
  );

  // The sheet's content reports its layout through onContentLayout; the resulting height drives
  // the snap points and the map, and measured lets the map be drawn.
  const { sheet, measured, onContentLayout } = useSheetContentHeight(getBottomSheetHeight);
  // The promotions carousel changes the map height through the measured sheet.
  const height = mapHeight(windowHeight, sheet);
  useKeptRegionOnResize(height, regionRef, mapRef);
  // Compared with false exactly, so an unset constant keeps the sheet. With the sheet hidden no
  // content is laid out, which is why mapDrawn also accepts hidesSheet instead of waiting for a
  // measurement.
  const hidesSheet = hasBooking && IS_PREBOOKING === false;
  // The map is drawn a frame after the rest: made in the same task, it measures a screen not laid out yet, which
  // lays the whole screen out inside that one long task and holds back the pick-up's address behind it. It also
  // waits for the sheet's height, so it is made once at its height rather than again when the sheet is measured.
  const mapDrawn = useMapDrawn(measured || hidesSheet);

  const etaChanged = useCallback(
    (next: number | undefined) => {
      // Tells the region logic that an answer has arrived, even when that answer holds no time.
      regionRef.current?.etaReported();
      // A null is turned into undefined because the pin picture tests for undefined exactly; with
      // null kept, neither the pin nor the bubble would be drawn.
      setEta(next ?? undefined);
    },
    [regionRef],
  );

  // Stays the same function as long as regionRef does. The key and the pick-up are read when the
  // map settles, not when the callback was made.
  const onRegionSettled = useCallback(
    (settled: MapRegion) =>
      void regionRef.current?.regionSettled(settled, {
        updateKey: latest.current.updateKey,
        pickup: latest.current.locationValue,
      }),
    [regionRef],
  );

  const checkIsValidPickup = () => {
    // Asks the region logic for its region at the moment of the press, and uses the rendered one
    // only while the ref is empty.
    const centre = regionRef.current?.keptRegion() ?? kept;
    // One zone containing the centre is enough. With no zone list loaded the answer is false, so a
    // quick booking is refused until it arrives.
    return !!config && config.some((zone) => isPointWithinPolygon(centre, zone?.EncodedPath));
  };

  const handleQuickBookingSelect = (place: PassengerAddress) => {
    // Checks the map's centre, while the record passed on is locationValue. Outside the zones
    // onProceed is not called and the passenger gets a warning with autoHide off.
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
    // Taken before asking for a new fix, so the look-up below uses the position known at the
    // press, not the one setCurrentLocation may bring later.
    const known = currentLocation;
    setCurrentLocation();
    // The zero delay lets the press handler finish before the look-up starts. Without a known
    // position nothing is looked up here.
    setTimeout(() => {
      if (hasPosition(known))
        void regionRef.current?.getLocationSummary(Number(known?.Latitude), Number(known?.Longitude));
    }, 0);
  };

  // The coordinates are pulled out as plain numbers so that proceedLocation keeps its identity
  // when kept becomes a new object with the same centre, for instance after a zoom alone.
  const keptLatitude = kept.latitude;
  const keptLongitude = kept.longitude;
  const proceedLocation = useMemo(
    () => ({ latitude: keptLatitude, longitude: keptLongitude }),
    [keptLatitude, keptLongitude],
  );
  // Both points are the same height, so a sheet of 300 gives [300, 300] and either index looks
  // alike. Index 1 is the resting one, and the onChange handler relies on there being two.
  const snapPoints = useMemo(() => [sheet, sheet], [sheet]);

  // With a booking, the prompt takes the place of the pick-up panel until dismissed; then the
  // panel shows without the widget. The widget itself needs ready content, no booking and no
  // prompt.
  const showsPrompt = prompt && hasBooking;
  // The labels are passed in already translated. A result with finding set draws the searching row
  // with its dots; otherwise heading.text is shown.
  const heading = pickupHeading(busy, eta, {
    eta: t('keywords.eta'),
    min: t('keywords.min'),
    mins: t('keywords.mins'),
    forPickupAt: t('title.booking.forPickupAt'),
    pickupFrom: t('title.booking.pickupFrom'),
  });
  // The map's centre, the point geocoded as the pick-up.
  const pinTop = height / 2;

  // The placeholder, the map and the spinner all take the same height, so the pin stays put as one
  // replaces another: at height 500 its point is at 250, and a margin of -14 centres its 28 points
  // across. Since the map is keyed by height, a new height mounts a new map starting from kept.
  return (
    <View style={tw`flex-1`}>
      {!mapDrawn ? (
        <View style={{ height, backgroundColor: MAP_GROUND }} />
      ) : kept.latitude !== 0 && kept.longitude !== 0 ? (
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

      {/* A point of no height on the map's centre: the pin's tip and the bubble's pointer both end on it. */}
      <View
        key={`pin-${eta ?? 'none'}`}
        testID="pickup-pin"
        pointerEvents="none"
        style={[tw`absolute items-center`, { left: '50%', marginLeft: -PIN_DISC / 2, width: PIN_DISC, top: pinTop }]}
      >
        <View style={[tw`absolute items-center`, { bottom: 0, width: 200 }]}>
          <ETABox isLoading={busy} eta={eta} pickup={locationValue} />
        </View>
        {eta === undefined && !busy ? (
          <View
            style={[
              tw`absolute items-center justify-end rounded-full`,
              { bottom: 0, width: PIN_DISC, height: PIN_DISC, backgroundColor: 'rgba(128,128,128,0.2)' },
            ]}
          >
            <PickupPinPicture size={PIN_DISC} testID="pickup-pin-picture" />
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
          {...sheetA11y(t('accessibility.pickupSheet'))}
          onAnimate={sheetAnimated}
          onChange={(index) => {
            // Keeps the sheet at its resting index: should it ever land on 0, it is sent straight
            // back to 1.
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
                  onPress={dismissPrompt}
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
                      accessibilityLabel={t('accessibility.locate')}
                      onPress={goToCurrentLocation}
                      style={tw`h-11 w-11 items-center justify-center`}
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
});

export default PickupPicker;
