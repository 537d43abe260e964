/*
 * Lists a flight's details as BookingField lines under a heading. Number and origin fall back to
 * empty text, the arrival to 'TBA', and the delay line is left out when there is nothing to add.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import type { FlightDetails } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { BookingField } from '@/screens/bookings/components/BookingField';
import { getMomentTimeZoneFormat, toConfiguredZone } from '@/utils/dateHelpers';

export type FlightInfoProps = { data: FlightDetails; timeZone?: string };

/** The flight a booking waits for: number, origin, landing time in the pick-up's zone, and the pick-up delay. */
export function FlightInfo({ data, timeZone }: FlightInfoProps) {
  // A missing or empty ArrivalTime never reaches the date helpers. Otherwise the time goes through
  // toConfiguredZone first and is then formatted for timeZone.
  const arrival = data.ArrivalTime
    ? getMomentTimeZoneFormat(toConfiguredZone(data.ArrivalTime), 'DD/MM/YY HH:mm', timeZone)
    : 'TBA';
  // Tested twice below because the text '0' is truthy: Number('0') is 0, so that line is hidden,
  // as it is for 0, null or empty text. A value of 15 shows '15 mins'.
  const delay = data.MinsAfterLanding;
  return (
    <View testID="flight-info">
      <View style={tw`mb-1 flex-row items-center`}>
        <Ionicons name="airplane-outline" size={18} color={themeColors.primary} />
        <Text accessibilityRole="header" actualClassName="ml-2 text-base font-bold text-gray-900">
          Flight Info
        </Text>
      </View>
      <BookingField label={t('title.booking.flightNo')} value={data.FlightNumber ?? ''} />
      <BookingField label={t('title.booking.departure')} value={data.Origin ?? ''} />
      <BookingField label={t('title.booking.arrival')} value={arrival} />
      {delay && Number(delay) !== 0 ? (
        <BookingField label={t('title.booking.pickupDelay')} value={`${delay} mins`} />
      ) : null}
    </View>
  );
}

export default FlightInfo;
