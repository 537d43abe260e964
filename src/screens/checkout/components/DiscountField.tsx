import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { useFocusSoon } from '@/components/useFocusSoon';
import { tw } from '@/config/theme';

/** The bordered one-line field of the discount entries, with its price-tags icon; it takes the focus when shown. */
export function DiscountField(props: TextInputProps) {
  const field = useFocusSoon();
  return (
    <View style={tw`flex-row items-center border border-gray-200 rounded-md px-3 mt-3`}>
      <Ionicons name="pricetags-outline" size={16} color={tw.color('gray-300')} />
      <TextInput
        ref={field}
        allowFontScaling={false}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        placeholderTextColor={tw.color('gray-500')}
        {...props}
        style={tw`flex-1 p-3 text-base text-gray-900`}
      />
    </View>
  );
}

export default DiscountField;
