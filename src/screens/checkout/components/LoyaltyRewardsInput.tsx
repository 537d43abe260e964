/*
 * Shows the loyalty points entry with its bounds, an error line and the Apply and Remove actions.
 * The parent owns the text; each render passes it with the limits to readLoyaltyPointsEntry, whose
 * verdict decides both the error and whether Apply is enabled.
 */
import React from 'react';
import { View } from 'react-native';

import type { LoyaltyLimits } from '@/api/types/loyalty';
import { ErrorText } from '@/components/ErrorText';
import { HelperText } from '@/components/HelperText';
import { Text } from '@/components/Text';
import { t } from '@/i18n';

import { readLoyaltyPointsEntry } from '../model/loyaltyPointsEntry';
import { DiscountActions } from './DiscountActions';
import { DiscountField } from './DiscountField';

export type LoyaltyRewardsInputProps = {
  /** The points text shown. */
  loyaltyPoints: string;
  onLoyaltyPointsChanged: (text: string) => void;
  limits: LoyaltyLimits;
  /**
   * Only shown in the helper text; the check of the entry is made with the limits.
   */
  totalActivePoints: number;
  /** A whole number by Apply, the empty text by Remove. */
  saveLoyaltyPoints: (points: number | '') => void;
};

/** The points entry: Apply only for a whole number of points within the booking's bounds. */
export function LoyaltyRewardsInput({
  loyaltyPoints,
  onLoyaltyPointsChanged,
  limits,
  totalActivePoints,
  saveLoyaltyPoints,
}: LoyaltyRewardsInputProps) {
  // Derived on each render and not stored, so the verdict cannot lag behind the text or the
  // limits.
  const entry = readLoyaltyPointsEntry(loyaltyPoints, limits);
  // These two serve the texts only: with 100 and 500 the helper text ends in "100 - 500." and the
  // error in "100 and 500".
  const { min_points_usable: min, max_points_usable: max } = limits;
  return (
    <View testID="points-entry">
      <Text accessibilityRole="header" actualClassName="text-lg font-semibold text-gray-900">
        {t('button.generic.redeemPoints')}
      </Text>
      <HelperText
        text={`${t('info.booking.youHaveTotal')} ${totalActivePoints} ${t('info.booking.activePoints')} ${min} - ${max}.`}
      />
      <DiscountField
        testID="points-input"
        accessibilityLabel={t('placeholder.enterLoyaltyPoints')}
        placeholder={t('placeholder.enterLoyaltyPoints')}
        keyboardType="number-pad"
        value={loyaltyPoints}
        onChangeText={onLoyaltyPointsChanged}
      />
      {entry.showsError ? (
        <ErrorText
          testID="points-error"
          wrapperClassName="mt-2"
          text={`${t('info.booking.valueBetween')} ${min} and ${max}`}
        />
      ) : null}
      <DiscountActions
        testID="points"
        applyDisabled={!entry.canApply}
        onApply={() => {
          // Repeats the condition of the button and narrows the type, as points may be undefined.
          // The test is against undefined, not for truth, so it would not drop a 0 that the entry
          // accepts.
          if (entry.canApply && entry.points !== undefined) saveLoyaltyPoints(entry.points);
        }}
        onRemove={() => saveLoyaltyPoints('')}
      />
    </View>
  );
}

export default LoyaltyRewardsInput;
