import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useSelector } from 'react-redux';

import { getPolyline } from '@/api/locations';
import type { BookingRecord } from '@/api/types/booking';
import type { LocationRecord } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { IS_PREBOOKING } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/navigation/signedInParams';
import { registerDrawerRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { addDevice } from '@/notifications/addDevice';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { openDeviceSettings } from '@/utils/openDeviceSettings';

import { AddressFinder } from './components/AddressFinder';
import { OngoingBookingLiveTrackWidget } from './components/OngoingBookingLiveTrackWidget';
import { PickupPicker } from './components/PickupPicker';
import { PrepareBookingAlert } from './components/PrepareBookingAlert';
import { UpcomingBookingAlert } from './components/UpcomingBookingAlert';
import { useAddressSearchSheet } from './hooks/useAddressSearchSheet';
import { useDriverRating } from './hooks/useDriverRating';
import { useHomeCard } from './hooks/useHomeCard';
import { useHomePosition } from './hooks/useHomePosition';
import { useNearestAirport } from './hooks/useNearestAirport';
import { useSessionRecord } from './hooks/useSessionRecord';
import { sheetHeight } from './model/pickupPickerModel';
import { proceedHandler as proceed } from './model/proceedHandler';

const EMPTY: BookingRecord[] = [];

const showLocationAlert = () =>
  alert(t('title.generic.locationServicesDisabled'), t('info.generic.locationServicesDisabled'), [
    { text: t('keywords.settings'), onPress: () => void openDeviceSettings('location') },
    { text: t('keywords.ok') },
  ]);

/** Home: the device position, the pick-up on the map, booking cards, and the way on to ride planning. */
export function Book() {
  const route = useRoute<RouteProp<DrawerParamList, 'Booking'>>();
  const { navigateTo } = useAppNavigation();
  const { resetCurrentLocation, mobileState, config } = useAuth();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  const currentBooking = useSelector((state: RootState) => state.bookings.currentBooking);
  const upcomingBookings = useSelector((state: RootState) => state.bookings.upcomingBookings) ?? EMPTY;
  const isFocused = useIsFocused();
  const [cardOffset, setCardOffset] = useState(210);

  const { locationValue, updateKey, currentLocation, setLocationValue, choosePlace, locateAgain } = useHomePosition(
    resetCurrentLocation,
    showLocationAlert,
  );
  useEffect(() => {
    addDevice().catch(() => undefined);
  }, []);
  const { RatingSheet, ratingOpen, bookingInfo, closeRating } = useDriverRating();
  const { upcomingDue, card, pickerUpcoming } = useHomeCard(upcomingBookings, currentBooking, route.params?.booking);
  useSessionRecord({
    passengerId: mobileState?.Id,
    hasFirstname: !!mobileState?.Firstname,
    pickup: locationValue,
    isFocused,
    currentBookingId: currentBooking?.Id,
    upcomingCount: upcomingBookings.length,
    upcomingDue,
    upcomingBookings,
  });
  const nearestAirport = useNearestAirport(locationValue);
  const { searchOpen, openSearch, onSearchClose } = useAddressSearchSheet(choosePlace);

  const proceedDeps = {
    config,
    pickupConfig,
    vehicleTypes: mobileState?.VehicleTypes,
    currentLocation,
    nearestAirport,
    navigate: navigateTo,
    showMessage,
    getPolyline,
  };
  const latestProceedDeps = useRef(proceedDeps);
  useEffect(() => {
    latestProceedDeps.current = proceedDeps;
  });
  // One handler for the screen's life, so the picker (and its sheet) is not drawn again for every answer Home gets.
  const proceedHandler = useCallback(
    (pickup: LocationRecord, dropOff?: PassengerAddress, fromProceedButton?: boolean) =>
      void proceed(pickup, dropOff, fromProceedButton, latestProceedDeps.current),
    [],
  );

  const getBottomSheetHeight = useCallback((height: number) => setCardOffset(sheetHeight(height)), []);

  if (!locationValue) {
    return (
      <View testID="home-fetching-location" style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner text={t('placeholder.fetchingLocation')} actualClassName="text-gray-700" />
      </View>
    );
  }

  return (
    <View testID="home-screen" style={tw`flex-1 bg-white`}>
      <PickupPicker
        locationValue={locationValue}
        updateKey={updateKey}
        currentLocation={currentLocation}
        setCurrentLocation={locateAgain}
        upcomingBooking={pickerUpcoming}
        currentBooking={currentBooking}
        onLocationEdit={openSearch}
        onLocationUpdated={setLocationValue}
        onProceed={proceedHandler}
        buttonTitle={t('button.booking.proceed')}
        getBottomSheetHeight={getBottomSheetHeight}
      />

      {nearestAirport ? (
        <View
          testID="nearest-airport"
          style={[
            tw`absolute flex-row items-center rounded-lg px-3 py-2`,
            { top: 96, left: 16, right: 16, backgroundColor: themeColors.primary },
          ]}
        >
          <Ionicons name="airplane" size={20} color={themeColors.white} />
          <Text actualClassName="ml-2 font-semibold text-white">{`${t('title.home.welcomeTo')} ${nearestAirport.Name ?? ''}`}</Text>
        </View>
      ) : null}

      {card ? (
        <View
          testID="home-booking-card"
          style={[
            tw`absolute rounded-xl bg-white p-4`,
            { left: 16, right: 16, bottom: IS_PREBOOKING === false ? 32 : cardOffset },
          ]}
        >
          {card.kind === 'ongoing' ? <OngoingBookingLiveTrackWidget booking={card.booking} /> : null}
          {card.kind === 'upcoming' ? <UpcomingBookingAlert booking={card.booking} /> : null}
          {card.kind === 'creating' ? <PrepareBookingAlert booking={card.booking} /> : null}
        </View>
      ) : null}

      <AddressFinder isOpen={searchOpen} locationValue={locationValue} onClose={onSearchClose} />

      {ratingOpen && bookingInfo && RatingSheet
        ? createElement(RatingSheet, { bookingInfo, bookingId: '', onClose: closeRating })
        : null}
    </View>
  );
}

export default Book;

registerDrawerRoute({ name: 'Booking', component: Book });
