/*
 * Shows the booking under way as one pressable card: a heading chosen from its status, the driver
 * row and the tap hint. The whole card is the button, so the parts inside need no press handling
 * of their own.
 */
import React from 'react';
import { Pressable } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { DriverBlock, TapRow } from './BookingCardParts';

/** The heading of the current booking's card, by its status. */
export function ongoingHeading(status: string | undefined): string {
  if (status === 'InProgress') return t('button.booking.ongoing');
  if (status === 'Arrived') return t('button.booking.arrived');
  // Any other status, undefined included, reads as the driver being on the way.
  return t('button.booking.enroute');
}

/** The card of the current booking; a press opens its live tracking. */
export function OngoingBookingLiveTrackWidget({ booking }: { booking: BookingRecord }) {
  const { navigateTo } = useAppNavigation();
  // The whole booking travels as the route parameter, so the tracking screen starts from the
  // record this card was drawn with.
  const navigateToLiveTrack = () => navigateTo('NativeLiveTracking', { booking });
  return (
    <Pressable testID="ongoing-booking-card" accessibilityRole="button" onPress={navigateToLiveTrack}>
      <HeadingText actualClassName="text-lg font-bold">{ongoingHeading(booking.BookingStatus)}</HeadingText>
      <Text numberOfLines={2}>{t('info.booking.returnJourney')}</Text>
      <DriverBlock booking={booking} />
      <TapRow />
    </Pressable>
  );
}

export default OngoingBookingLiveTrackWidget;
