/*
 * Two stateless pieces for a booking card: a row about the driver, filled from the booking's
 * Driver and Vehicle records, and a hint row inviting a tap. Neither handles a press, so the card
 * around them has to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { driverPhotoUrl } from '@/utils/driverPhotoUrl';

/** The driver's picture, first name, vehicle and registration; missing records show empty fields. */
export function DriverBlock({ booking }: { booking: BookingRecord }) {
  // Either record may be absent, which is why each read below uses optional chaining and falls
  // back to an empty string.
  const driver = booking.Driver;
  const vehicle = booking.Vehicle;
  // Blank parts are dropped before joining, so no stray spaces appear: Colour "Red", no Make and
  // Model "Estate" give "Red Estate".
  const vehicleLine = [vehicle?.Colour, vehicle?.Make, vehicle?.Model].filter(Boolean).join(' ');
  return (
    <View testID="driver-block" style={tw`mt-2 flex-row items-center`}>
      <Image
        testID="driver-picture"
        source={{ uri: driverPhotoUrl(booking) }}
        style={{ width: 64, height: 64, borderRadius: 32 }}
      />
      <View style={tw`ml-3 flex-1`}>
        <Text actualClassName="font-bold">{driver?.Firstname ?? ''}</Text>
        <Text numberOfLines={2}>{vehicleLine}</Text>
        <Text>{vehicle?.Registration ?? ''}</Text>
      </View>
    </View>
  );
}

/** "Tap to see more details" with a forward arrow. */
export function TapRow() {
  return (
    <View testID="tap-row" style={tw`mt-2 flex-row items-center`}>
      <Text actualClassName="text-primary">{t('info.booking.tapToSee')}</Text>
      <Ionicons name="arrow-forward" size={16} color={themeColors.primary} style={tw`ml-1`} />
    </View>
  );
}
