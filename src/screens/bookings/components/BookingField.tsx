import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';

export type BookingFieldProps = {
  label: ReactNode;
  value: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A label on the left in grey and its value bold on the right, each half the width. */
export function BookingField({ label, value, style }: BookingFieldProps) {
  return (
    <View style={[tw`flex-row items-center py-1`, style]}>
      <View style={tw`w-1/2 flex-row items-center`}>
        {typeof label === 'string' ? <Text actualClassName="text-sm text-gray-500">{label}</Text> : label}
      </View>
      <View style={tw`w-1/2 items-end`}>
        {typeof value === 'string' ? (
          <Text actualClassName="text-sm font-bold text-gray-900 text-right">{value}</Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

export default BookingField;
