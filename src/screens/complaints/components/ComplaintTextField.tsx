import { TextInput } from 'react-native';

import { tw } from '@/config/theme';

export type ComplaintTextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Runs when the field takes the focus (the page then scrolls to its end). */
  onFocus?: () => void;
  testID?: string;
};

/** The multi-line field of the complaint form and of the reply panel. */
export function ComplaintTextField({ value, onChangeText, placeholder, onFocus, testID }: ComplaintTextFieldProps) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={placeholder}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      placeholder={placeholder}
      placeholderTextColor={tw.color('gray-500')}
      multiline
      numberOfLines={4}
      autoCapitalize="sentences"
      autoCorrect
      textAlignVertical="top"
      allowFontScaling={false}
      style={[
        tw`mb-3 rounded-md border border-gray-300 px-3 py-2 text-base text-gray-900`,
        { minHeight: 80, maxHeight: 120, backgroundColor: '#f9fafb', fontSize: 16 },
      ]}
    />
  );
}

export default ComplaintTextField;
