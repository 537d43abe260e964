import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, TextInput as RNTextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js/min';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';

import { CountryPicker } from './CountryPicker';
import { countryBadge, toFullNumber } from './phoneNumbers';

export type PhoneNumberFieldHandle = {
  focus(): void;
};

type Props = {
  defaultCode: CountryCode;
  placeholder: string;
  autoFocus?: boolean;
  onChangeText(text: string): void;
  onChangeFormattedText(fullNumber: string): void;
  onChangeCountry(code: CountryCode): void;
};

/** A number field behind a country button; reports the typed text, the full number and the country. */
export const PhoneNumberField = forwardRef<PhoneNumberFieldHandle, Props>(function PhoneNumberField(
  { defaultCode, placeholder, autoFocus, onChangeText, onChangeFormattedText, onChangeCountry },
  ref,
) {
  const [country, setCountry] = useState(defaultCode);
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);
  const input = useRef<RNTextInput>(null);
  const current = countryBadge(country);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  return (
    <View style={tw`flex-row items-center border-b border-slate-200`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="country"
        testID="country-button"
        onPress={() => setPicking(true)}
        style={tw`flex-row items-center pr-3 py-2`}
      >
        <Text actualClassName="text-2xl mr-1">{current.flag}</Text>
        <Text actualClassName="text-lg">+{current.callingCode}</Text>
      </Pressable>
      <RNTextInput
        ref={input}
        testID="phone-input"
        value={text}
        autoFocus={autoFocus}
        keyboardType="phone-pad"
        returnKeyType="go"
        textContentType="telephoneNumber"
        autoComplete="tel"
        placeholder={placeholder}
        placeholderTextColor={String(themeColors.gray['300'] ?? '#d1d5db')}
        allowFontScaling={false}
        onChangeText={(t) => {
          setText(t);
          onChangeText(t);
          onChangeFormattedText(toFullNumber(t, country));
        }}
        style={tw`flex-1 text-lg py-2`}
      />
      <CountryPicker
        visible={picking}
        onDismiss={() => setPicking(false)}
        onSelect={(c) => {
          setPicking(false);
          setCountry(c.code);
          onChangeFormattedText(toFullNumber(text, c.code));
          onChangeCountry(c.code);
        }}
      />
    </View>
  );
});

export default PhoneNumberField;
