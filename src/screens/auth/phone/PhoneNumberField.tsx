import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, TextInput as RNTextInput, View } from 'react-native';
import type { CountryCode } from 'libphonenumber-js/min';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { i18n, t } from '@/i18n';

import { CountryPicker } from './CountryPicker';
import { countryBadge, countryName, toFullNumber } from './phoneNumbers';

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
  /** Enter in the number field, as the screen's own button. */
  onSubmitEditing?(): void;
};

/**
 * The country's name for the country button's accessible name. Looking names up is slow the first time, so it
 * waits for an idle moment; the region code stands in until then.
 */
function useCountryName(code: CountryCode): string {
  const [named, setNamed] = useState<{ code: CountryCode; name: string }>();
  useEffect(() => {
    const name = () => setNamed({ code, name: countryName(code, i18n.locale) });
    if (typeof requestIdleCallback !== 'function') return name();
    const handle = requestIdleCallback(name);
    return () => cancelIdleCallback(handle);
  }, [code]);
  return named?.code === code ? named.name : code;
}

/** A number field behind a country button; reports the typed text, the full number and the country. */
export const PhoneNumberField = forwardRef<PhoneNumberFieldHandle, Props>(function PhoneNumberField(
  { defaultCode, placeholder, autoFocus, onChangeText, onChangeFormattedText, onChangeCountry, onSubmitEditing },
  ref,
) {
  const [country, setCountry] = useState(defaultCode);
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);
  const input = useRef<RNTextInput>(null);
  const current = countryBadge(country);
  const name = useCountryName(country);

  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // Focused in the frame after the screen's first one: focusing during the first render forces the browser to
  // lay the whole new screen out inside that one task.
  useEffect(() => {
    if (!autoFocus) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first render's wish counts, as with autoFocus
  }, []);

  return (
    <View style={tw`flex-row items-center border-b border-slate-200`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.country', { country: name, code: current.callingCode })}
        testID="country-button"
        onPress={() => setPicking(true)}
        style={tw`min-h-11 flex-row items-center pr-3 py-2`}
      >
        <Text actualClassName="text-2xl mr-1">{current.flag}</Text>
        <Text actualClassName="text-lg">+{current.callingCode}</Text>
      </Pressable>
      <RNTextInput
        ref={input}
        testID="phone-input"
        value={text}
        keyboardType="phone-pad"
        returnKeyType="go"
        textContentType="telephoneNumber"
        autoComplete="tel"
        placeholder={placeholder}
        placeholderTextColor={tw.color('gray-500')}
        accessibilityLabel={placeholder}
        onSubmitEditing={onSubmitEditing}
        allowFontScaling={false}
        onChangeText={(t) => {
          setText(t);
          onChangeText(t);
          onChangeFormattedText(toFullNumber(t, country));
        }}
        style={tw`min-h-11 flex-1 text-lg py-2`}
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
