/*
 * Lays out a driver block from two separate records, the driver and an optional vehicle. The photo
 * address is taken from driverPhotoUrl once and held in state, while the texts are read from the
 * props on every render.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import type { BookingDriver, BookingVehicle } from '@/api/types/booking';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { BookingField } from '@/screens/bookings/components/BookingField';
import { driverPhotoUrl } from '@/utils/driverPhotoUrl';

/**
 * A null and an absent vehicle act alike: both leave out the registration and the vehicle line.
 */
export type DriverProps = { driver: BookingDriver; vehicle?: BookingVehicle | null };

/** The driver's photo, first name and registration, and the vehicle's make and model when both are known. */
export function Driver({ driver, vehicle }: DriverProps) {
  // Fixed when the block is first shown.
  const [photo] = useState(() => driverPhotoUrl({ Driver: driver }));
  // The optional parts drop out independently. Without a photo address the text moves left, and a
  // make without a model gives no vehicle line. A missing first name instead leaves its Text in
  // place, empty.
  return (
    <View testID="driver-details">
      <View style={tw`flex-row items-center py-2`}>
        {photo ? (
          <Image
            testID="driver-photo"
            accessibilityIgnoresInvertColors
            source={{ uri: photo }}
            style={{ width: 40, height: 40, borderRadius: 20 }}
          />
        ) : null}
        <View style={tw`ml-3 flex-1`}>
          <Text numberOfLines={1} actualClassName="text-base font-bold text-gray-900">
            {driver.Firstname ?? ''}
          </Text>
          {vehicle?.Registration ? <Text actualClassName="text-sm text-gray-600">{vehicle.Registration}</Text> : null}
        </View>
      </View>
      {vehicle?.Make && vehicle.Model ? (
        <BookingField label={t('placeholder.vehicle')} value={`${vehicle.Make} ${vehicle.Model}`} />
      ) : null}
    </View>
  );
}

export default Driver;
