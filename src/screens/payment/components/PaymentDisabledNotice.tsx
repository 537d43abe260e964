/*
 * Draws a centred warning icon above a translated heading and explanation. It takes no props and
 * reads no payment state, so deciding when it replaces the sections is left wholly to whoever
 * renders it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

/** Shown instead of every section when the tenant enables no way of paying. */
export function PaymentDisabledNotice() {
  return (
    <View testID="payment-disabled" style={tw`items-center mt-16 px-4`}>
      <Ionicons name="warning-outline" size={32} color={themeColors.gray[500]} />
      <Text actualClassName="text-base font-medium text-gray-900 mt-2">{t('subtitle.booking.paymentDisabled')}</Text>
      <Text actualClassName="text-sm text-gray-600 text-center mt-1">{t('info.booking.paymentDisabled')}</Text>
    </View>
  );
}

export default PaymentDisabledNotice;
