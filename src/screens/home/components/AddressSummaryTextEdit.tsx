import Ionicons from '@expo/vector-icons/Ionicons';
import React, { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

export type AddressSummaryTextEditProps = {
  onLocationEdit?: (event?: unknown) => void;
  stopSummary?: string | null;
  isLoading?: boolean;
  placeholder?: string;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  wrapperClassName?: string;
  actualClassName?: string;
};

/** The text the box shows: the loading text, else the address, else the caller's or the default placeholder. */
export function addressSummaryText(isLoading?: boolean, stopSummary?: string | null, placeholder?: string): string {
  if (isLoading) return t('placeholder.fetching');
  return stopSummary || placeholder || t('info.home.setAddress');
}

/** A tappable one-line address box with an icon at each end. */
export function AddressSummaryTextEdit({
  onLocationEdit,
  stopSummary,
  isLoading,
  placeholder,
  leftIcon,
  rightIcon,
  wrapperClassName,
  actualClassName,
}: AddressSummaryTextEditProps) {
  const showsPlaceholder = !isLoading && !stopSummary && !!placeholder;
  // The right-hand control sits beside the box's button, not inside it: a button may not hold another.
  return (
    <View style={tw.style('justify-center', wrapperClassName)}>
      <Pressable
        testID="address-summary"
        accessibilityRole="button"
        onPress={(event) => onLocationEdit?.(event)}
        style={tw`flex-row items-center rounded-xl bg-gray-100 px-3 py-3`}
      >
        {leftIcon ?? <Ionicons name="search" size={22} color={(themeColors.gray as Record<string, string>)['500']} />}
        <Text
          numberOfLines={1}
          actualClassName={[
            'ml-2 flex-1 text-base',
            isLoading ? 'text-gray-600' : 'text-gray-800',
            showsPlaceholder ? 'font-semibold' : 'font-normal',
            rightIcon ? 'mr-8' : '',
            actualClassName ?? '',
          ].join(' ')}
        >
          {addressSummaryText(isLoading, stopSummary, placeholder)}
        </Text>
      </Pressable>
      {rightIcon ? <View style={tw`absolute right-0`}>{rightIcon}</View> : null}
    </View>
  );
}

export default AddressSummaryTextEdit;
