/*
 * Renders the booking panel of the tracking screen from the record its parent passes in, with a
 * spinner until that record has a status. The wording and most visibility rules come from the
 * trackingDetailsRows helpers; this component combines them with local state for the expanded
 * stops, the card notice and the cancellation. The cancel link and the BookingCancel sheet share
 * two flags: one opens the sheet, and the other, set by the running flow, turns the link into a
 * progress label. Chat, dialler and sharing are started from handlers built on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Linking, Modal, Pressable, Share, View } from 'react-native';

import type { BookingRecord, FinanceDetails } from '@/api/types/booking';
import { SmallPressable } from '@/components/SmallPressable';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { HIDE_SHARE_TRACKING, getDefaultTimezone } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { vehicleImageSource } from '@/screens/checkout/model/vehicleImageSource';
import { isActiveStatus } from '@/screens/tracking/model/bookingStatus';
import {
  dialAddress,
  getDriverFullName,
  getDriverImageUrl,
  getVehiclePlateNumber,
  getVehicleRegString,
  getVehicleString,
  isFinalForSheet,
  paymentLabel,
  shareMessage,
  showsCancel,
  showsShare,
  statusBanner,
  vehiclePicturePath,
} from '@/screens/tracking/model/trackingDetailsRows';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { consoleLog } from '@/utils/consoleLog';
import { getMomentTimeZoneFormat, getTimeZone } from '@/utils/dateHelpers';
import { describeFailure } from '@/utils/describeFailure';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';
import moment from 'moment-timezone';

import { BookingCancel } from './BookingCancel';

export type TrackingDetailsProps = {
  bookingInfos: BookingRecord | undefined;
  /**
   * While this is undefined the payment row shows a dash in place of the total.
   */
  financeData: FinanceDetails | undefined;
  isDriverConnecting: boolean;
  /**
   * Used only for the text of the share message.
   */
  bookingCode: string;
  isOpenChat?: boolean;
  /**
   * Chooses between two driver rows: with chat, the photo sits beside the vehicle picture; without
   * it, the photo leads and the call button closes the row.
   */
  isChatVisible: boolean;
};

const REG_YELLOW = '#facc15';
const PLATE_STRIP = '#818cf8';
const CANCEL_RED = '#dc2626';
/**
 * Colours the round call button's icon and also the wallet icon in the payment row.
 */
const CALL_GREY = '#808080';

function Separator() {
  return <View style={tw`my-3 h-px bg-gray-200`} />;
}

/**
 * An empty plate draws nothing, so callers can pass the helper's result without checking it.
 */
function PlateBadge({ plate }: { plate: string }) {
  if (!plate) return null;
  return (
    <View testID="plate-badge" style={tw`mt-1 h-5 flex-row self-start overflow-hidden rounded border border-gray-300`}>
      <View style={[tw`w-1`, { backgroundColor: PLATE_STRIP }]} />
      <Text actualClassName="px-1 text-xs font-medium text-gray-900">{plate}</Text>
    </View>
  );
}

/**
 * The ring flag raises the photo above the vehicle picture, which comes later in the row and is
 * pulled 12 under it by a negative margin. Without the zIndex the later picture would be painted
 * over the photo.
 */
function Photo({ uri, ring }: { uri: string | undefined; ring?: boolean }) {
  if (!uri) return null;
  return (
    <Image
      testID="driver-photo"
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={[tw`h-15 w-15 rounded-full border-4 border-white`, ring ? { zIndex: 1 } : null]}
    />
  );
}

/**
 * Without a handler no button is drawn, which is how a driver with no mobile number ends up with
 * no call option. The square form belongs to the chat row and the round one to the driver row.
 */
function CallButton({ onPress, size, square }: { onPress?: () => void; size: number; square?: boolean }) {
  if (!onPress) return null;
  return (
    <Pressable
      testID="call-driver"
      accessibilityRole="button"
      accessibilityLabel={t('liveTracking.callDriver')}
      onPress={onPress}
      style={tw.style(
        'items-center justify-center bg-gray-200',
        square ? 'h-12 w-12 rounded-lg' : 'h-11 w-11 rounded-full',
      )}
    >
      <Ionicons name="call" size={size} color={square ? themeColors.primary : CALL_GREY} />
    </Pressable>
  );
}

