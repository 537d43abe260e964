import { View } from 'react-native';

import type { BookingStop } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { Status } from '@/screens/bookings/components/Status';
import { pickupTimeAndDay } from '@/screens/bookings/model/pickupTimeAndDay';

export type BookingCardHeaderProps = {
  dateTime: string;
  status: string;
  loyaltyPointsEarned?: number | null;
  pickup: BookingStop | null | undefined;
};

/** Pick-up time and day on the left; a cancelled badge and the points earned on the right. */
export function BookingCardHeader({ dateTime, status, loyaltyPointsEarned, pickup }: BookingCardHeaderProps) {
  const { time, day } = pickupTimeAndDay(dateTime, pickup);
  const showPoints = loyaltyPointsEarned !== undefined && loyaltyPointsEarned !== null && loyaltyPointsEarned !== 0;
  return (
    <View style={tw`flex-row items-center justify-between border-b border-gray-200 pb-2 mb-2`}>
      <Text actualClassName="text-lg font-semibold text-gray-700">
        {time}
        <Text actualClassName="text-sm text-gray-500">{day ? ` ${day}` : ''}</Text>
      </Text>
      <View style={tw`items-end`}>
        {status === 'Cancelled' ? <Status name={t('keywords.cancelled')} isInverse /> : null}
        {showPoints ? (
          <Text actualClassName="text-sm text-gray-500">
            {t('info.booking.pointsEarned')}
            <Text actualClassName="font-semibold" style={{ color: '#22c55e' }}>
              {String(loyaltyPointsEarned)}
            </Text>
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default BookingCardHeader;
