import React from 'react';
import { Pressable, View } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { HeadingText } from '@/components/HeadingText';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { DriverBlock, TapRow } from './BookingCardParts';

/** The card of the upcoming booking due soon: its driver once assigned, else the search for one. */
export function UpcomingBookingAlert({ booking }: { booking: BookingRecord }) {
  const { navigateTo } = useAppNavigation();
  const navigateToLiveTrack = () => navigateTo('NativeLiveTracking', { booking });
  const hasDriver = !!booking.Driver?.Id;
  return (
    <Pressable testID="upcoming-booking-card" accessibilityRole="button" onPress={navigateToLiveTrack}>
      {hasDriver ? (
        <>
          <HeadingText actualClassName="text-lg font-bold">{t('button.booking.assigned')}</HeadingText>
          <DriverBlock booking={booking} />
          {booking.BookingCode ? <TapRow /> : null}
        </>
      ) : (
        <>
          <View style={tw`flex-row items-center`}>
            <View style={tw`w-3/4`}>
              <HeadingText actualClassName="text-lg font-bold">{t('button.booking.finding')}</HeadingText>
              <Text numberOfLines={2}>{t('info.booking.findingDriver')}</Text>
            </View>
            <View style={tw`flex-1 items-center`}>
              <Spinner size={56} />
            </View>
          </View>
          <TapRow />
        </>
      )}
    </Pressable>
  );
}

export default UpcomingBookingAlert;