/** A stop of the journey: a dot (a ring between the ends), a line down to the next, and its summary. */
function timelineItem(stop: BookingRecord['BookingStops'][number], index: number, count: number) {
  // Here count is the number of stops drawn, not the number booked. With four drawn, indexes 0 and
  // 3 are filled and 1 and 2 are rings; a single stop is both first and last, so it is filled and
  // has no line.
  const end = index === 0 || index === count - 1;
  // The index is part of the key so that two stops with the same StopOrder still get different
  // keys.
  return (
    <View key={`${stop.StopOrder}-${index}`} style={tw`min-h-[34px] flex-row`}>
      <View style={tw`w-4 items-center pt-2`}>
        <View style={tw.style('h-[7px] w-[7px] rounded-full border border-black', end && 'bg-black')} />
        {index < count - 1 ? <View style={tw`w-px flex-1 bg-black`} /> : null}
      </View>
      <Text actualClassName="ml-2 flex-1 pb-2 text-base text-gray-900">{stop.StopSummary ?? ''}</Text>
    </View>
  );
}

/**
 * The tracked booking's details under the live map: who is coming, where to, how it is paid, and cancelling.
 * Drawn again only when its inputs change, not on every redraw of the map above it.
 */
export const TrackingDetails = memo(function TrackingDetails({
  bookingInfos,
  financeData,
  isDriverConnecting,
  bookingCode,
  isOpenChat,
  isChatVisible,
}: TrackingDetailsProps) {
  const { navigateTo } = useAppNavigation();
  const { mobileState } = useAuth();
  // Taken once: later changes of the client state do not reach the sheet.
  const [vehicleTypes] = useState(() => mobileState?.VehicleTypes ?? []);
  const [allStops, setAllStops] = useState(false);
  // Set by the cancel link and reset to false when the sheet reports its dismissal.
  const [cancelOpen, setCancelOpen] = useState(false);
  // Lives here and not in the sheet because the sheet is already closed while the cancellation
  // runs; the link is what shows its progress.
  const [cancelling, setCancelling] = useState(false);
  // The notice is opened from the info icon, which appears only for the payment method 'Card', and
  // is closed by its cross; the modal's own close request does nothing.
  const [notice, setNotice] = useState(false);

  const bookingId = bookingInfos?.Id;
  // If the chat is requested before the booking has loaded, the first run does nothing and the
  // effect runs again once an Id exists. The dependency is whether there is an Id, not which one,
  // so changing from one booking to another does not open the chat.
  useEffect(() => {
    if (isOpenChat && bookingId) navigateTo('DriverPassengerChat', { bookingId });
    // Once per change to true (and on the first render): coming back from the chat does not open it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpenChat, !!bookingId]);

  const pickup = bookingInfos?.BookingStops?.[0];
  // Depends on the two coordinates and not on the stop object, so a refreshed record with the same
  // pick-up does not repeat the lookup. When the lookup gives null or undefined, as it may without
  // a pick-up, the default zone is used.
  const timeZone = useMemo(
    () => getTimeZone(pickup?.Latitude, pickup?.Longitude) ?? getDefaultTimezone(),
    [pickup?.Latitude, pickup?.Longitude],
  );

  // Comes after the last hook, because React needs the same hooks on each render whether or not
  // the booking is there. A record without a status also counts as not loaded. This branch does
  // not mount the cancel sheet.
  if (!bookingInfos?.BookingStatus) {
    return (
      <View style={tw`items-center py-6`}>
        <Spinner text={t('placeholder.fetchingBookingDetails')} color={themeColors.primary} />
      </View>
    );
  }

  const booking = bookingInfos;
  const status = booking.BookingStatus;
  // The banner's colour is optional; without one the background is left unset.
  const banner = statusBanner(booking, isDriverConnecting);
  // Governs the vehicle labels and the driver row. The chat row has its own, different test: an
  // active status, a visible chat and no PartnerDriver Id.
  const withDriver = !!booking.Driver?.Id && !isFinalForSheet(status);
  // An empty registration or vehicle text leaves out its own box, and when both are empty the
  // whole line goes.
  const regText = getVehicleRegString(booking);
  const vehicleText = getVehicleString(booking);
  const photo = getDriverImageUrl(booking);
  // Read into a constant so that the check for a number still holds inside the handler, which runs
  // later.
  const mobile = booking.Driver?.Mobile;
  const callDriver = mobile
    ? () => {
        // openURL rejects when the address cannot be opened, for example on a device without a
        // dialler. Catching it here avoids an unhandled rejection; the failure goes to the log and
        // no message is shown.
        Linking.openURL(dialAddress(mobile)).catch((error: unknown) =>
          consoleLog('Could not open the dialler:', describeFailure(error)),
        );
      }
    : undefined;
  const navigateToChat = () => navigateTo('DriverPassengerChat', { bookingId: booking.Id });
  // Handles its own failures, so the share button can start it without awaiting it.
  const shareTracking = async () => {
    try {
      await Share.share({ message: shareMessage(bookingCode) });
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is put into words by
      // describeFailure.
      alert(error instanceof Error ? error.message : describeFailure(error));
    }
  };
  // A record without stops gives an empty timeline instead of failing on the length check below.
  const stops = booking.BookingStops ?? [];
  // Two stops or fewer are shown in full. With four stops the list starts with the first two, and
  // the toggle reveals the rest. The toggle's own visibility depends on the full list, so it
  // remains after expanding and can fold the list again.
  const shownStops = stops.length > 2 && !allStops ? stops.slice(0, 2) : stops;
  const bookedAt = moment(booking.BookedDateTime);
  // A booking for the current day shows the time alone, such as 14:05; for another day, the day,
  // month and two-digit year come before it. The pattern only sets the format, while the pick-up's
  // time zone is applied when the text is made.
  const pattern = bookedAt.isSame(moment(), 'day') ? 'HH:mm' : 'DD/MM/YY HH:mm';

  // The payment block is left out when the booking has no payment method, and the licence block
  // when the driver has no LicenseInfo. BookingCancel sits outside the showsCancel condition, so
  // it stays mounted when a status change removes the link, and a cancellation already running
  // keeps its refs and can still report its progress.
  return (
    <View testID="tracking-details" style={tw`px-4`}>
      <View
        testID="status-banner"
        accessibilityRole="header"
        style={[tw`mb-3 rounded-lg px-3 py-2`, banner.colour ? { backgroundColor: banner.colour } : null]}
      >
        <Text actualClassName="text-center text-lg font-semibold text-gray-900">{banner.text}</Text>
      </View>

      {withDriver && (regText || vehicleText) ? (
        <View style={tw`mb-3 flex-row justify-center`}>
          {regText ? (
            <View style={[tw`mr-2 rounded px-2 py-1`, { backgroundColor: REG_YELLOW, maxWidth: 120 }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" actualClassName="text-base font-semibold text-gray-900">
                {regText}
              </Text>
            </View>
          ) : null}
          {vehicleText ? (
            <View style={[tw`rounded bg-gray-200 px-2 py-1`, { maxWidth: 200 }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" actualClassName="text-base font-semibold text-gray-900">
                {vehicleText}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}

      {withDriver ? (
        isChatVisible ? (
          <View testID="driver-row" style={tw`mb-3 flex-row items-center justify-between`}>
            <View style={tw`flex-1`}>
              <Text actualClassName="text-base font-bold text-gray-900">{getDriverFullName(booking)}</Text>
              <PlateBadge plate={getVehiclePlateNumber(booking)} />
            </View>
            <View style={tw`flex-row items-center`}>
              <Photo uri={photo} ring />
              <Image
                testID="vehicle-picture"
                accessibilityIgnoresInvertColors
                source={vehicleImageSource(vehiclePicturePath(booking, vehicleTypes))}
                resizeMode="contain"
                style={[tw`h-15 w-15 rounded-full bg-gray-100`, { marginLeft: -12 }]}
              />
            </View>
          </View>
        ) : (
          <View testID="driver-row" style={tw`mb-3 flex-row items-center`}>
            <Photo uri={photo} />
            <View style={tw`ml-3 flex-1`}>
              <Text actualClassName="text-base font-bold text-gray-900">{getDriverFullName(booking)}</Text>
              <PlateBadge plate={getVehiclePlateNumber(booking)} />
            </View>
            <CallButton onPress={callDriver} size={24} />
          </View>
        )
      ) : null}

      {booking.Driver?.Id && isActiveStatus(status) && isChatVisible && !booking.PartnerDriver?.Id ? (
        <View testID="chat-row" style={tw`mb-3 flex-row items-center`}>
          <CallButton onPress={callDriver} size={20} square />
          <Pressable
            testID="message-driver"
            accessibilityRole="button"
            onPress={navigateToChat}
            style={tw`ml-2 h-12 flex-1 flex-row items-center justify-between rounded-lg bg-gray-100 px-3`}
          >
            <Text actualClassName="text-gray-600">{t('placeholder.messageDriver')}</Text>
            <Ionicons name="send" size={30} color={themeColors.primary} />
          </Pressable>
        </View>
      ) : null}

      <Separator />

      <Text testID="pickup-time" actualClassName="text-base text-gray-900">
        {`${t('title.booking.pickupTime')}: ${getMomentTimeZoneFormat(booking.BookedDateTime, pattern, timeZone)}`}
      </Text>

      <View style={tw`mt-3 mb-2 flex-row items-center justify-between`}>
        <Text accessibilityRole="header" actualClassName="text-lg font-bold text-gray-900">
          {t('title.booking.journeyDetails')}
        </Text>
        {showsShare(status, !!HIDE_SHARE_TRACKING) ? (
          <SmallPressable
            testID="share-tracking"
            accessibilityRole="button"
            accessibilityLabel={t('liveTracking.share')}
            onPress={() => void shareTracking()}
          >
            <Ionicons name="share-social-outline" size={24} color={themeColors.primary} />
          </SmallPressable>
        ) : null}
      </View>

      <View testID="stops-timeline">
        {shownStops.map((stop, index) => timelineItem(stop, index, shownStops.length))}
      </View>
      {stops.length > 2 ? (
        <Pressable accessibilityRole="button" onPress={() => setAllStops((all) => !all)} style={tw`items-center py-1`}>
          <Text actualClassName="text-sm text-blue-600">
            {allStops ? t('title.booking.hideStop') : t('title.booking.showStop')}
          </Text>
        </Pressable>
      ) : null}

      <Separator />

      {booking.PaymentMethod ? (
        <View testID="payment-row">
          <View style={tw`flex-row items-center`}>
            <Text accessibilityRole="header" actualClassName="text-lg font-bold text-gray-900">
              {t('keywords.payment')}
            </Text>
            {booking.PaymentMethod === 'Card' ? (
              <SmallPressable
                testID="pre-auth-info"
                accessibilityRole="button"
                accessibilityLabel={t('title.booking.preAuth')}
                onPress={() => setNotice(true)}
                style={tw`ml-2`}
              >
                <Ionicons name="information-circle-outline" size={22} color={themeColors.primary} />
              </SmallPressable>
            ) : null}
          </View>
          <View style={tw`mt-2 flex-row items-center`}>
            <Ionicons name="wallet-outline" size={22} color={CALL_GREY} />
            <Text actualClassName="ml-2 flex-1 text-base text-gray-900">{paymentLabel(booking.PaymentMethod)}</Text>
            <Text testID="fare-total" actualClassName="text-lg font-bold text-gray-900">
              {financeData ? formatCurrencyWithSymbol(financeData.Total) : '-'}
            </Text>
          </View>
        </View>
      ) : null}

      <Modal visible={notice} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={[tw`flex-1 items-center justify-center px-6`, { backgroundColor: '#00000040' }]}>
          <View testID="pre-auth-notice" accessibilityViewIsModal style={tw`w-full rounded-xl bg-white p-5`}>
            <View style={tw`flex-row items-start justify-between`}>
              <Text accessibilityRole="header" actualClassName="flex-1 text-lg font-bold text-primary">
                {t('title.booking.preAuth')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('accessibility.close')}
                onPress={() => setNotice(false)}
              >
                <Ionicons name="close-outline" size={36} color={themeColors.black} />
              </Pressable>
            </View>
            <Text actualClassName="mt-2 text-base text-gray-900">{t('info.booking.preAuth')}</Text>
          </View>
        </View>
      </Modal>

      <Separator />

      {booking.Driver?.Id && booking.Driver.LicenseInfo ? (
        <View testID="other-details">
          <Text accessibilityRole="header" actualClassName="text-lg font-bold text-gray-900">
            {t('button.booking.otherDetails')}
          </Text>
          <View style={tw`mt-2 flex-row items-center justify-between`}>
            <Text actualClassName="text-base text-gray-900">{t('title.booking.driverLicence')}</Text>
            <Text actualClassName="text-lg font-bold text-gray-900">{booking.Driver.LicenseInfo}</Text>
          </View>
          <Separator />
        </View>
      ) : null}

      {showsCancel(status) ? (
        <Pressable
          testID="cancel-booking"
          accessibilityRole="button"
          accessibilityState={{ busy: cancelling }}
          // While a cancellation runs the link only reports it.
          onPress={cancelling ? undefined : () => setCancelOpen((open) => !open)}
          style={tw`items-center py-2`}
        >
          <Text actualClassName="text-sm" style={{ color: CANCEL_RED }}>
            {cancelling ? t('button.booking.cancellingBooking') : t('button.booking.cancelBooking')}
          </Text>
        </Pressable>
      ) : null}

      <BookingCancel
        isOpen={cancelOpen}
        booking={booking}
        updateIsBookingCancelState={setCancelOpen}
        updateIsBookingCancelLoadingState={setCancelling}
      />
    </View>
  );
});

export default TrackingDetails;
