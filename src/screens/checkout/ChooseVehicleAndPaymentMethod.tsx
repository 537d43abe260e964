/*
 * Draws the checkout as a map under a sheet of quoted vehicle types, with a footer for discounts,
 * notes, payment and booking, and one modal card for notes, discounts or references. The route
 * params bring the stops, the time and a picked payment choice; `useCheckoutPayment` turns that
 * into the method, `useCheckoutQuotes` holds the quotes and selection, and `useBookRide` reads
 * both when Book is pressed. Order matters: no quote is asked until the payment hook is ready, and
 * the delay check waits for a quoted vehicle. Importing the module also registers it as the
 * `ChooseVehicle` route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet, {
  BottomSheetFooter,
  BottomSheetScrollView,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { validateBooking } from '@/api/bookings';
import type { MapRegion } from '@/components/map/AppMap';
import { MapBackButton } from '@/components/map/MapBackButton';
import { SheetHandle, sheetA11y } from '@/components/sheetA11y';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { IS_PREBOOKING, ZOOM_DELTA, getDefaultTimezone } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { PaymentMethodChoice, SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { usePickupTimeZone } from '@/screens/booking/hooks/usePickupTimeZone';
import { pickupTimeText } from '@/api/types/pickupTime';
import { stopsKey } from '@/screens/booking/model/planRules';
import type { RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';

import { CheckoutMap } from './components/CheckoutMap';
import { DiscountAndNotes } from './components/DiscountAndNotes';
import { DiscountRewardsModal } from './components/DiscountRewardsModal';
import { DriverNotesModal } from './components/DriverNotesModal';
import { ListReferenceSearch } from './components/ListReferenceSearch';
import { ReferenceModal } from './components/ReferenceModal';
import { VehicleFooter } from './components/VehicleFooter';
import { VehicleQuote } from './components/VehicleQuote';
import { useAccountReferences } from './hooks/useAccountReferences';
import { useBookRide } from './hooks/useBookRide';
import { useCheckoutPayment } from './hooks/useCheckoutPayment';
import { useCheckoutQuotes } from './hooks/useCheckoutQuotes';
import { buildValidateRequest } from './model/checkoutRequests';
import { canBook, selectedType as chosenType } from './model/checkoutState';
import { bookedDateTime, delayCheckDateTime, type PickupTimeInput } from './model/pickupTimeRule';
import { quoteOf } from './model/quoteLookup';
import type { AnsweredReference } from './model/referenceForm';

/**
 * The empty kind stands only until the first card opens: hiding a card keeps its kind.
 */
type ModalKind = '' | 'notes' | 'coupon' | 'references';

/**
 * The sheet starts at index 0, so at 65% of the height, and can be pulled up to 98%. Declared out
 * here, the array stays the same object between renders.
 */
const SNAP_POINTS = ['65%', '98%'];
/**
 * Black in `#RRGGBBAA` form: the last pair, 40 in hex, is 64 of 255, so about a quarter opaque and
 * the screen still shows behind the card.
 */
const DIMMING = '#00000040';

/** The payment row's label: the `keywords` text named by the label in lower case, else the label itself. */
function methodLabel(choice: PaymentMethodChoice | undefined): string | undefined {
  if (!choice?.label) return undefined;
  // `t('keywords')` gives the whole group, which is then read by key: the label `Cash` looks up
  // `cash`. A label without an entry there, as a masked card number would be, comes out unchanged.
  const text = t('keywords')[choice.label.toLowerCase()];
  // The type check keeps a nested group of texts from being handed to `Text` as if it were a
  // label.
  return typeof text === 'string' && text !== '' ? text : choice.label;
}

/** What the modal card is called to assistive technology. */
function cardTitle(kind: ModalKind): string {
  if (kind === 'notes') return t('button.booking.otherDetails');
  if (kind === 'references') return t('keywords.references');
  // The empty kind ends here too, so the modal has a name even before a card was opened.
  return t('button.booking.discounts');
}

