/*
 * Stacks a bold heading over the given children; the header role lets screen readers treat the
 * title as a heading rather than plain text.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';

/** A titled group of payment rows. */
export function PaymentSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={tw`mb-4`}>
      <Text accessibilityRole="header" actualClassName="text-base font-bold text-primary mb-2">
        {title}
      </Text>
      {children}
    </View>
  );
}

export default PaymentSection;
