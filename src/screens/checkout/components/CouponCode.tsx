import React from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { DiscountField } from './DiscountField';

export type CouponCodeProps = {
  coupon: string;
  onCouponChanged: (text: string) => void;
  isValidatingCoupon?: boolean;
  saveCoupon: (code: string) => void;
};

/** The coupon entry: Apply hands back the code exactly as typed (codes are case-sensitive), Remove the empty text. */
export function CouponCode({ coupon, onCouponChanged, isValidatingCoupon = false, saveCoupon }: CouponCodeProps) {
  return (
    <View testID="coupon-entry">
      <Text accessibilityRole="header" actualClassName="text-lg font-semibold text-gray-900">
        {t('button.booking.applyCoupon')}
      </Text>
      <Text actualClassName="text-gray-700">{t('info.booking.couponCode')}</Text>
      <DiscountField
        testID="coupon-input"
        accessibilityLabel={t('placeholder.couponCode')}
        placeholder={t('placeholder.couponCode')}
        value={coupon}
        onChangeText={onCouponChanged}
      />
      <View style={tw`mt-3`}>
        <Button
          testID="coupon-apply"
          size="sm"
          title={t('button.generic.apply')}
          isLoading={isValidatingCoupon}
          onPress={() => saveCoupon(coupon)}
        />
      </View>
      <View style={tw`mt-3`}>
        <Button
          testID="coupon-remove"
          size="sm"
          variant="tertiary"
          title={t('button.generic.remove')}
          onPress={() => saveCoupon('')}
        />
      </View>
    </View>
  );
}

export default CouponCode;
