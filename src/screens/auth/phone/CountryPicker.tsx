import { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, TextInput as RNTextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

import { allCountries, type Country } from './phoneNumbers';

type Props = {
  visible: boolean;
  onSelect(country: Country): void;
  onDismiss(): void;
};

/** A searchable list of countries with their calling codes. */
export function CountryPicker({ visible, onSelect, onDismiss }: Props) {
  const [query, setQuery] = useState('');
  // Naming every country is slow the first time: done while the thread is idle, and listed once the picker opens.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return;
    const handle = requestIdleCallback(() => void allCountries());
    return () => cancelIdleCallback(handle);
  }, []);
  const countries = useMemo(() => {
    if (!visible) return [];
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return allCountries();
    return allCountries().filter(
      (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.callingCode.startsWith(q),
    );
  }, [query, visible]);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <SafeAreaView style={tw`flex-1 bg-white`}>
        <View style={tw`flex-row items-center px-4 py-2 border-b border-slate-200`}>
          <RNTextInput
            testID="country-search"
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={String(themeColors.gray['300'] ?? '#d1d5db')}
            autoCorrect={false}
            allowFontScaling={false}
            style={tw`flex-1 text-lg py-2`}
          />
          <Pressable accessibilityRole="button" onPress={onDismiss} style={tw`p-2`}>
            <Text actualClassName="text-primary font-semibold">✕</Text>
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
              testID={`country-${item.code}`}
              onPress={() => {
                setQuery('');
                onSelect(item);
              }}
              style={tw`flex-row items-center px-4 py-3 border-b border-slate-100`}
            >
              <Text actualClassName="text-xl mr-3">{item.flag}</Text>
              <Text actualClassName="flex-1 text-base">{item.name}</Text>
              <Text actualClassName="text-base text-gray-500">+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

export default CountryPicker;
