/*
 * Draws a static row, with a heading and up to two lines of text in three quarters of the width
 * and a spinner in the rest, and reads neither props nor state, so a booking passed to it changes
 * nothing on screen.
 */
import React from 'react';
import { View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { HeadingText } from '@/components/HeadingText';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

/** Shown while the checkout's booking is still being created; not pressable. */
export function PrepareBookingAlert(_props: { booking?: BookingRecord | null }) {
  return (
    <View testID="prepare-booking-card" style={tw`flex-row items-center`}>
      <View style={tw`w-3/4`}>
        <HeadingText actualClassName="text-lg font-bold">{t('title.booking.creatingBooking')}</HeadingText>
        <Text numberOfLines={2}>{t('info.booking.creatingBooking')}</Text>
      </View>
      <View style={tw`flex-1 items-center`}>
        <Spinner size={30} />
      </View>
    </View>
  );
}

export default PrepareBookingAlert;
