import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, TextInput as RNTextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { i18n, t } from '@/i18n';

import { allCountries, searchCountries, type Country } from './phoneNumbers';

type Props = {
  visible: boolean;
  onSelect(country: Country): void;
  onDismiss(): void;
};

/** A searchable list of countries with their calling codes, named in the passenger's language. */
export function CountryPicker({ visible, onSelect, onDismiss }: Props) {
  const [query, setQuery] = useState('');
  // Naming every country is slow the first time: done while the thread is idle, and listed once the picker opens.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const handle = requestIdleCallback(() => void allCountries(i18n.locale));
    return () => cancelIdleCallback(handle);
  }, []);
  const countries = useMemo(() => {
    if (!visible) return [];
    return searchCountries(query, i18n.locale);
  }, [query, visible]);

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onDismiss}
      accessibilityLabel={t('accessibility.chooseCountry')}
    >
      <SafeAreaView style={tw`flex-1 bg-white`}>
        <View style={tw`flex-row items-center px-4 py-2 border-b border-slate-200`}>
          <RNTextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder={t('accessibility.searchCountry')}
            accessibilityLabel={t('accessibility.searchCountry')}
            placeholderTextColor={tw.color('gray-500')}
            autoCorrect={false}
            autoFocus
            allowFontScaling={false}
            style={tw`flex-1 text-lg py-2`}
          />
          <Pressable
            testID="country-picker-close"
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.close')}
            onPress={onDismiss}
            style={tw`h-11 w-11 items-center justify-center`}
          >
            <Ionicons name="close" size={24} color={themeColors.primary} />
          </Pressable>
        </View>
        <FlatList
          data={countries}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={15}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              testID={`country-${item.code}`}
              onPress={() => {
                setQuery('');
                onSelect(item);
              }}
              style={tw`flex-row items-center px-4 py-3 border-b border-slate-100`}
            >
              <Text actualClassName="text-xl mr-3">{item.flag}</Text>
              <Text actualClassName="flex-1 text-base">{item.name}</Text>
              <Text actualClassName="text-base text-gray-600">+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

export default CountryPicker;
