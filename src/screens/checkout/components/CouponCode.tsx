/*
 * Shows the coupon field with its Apply and Remove buttons and keeps no state of its own. The
 * typed text comes in as coupon and each edit goes out through onCouponChanged, so the parent must
 * feed the new text back for it to appear.
 */
import React from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { t } from '@/i18n';

import { DiscountActions } from './DiscountActions';
import { DiscountField } from './DiscountField';

export type CouponCodeProps = {
  coupon: string;
  onCouponChanged: (text: string) => void;
  /**
   * Affects Apply alone; Remove can still be pressed while a code is being checked.
   */
  isValidatingCoupon?: boolean;
  /**
   * Receives an empty string when the coupon is removed, so callers must accept that as well as a
   * code.
   */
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
      <DiscountActions
        testID="coupon"
        applyBusy={isValidatingCoupon}
        onApply={() => saveCoupon(coupon)}
        onRemove={() => saveCoupon('')}
      />
    </View>
  );
}

export default CouponCode;
