/*
 * Draws a read-only label and value pair; the border colour sits after the class styles in the
 * array, so a bottom border colour in the caller's classes is overridden.
 */
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';

/** A label over its text, with a thin rule below. */
export function TextDisplay({
  label,
  text,
  actualClassName,
}: {
  label: string;
  text: string;
  actualClassName?: string;
}) {
  return (
    <View style={[tw.style('border-b', actualClassName), { borderBottomColor: '#e5e7eb' }]}>
      <Text actualClassName="text-sm font-bold text-primary mb-2">{label}</Text>
      <Text actualClassName="text-base text-gray-900 mb-2">{text}</Text>
    </View>
  );
}

export default TextDisplay;