/** The checkout: a price per vehicle type, discounts, the payment choice and the Book button. */
export function ChooseVehicleAndPaymentMethod() {
  const route = useRoute<RouteProp<SignedInStackParamList, 'ChooseVehicle'>>();
  const params = route.params;
  const { navigateTo, goBack, setParams } = useAppNavigation();
  const { mobileState } = useAuth();
  const insets = useSafeAreaInsets();
  const pickupConfig = useSelector((state: RootState) => state.appConfig.pickupConfig);

  // The memo holds on to one array while the param is unchanged; a bare `?? []` would hand the
  // hooks below a new array at every render.
  const stops = useMemo(() => params?.stops ?? [], [params?.stops]);
  const pickup = stops[0];
  const workshareArea = params?.workshareArea ?? null;
  // Read once, at mount. A later change of `mobileState` does not alter the list, so the rows, the
  // quote requests and the selection keep working from the same types.
  const [vehicleTypes] = useState(() => mobileState?.VehicleTypes ?? []);
  const timeZone = usePickupTimeZone(pickup);
  // A function, not a value: `Date.now()` is read when a request is built. A passenger who leaves
  // the screen open for ten minutes therefore books with the current time, not the time of the
  // last render.
  const timeInput = useCallback(
    (): PickupTimeInput => ({
      date: params?.date,
      flightInfo: params?.flightInfo,
      chosenOption: params?.chosenOption,
      pickupConfig,
      isPrebooking: IS_PREBOOKING,
      timeZone,
      defaultZone: getDefaultTimezone(),
      now: Date.now(),
    }),
    [params?.date, params?.flightInfo, params?.chosenOption, pickupConfig, timeZone],
  );

  const [state, quotes] = useCheckoutQuotes({
    stops,
    vehicleTypes,
    workshareArea,
    // Passed as a function for the same reason: the time is worked out at the moment it is asked
    // for.
    bookedDateTime: () => bookedDateTime(timeInput()),
  });
  const selectedVehicleType = chosenType(state, vehicleTypes);

  const payment = useCheckoutPayment({
    param: params?.paymentMethod,
    mobileState,
    workshareArea,
    // The picked method travels as an argument, so this quote does not depend on `selectedMethod`
    // having been updated by a render. The coupon is dropped along with the old method.
    onPicked: (method) => quotes.fetchBookingQuote({ force: true, method, removeCoupon: true }),
  });
  const { selectedMethod } = payment;

  // The first quote waits for the restored method, so the price shown is the price of the method booked.
  const quoted = useRef(false);
  // Runs again whenever the method or the `quotes` object changes, but the ref lets only the first
  // ready run through. Later quotes come from explicit actions such as a picked method or a
  // removed coupon.
  useEffect(() => {
    if (!payment.ready || quoted.current) return;
    quoted.current = true;
    quotes.fetchBookingQuote({ force: false, method: selectedMethod });
  }, [payment.ready, selectedMethod, quotes]);
  // Points redeemed or removed before any method is chosen ask again.
  const pointsSeen = useRef(state.PointsUsed);
  // The ref starts with the points at mount, so the first run finds no change and asks nothing.
  // The new value is noted before the conditions are tested, so one change leads to one request at
  // most.
  useEffect(() => {
    if (pointsSeen.current === state.PointsUsed) return;
    pointsSeen.current = state.PointsUsed;
    if (quoted.current && !selectedMethod?.type) quotes.fetchBookingQuote({ force: true, method: undefined });
  }, [state.PointsUsed, selectedMethod, quotes]);

  // Only an account choice that carries a client id yields an id here; cash, cards and wallets
  // give null, and `useAccountReferences` is then called without an account.
  const accountId =
    selectedMethod?.type === 'OnAccount' && selectedMethod.clientId ? String(selectedMethod.clientId) : null;
  const references = useAccountReferences(accountId, { enabled: payment.ready });

  // Back from the picker: the map is built afresh.
  const [refreshCount, setRefreshCount] = useState(0);
  // Remembers the param's last value so that a change can be caught during render. When it turns
  // true, the count goes from 0 to 1 and the map key changes; when the effect below sets it back
  // to false, only this memory changes and the count stays at 1.
  const [refreshSeen, setRefreshSeen] = useState(false);
  const shouldRefresh = !!params?.shouldRefresh;
  if (shouldRefresh !== refreshSeen) {
    setRefreshSeen(shouldRefresh);
    if (shouldRefresh) setRefreshCount((n) => n + 1);
  }
  // The param has to be lowered again: left at true, the next return from the picker would not
  // look like a change and the map would not be rebuilt.
  useEffect(() => {
    if (shouldRefresh) setParams({ shouldRefresh: false });
  }, [shouldRefresh, setParams]);

  // The delay announced for the chosen vehicle; a new selection clears it at once.
  const [delayCleared, setDelayCleared] = useState(0);
  const selectedQuote = quoteOf(state.quotes, selectedVehicleType);
  // Stays undefined, which keeps the query below switched off, until a vehicle is chosen, its
  // quote is known, the estimate has a distance other than zero and no quotes are loading.
  const delayRequest =
    selectedVehicleType && selectedQuote && state.estimate.Distance && !state.isLoadingQuotes
      ? buildValidateRequest({
          bookedDateTime: delayCheckDateTime(timeInput()),
          vehicleType: selectedVehicleType,
          estimate: state.estimate,
          quotes: state.quotes,
          method: selectedMethod,
          workshareArea,
          pickup,
        })
      : undefined;
  // The time is rebuilt at each render from the current clock. Inside the query key it could make
  // every render look like a new question, so the key holds the remaining fields only, while the
  // request still sends the time.
  const { BookedDateTime: _changing, ...delayKey } = delayRequest ?? ({} as Record<string, unknown>);
  // `delayCleared` is part of the key, so choosing a vehicle asks again even if the rest of the
  // request is the same. With no retry and no kept cache, a failed check simply leaves the banner
  // out.
  const delay = useQuery({
    queryKey: ['delay-check', delayKey, delayCleared],
    // The `!` holds because `enabled` is true only when the request exists. An answer without a
    // delay counts as 0.
    queryFn: async () => (await validateBooking(delayRequest!)).data.DelayTime ?? 0,
    enabled: !!delayRequest,
    retry: false,
    gcTime: 0,
    // Asked on the changes that can alter the delay, not on a return to the window.
    refetchOnWindowFocus: false,
  });
  // Zero while a check is running or after it failed, and the footer draws the banner only above
  // zero. The delay of the previous vehicle therefore does not linger under the new one.
  const delayTime = delay.isSuccess && !delay.isFetching ? delay.data : 0;

  // An undefined `eta` with `isETALoading` false means that the map has reported but has no time
  // to give, which differs from still waiting.
  const [eta, setEta] = useState<{ eta?: number; isETALoading: boolean }>({ isETALoading: true });
  const onETAUpdated = useCallback((value: number | undefined) => setEta({ eta: value, isETALoading: false }), []);
  // Worked out once from the pickup; afterwards the map's own movements replace it. Missing or
  // unreadable coordinates become 0, so the map never receives NaN. It lives here, outside the
  // map, so it outlasts a rebuild of the map.
  const [region, setRegion] = useState<MapRegion>(() => ({
    latitude: Number(pickup?.Latitude) || 0,
    longitude: Number(pickup?.Longitude) || 0,
    latitudeDelta: ZOOM_DELTA,
    longitudeDelta: ZOOM_DELTA,
  }));

  // The modal card: one sheet at a time, opened on the next turn of the loop.
  const [modal, setModal] = useState<{ visible: boolean; kind: ModalKind }>({ visible: false, kind: '' });
  const openCard = useCallback((kind: ModalKind) => {
    setTimeout(() => setModal({ visible: true, kind }), 0);
  }, []);
  // Only `visible` changes. The kind stays, so the card keeps its content while it slides out.
  const hideCard = useCallback(() => setModal((m) => ({ ...m, visible: false })), []);
  // The reference whose list is being searched. While it is set, the search sheet is drawn in
  // place of the card.
  const [searched, setSearched] = useState<AnsweredReference | undefined>();

  // Three cases: a code such as `SAVE10` is applied, and the card stays open until that has
  // finished; an empty string removes the coupon if there is one; undefined, which the close
  // button passes, changes nothing and just closes the card.
  const closeCoupon = async (code?: string) => {
    if (code) {
      await quotes.applyCoupon(code, selectedMethod);
    } else if (code === '' && state.Coupon) {
      quotes.fetchBookingQuote({ force: false, method: selectedMethod, removeCoupon: true });
    }
    Keyboard.dismiss();
    hideCard();
  };
  // Zero, a negative number and the empty string all end as `''`, the value that means no points:
  // 300 is stored as 300, 0 as `''`.
  const closeLoyaltyPoints = (points: number | '') => {
    quotes.setPoints(typeof points === 'number' && points > 0 ? points : '');
    Keyboard.dismiss();
    hideCard();
  };

  // With points redeemed, the choice waits for the passenger's consent, because changing the
  // vehicle gives the points up. Cancelling leaves both the points and the old vehicle in place.
  const onSelectedVehicle = (type: (typeof vehicleTypes)[number]) => {
    const select = () => {
      quotes.selectVehicle(type);
      // The last time is kept but marked as loading until the map, rebuilt for the new type,
      // reports again.
      setEta((e) => ({ ...e, isETALoading: true }));
      setDelayCleared((n) => n + 1);
    };
    if (state.PointsUsed === '') return select();
    alert(t('title.generic.loyaltyToBeChanged'), t('info.generic.loyaltyToBeChanged'), [
      { text: t('keywords.cancel'), style: 'cancel' },
      {
        text: t('keywords.confirm'),
        onPress: () => {
          // Points go first, so the new vehicle is not selected with the old redemption still set.
          quotes.setPoints('');
          select();
        },
      },
    ]);
  };

  const { bookRide, isBooking } = useBookRide({
    params,
    state,
    vehicleTypes,
    selectedMethod,
    references,
    timeInput,
    // The booking hook opens the references card through this; saving that card then calls
    // `bookRide` a second time, with the answers.
    openReferences: () => openCard('references'),
    navigateHome: (booking) => navigateTo('Booking', booking ? { booking } : undefined),
    openTracking: (booking) => navigateTo('NativeLiveTracking', { booking }),
  });

  // The saved list is handed straight to `bookRide`, so the booking need not wait for a render to
  // bring the new answers. The `true` tells this call apart from the Book button, which passes
  // `false`.
  const saveReferences = (list: AnsweredReference[]) => {
    const saved = references.saveReferences(list);
    hideCard();
    void bookRide(true, saved);
  };

  const goToPaymentMethods = () =>
    navigateTo('PaymentMethods', {
      selectedMethod,
      bookedDateTime: params?.date ? pickupTimeText(params.date) : undefined,
      worksharePartner: state.worksharePartner,
      workshareArea,
    });

  // A change in any of the three parts gives the map a new key, and React then mounts it anew
  // instead of updating it. Two returns from the picker with the same stops and vehicle still
  // differ by the count, 1 and then 2.
  const mapKey = `${stopsKey(stops)}|${String(selectedVehicleType?.Id ?? '')}|${refreshCount}`;
  const label = methodLabel(selectedMethod);
  // `isBooking` disables the button while a booking is under way, whatever the quotes allow.
  const bookable = canBook(state, vehicleTypes) && !isBooking;

  // The sheet lays this footer over the end of its scrolled content, which is why the list below
  // has 210 of bottom padding: without it the last vehicles would stay hidden behind the footer.
  const renderFooter = (props: BottomSheetFooterProps) => (
    <BottomSheetFooter {...props} bottomInset={0}>
      {delayTime > 0 ? (
        <View testID="delay-banner" style={tw`mx-4 mb-2 flex-row items-center rounded-md bg-orange-100 p-3`}>
          <Ionicons name="time-outline" size={20} color={tw.color('orange-700')} />
          <Text actualClassName="ml-2 flex-1 text-orange-800">{t('info.booking.delayTimeWarning', { delayTime })}</Text>
        </View>
      ) : null}
      <DiscountAndNotes
        couponCode={state.Coupon}
        loyaltyPointsDiscount={state.loyaltyPointsDiscount}
        notes={state.DriverNotes}
        openCoupon={() => openCard('coupon')}
        openNotes={() => openCard('notes')}
      />
      <VehicleFooter
        paymentMethod={selectedMethod}
        onPaymentPress={goToPaymentMethods}
        buttonProps={{ onPress: () => void bookRide(false), disabled: !bookable }}
      >
        <Text actualClassName="text-sm text-gray-600">{t('placeholder.paymentMethod')}</Text>
        {label ? <Text actualClassName="text-base font-semibold text-gray-900">{label}</Text> : null}
      </VehicleFooter>
    </BottomSheetFooter>
  );

  return (
    <View testID="choose-vehicle-screen" style={tw`flex-1 bg-white`}>
      <CheckoutMap
        key={mapKey}
        stops={stops}
        region={region}
        onRegionChange={setRegion}
        eta={eta}
        onETAUpdated={onETAUpdated}
        selectedVehicleTypeId={selectedVehicleType ? String(selectedVehicleType.Id).toUpperCase() : null}
      />

      <MapBackButton testID="checkout-back" onPress={goBack} icon="chevron-back" />

      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        handleComponent={SheetHandle}
        footerComponent={renderFooter}
        style={tw`shadow-lg`}
        {...sheetA11y(t('button.booking.chooseVehicle'))}
      >
        <BottomSheetScrollView contentContainerStyle={{ paddingBottom: 210 }}>
          {state.isLoadingQuotes ? (
            <View testID="quotes-loading" style={tw`items-center pt-8`}>
              <Spinner />
              <Text actualClassName="mt-2 text-gray-600">{t('placeholder.fetchingOptions')}</Text>
            </View>
          ) : (
            <>
              <View style={tw`flex-row items-center px-4 py-2`}>
                {state.Coupon ? (
                  <>
                    <Ionicons name="pricetags" size={18} color={tw.color('green-600')} />
                    <Text testID="coupon-line" actualClassName="ml-2 font-semibold text-green-700">
                      {state.isPromo ? t('info.booking.promoApplied') : t('info.booking.couponApplied')}
                    </Text>
                  </>
                ) : (
                  <Text testID="coupon-line" actualClassName="text-gray-600">
                    {t('info.booking.chooseVehicle')}
                  </Text>
                )}
              </View>
              {vehicleTypes.map((type) => {
                // A type without a quote gets no row at all, so the list can be shorter than
                // `vehicleTypes`, for instance when a type is not offered for the chosen payment
                // method.
                const quote = quoteOf(state.quotes, type);
                if (!quote) return null;
                return (
                  <VehicleQuote
                    key={String(type.Id)}
                    name={type.ClientLabel || type.Name}
                    description={type.Description}
                    imageUrl={type.ImageUrl}
                    quote={quote}
                    pax={type.MaxPax}
                    bax={type.MaxBax}
                    isSelected={selectedVehicleType?.Id === type.Id}
                    onSelected={() => onSelectedVehicle(type)}
                  />
                );
              })}
            </>
          )}
        </BottomSheetScrollView>
      </BottomSheet>

      <Modal
        transparent
        visible={modal.visible}
        animationType="slide"
        onRequestClose={() => closeModal()}
        accessibilityLabel={cardTitle(modal.kind)}
      >
        <View style={[tw`flex-1 justify-end`, { backgroundColor: DIMMING }]}>
          <View
            testID="checkout-card"
            style={[tw`rounded-t-xl bg-white px-4 pt-4`, { paddingBottom: insets.bottom + 16 }]}
          >
            <Pressable
              testID="checkout-card-close"
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.close')}
              onPress={() => closeModal()}
              style={tw`absolute right-2 top-2 z-10 h-11 w-11 items-center justify-center`}
            >
              <Ionicons name="close" size={24} color={themeColors.gray[700]} />
            </Pressable>
            {modal.kind === 'notes' ? (
              <DriverNotesModal
                selectedVehicleType={selectedVehicleType}
                pax={state.Pax}
                bax={state.Bax}
                notes={state.DriverNotes}
                saveDetails={(pax, bax, notes) => {
                  quotes.saveDetails(pax, bax, notes);
                  hideCard();
                }}
              />
            ) : null}
            {modal.kind === 'coupon' ? (
              <DiscountRewardsModal
                selectedCoupon={state.Coupon}
                isValidatingCoupon={state.isValidatingCoupon || state.isLoadingQuotes}
                saveCoupon={(code) => void closeCoupon(code)}
                selectedLoyaltyPoints={state.PointsUsed}
                saveLoyaltyPoints={closeLoyaltyPoints}
                bookingAmount={selectedQuote?.FinalCost ?? 0}
                disableLoyaltyPoints={!!state.worksharePartner}
              />
            ) : null}
            {modal.kind === 'references' ? (
              <ReferenceModal
                references={references.references}
                syncReferences={references.syncReferences}
                saveReferences={saveReferences}
                openSheet={(reference) => {
                  // The card is a native modal lying above the whole screen, so it has to be
                  // hidden for the search sheet to be seen and used.
                  setSearched(reference);
                  hideCard();
                }}
              />
            ) : null}
          </View>
        </View>
      </Modal>

      {searched ? (
        <ListReferenceSearch
          reference={searched}
          isOpen
          onClose={(value) => {
            // The answer is stored under the searched reference before that reference is cleared,
            // and the references card is then brought back so the passenger can go on with the
            // rest.
            references.setAnswer(searched.Id, value);
            setSearched(undefined);
            setModal({ visible: true, kind: 'references' });
          }}
        />
      ) : null}
    </View>
  );

  // A function declaration is hoisted, so the markup above can call it. The references card also
  // takes the second branch: with undefined, no coupon is touched, and only the keyboard and the
  // card go away.
  function closeModal() {
    if (modal.kind === 'notes') hideCard();
    else void closeCoupon(undefined);
  }
}

export default ChooseVehicleAndPaymentMethod;

// Runs as a side effect of the import, so the module has to be loaded before anything navigates to
// this name.
registerSignedInRoute({ name: 'ChooseVehicle', component: ChooseVehicleAndPaymentMethod });
