import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
} from 'expo-location';
import React, { createElement, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch, useSelector } from 'react-redux';

import { fetchBookingDetails } from '@/api/bookings';
import { fetchNearbyAirports, getPolyline, NEARBY_AIRPORT_MAX_DISTANCE } from '@/api/locations';
import type { BookingRecord } from '@/api/types/booking';
import type { LocationRecord, NearbyAirport } from '@/api/types/location';
import type { PassengerAddress } from '@/api/types/passenger';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { CENTER_LOCATION, IS_PREBOOKING } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/navigation/signedInParams';
import { registerDrawerRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { addDevice } from '@/notifications/addDevice';
import type { AppDispatch, RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { openDeviceSettings } from '@/utils/openDeviceSettings';
import { showApiError } from '@/utils/showApiError';

import { AddressFinder } from './components/AddressFinder';
import { createDevicePosition, type DeviceFix, type DevicePosition } from './model/devicePosition';
import { chooseHomeCard, computeUpcomingDue, creatingBookingFor, pickerUpcomingBooking } from './model/homeBookings';
import { handleBookingNotification, openDriverRating } from './model/latestBooking';
import { OngoingBookingLiveTrackWidget } from './components/OngoingBookingLiveTrackWidget';

import { PickupPicker } from './components/PickupPicker';
import { sheetHeight } from './model/pickupPickerModel';
import { PrepareBookingAlert } from './components/PrepareBookingAlert';
import { proceedHandler as proceed } from './model/proceedHandler';
import { getRatingSheet, subscribeToRatingSheet } from './model/ratingSheetSlot';
import { subscribeToReceivedNotifications } from '@/notifications/receivedNotifications';
import { clearSessionRecorded, recordSessionOnce } from './model/sessionRecord';
import { UpcomingBookingAlert } from './components/UpcomingBookingAlert';

const centre = (): DeviceFix => ({ Latitude: CENTER_LOCATION.latitude, Longitude: CENTER_LOCATION.longitude });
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
  const dispatch = useDispatch<AppDispatch>();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);
  const currentBooking = useSelector((state: RootState) => state.bookings.currentBooking);
  const upcomingBookings = useSelector((state: RootState) => state.bookings.upcomingBookings) ?? EMPTY;
  const isFocused = useIsFocused();
  const RatingSheet = useSyncExternalStore(subscribeToRatingSheet, getRatingSheet, getRatingSheet);

  const [locationValue, setLocationValue] = useState<LocationRecord | undefined>(undefined);
  const [lowFix, setLowFix] = useState<DeviceFix | undefined>(undefined);
  const [preciseFix, setPreciseFix] = useState<DeviceFix | undefined>(undefined);
  const [updateKey, setUpdateKey] = useState(0);
  const [searchOpen, setSearchOpen] = useState(false);
  const [ratingOpen, setRatingOpen] = useState(false);
  const [bookingInfo, setBookingInfo] = useState<BookingRecord | undefined>(undefined);
  const [upcomingDue, setUpcomingDue] = useState(false);
  const [creatingBooking, setCreatingBooking] = useState<BookingRecord | undefined>(undefined);
  const [nearestAirport, setNearestAirport] = useState<NearbyAirport | null | undefined>(undefined);
  const [cardOffset, setCardOffset] = useState(210);

  const currentLocation = preciseFix ?? lowFix;
  const hasPickup = useRef(false);
  useEffect(() => {
    hasPickup.current = !!locationValue;
  });

  // Mount: position, device registration. The position service lives as long as the screen.
  const position = useRef<DevicePosition | null>(null);
  useEffect(() => {
    const service = createDevicePosition({
      requestPermission: requestForegroundPermissionsAsync,
      watchLowAccuracy: (onFix) => watchPositionAsync({ accuracy: Accuracy.Low }, onFix),
      readHighestAccuracy: () => getCurrentPositionAsync({ accuracy: Accuracy.Highest }),
      onLowFix: (fix) => {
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
      onRefused: showLocationAlert,
      hasPickup: () => hasPickup.current,
    });
    position.current = service;
    void service.atMount();
    addDevice().catch(() => undefined);
    return () => {
      service.dispose();
      position.current = null;
    };
  }, []);

  // A later change of the refresh counter (the app came back after a while) reads the position again.
  const firstRun = useRef(true);
  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    void position.current?.refresh();
  }, [resetCurrentLocation]);

  const setPreciseCurrentLocationValue = useCallback(() => void position.current?.fromButton(), []);

  // Rating check: after each focus and each return to the foreground.
  const ratingOpenRef = useRef(false);
  useEffect(() => {
    ratingOpenRef.current = ratingOpen && !!RatingSheet;
  });
  const ratingDeps = useRef({
    fetchBookingDetails,
    onCompleted: (booking: BookingRecord) => {
      dispatch({ type: 'recallBookings' });
      setBookingInfo(booking);
      setRatingOpen(true);
    },
  });
  // Until the rating sheet has joined there is nothing to open, so the stored booking is not fetched.
  const checkRating = useCallback(() => {
    if (getRatingSheet()) void openDriverRating(ratingDeps.current);
  }, []);
  useFocusEffect(
    useCallback(() => {
      checkRating();
      return subscribeToReceivedNotifications((data) => void handleBookingNotification(data, ratingDeps.current));
    }, [checkRating]),
  );
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = last === 'inactive' || last === 'background';
      last = next;
      if (!wasAway || next !== 'active') return;
      console.log('Book - App has come to the foreground!');
      if (!ratingOpenRef.current) checkRating();
    });
    return () => subscription.remove();
  }, [checkRating]);

  // Session record: once per passenger, at the first pick-up, and not while a booking is under way.
  const clientId = mobileState?.Id;
  const hasFirstname = !!mobileState?.Firstname;
  useEffect(() => {
    if (hasFirstname) clearSessionRecorded();
  }, [clientId]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    void recordSessionOnce(locationValue);
  }, [locationValue]);
  const locationRef = useRef(locationValue);
  useEffect(() => {
    locationRef.current = locationValue;
  });
  const currentId = currentBooking?.Id;
  useEffect(() => {
    if (!isFocused || currentId) return;
    if (upcomingBookings.length > 0 && upcomingDue) return;
    void recordSessionOnce(locationRef.current);
  }, [isFocused, currentId, upcomingBookings, upcomingDue]);

  // Nearest airport for each new pick-up position.
  const pickupLatitude = Number(locationValue?.Latitude) || 0;
  const pickupLongitude = Number(locationValue?.Longitude) || 0;
  useEffect(() => {
    if (!pickupLatitude || !pickupLongitude) return;
    let live = true;
    fetchNearbyAirports(pickupLatitude, pickupLongitude, NEARBY_AIRPORT_MAX_DISTANCE).then(
      (response) => {
        if (!live || !response) return;
        const list = Array.isArray(response.data) ? response.data : [];
        setNearestAirport(list[0] ?? null);
      },
      (error: unknown) => {
        if (live) showApiError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [pickupLatitude, pickupLongitude]);

  // Booking cards: the due flag follows the upcoming list, the creating booking follows the route's param.
  const [seenUpcoming, setSeenUpcoming] = useState<BookingRecord[] | undefined>(undefined);
  if (seenUpcoming !== upcomingBookings) {
    setSeenUpcoming(upcomingBookings);
    const due = computeUpcomingDue(upcomingBookings, currentBooking);
    setUpcomingDue(due);
    if (due) setCreatingBooking(undefined);
  }
  const bookingParam = route.params?.booking;
  const [seenParam, setSeenParam] = useState<{ booking?: BookingRecord } | undefined>(undefined);
  if (!seenParam || seenParam.booking !== bookingParam) {
    setSeenParam({ booking: bookingParam });
    setCreatingBooking(creatingBookingFor(bookingParam, upcomingBookings, currentBooking));
  }
  const card = chooseHomeCard(currentBooking, upcomingBookings, upcomingDue, creatingBooking);

  // Address search.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  const editLocation = useCallback(() => {
    setSearchOpen(false);
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => setSearchOpen(true), 100);
  }, []);
  const onSearchClose = useCallback((place?: LocationRecord) => {
    clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      setSearchOpen(false);
      if (place) {
        setLocationValue(place);
        setUpdateKey((key) => key + 1);
      }
    }, 100);
  }, []);

  const proceedHandler = (pickup: LocationRecord, dropOff?: PassengerAddress, fromProceedButton?: boolean) =>
    void proceed(pickup, dropOff, fromProceedButton, {
      config,
      pickupConfig,
      vehicleTypes: mobileState?.VehicleTypes,
      currentLocation,
      nearestAirport,
      navigate: navigateTo,
      showMessage,
      getPolyline,
    });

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
        setCurrentLocation={setPreciseCurrentLocationValue}
        upcomingBooking={pickerUpcomingBooking(upcomingBookings, upcomingDue, creatingBooking)}
        currentBooking={currentBooking}
        onLocationEdit={editLocation}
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
        ? createElement(RatingSheet, { bookingInfo, bookingId: '', onClose: () => setRatingOpen(false) })
        : null}
    </View>
  );
}

export default Book;

registerDrawerRoute({ name: 'Booking', component: Book });
