import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

export type AddressSuggestionProps = {
  name?: string | null;
  addressLine1?: string | null;
  stopSummary?: string | null;
  onSelected: () => void;
};

/** The first line of a place row: its first address line, else the summary up to its first comma. */
export function suggestionTitle(addressLine1?: string | null, stopSummary?: string | null): string {
  return addressLine1 || stopSummary?.split(',')[0] || t('info.home.unKnownLocation');
}

/** One place row of the address search: optional name, title line and grey summary line. */
export function AddressSuggestion({ name, addressLine1, stopSummary, onSelected }: AddressSuggestionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onSelected}
      android_ripple={{ color: tw.color('slate-200') }}
      style={tw`py-3`}
    >
      <View>
        {name ? (
          <Text numberOfLines={1} actualClassName="text-xs text-gray-700">
            {name}
          </Text>
        ) : null}
        <Text numberOfLines={1} actualClassName="text-base text-black">
          {suggestionTitle(addressLine1, stopSummary)}
        </Text>
        <Text numberOfLines={1} actualClassName="text-sm text-gray-500">
          {stopSummary ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

export default AddressSuggestion;
