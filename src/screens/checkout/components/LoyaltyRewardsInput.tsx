import React from 'react';
import { View } from 'react-native';

import type { LoyaltyLimits } from '@/api/types/loyalty';
import { Button } from '@/components/Button';
import { ErrorText } from '@/components/ErrorText';
import { HelperText } from '@/components/HelperText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { readLoyaltyPointsEntry } from '../model/loyaltyPointsEntry';
import { DiscountField } from './DiscountField';

export type LoyaltyRewardsInputProps = {
  /** The points text shown. */
  loyaltyPoints: string;
  onLoyaltyPointsChanged: (text: string) => void;
  limits: LoyaltyLimits;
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
  const entry = readLoyaltyPointsEntry(loyaltyPoints, limits);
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
      <View style={tw`mt-3`}>
        <Button
          testID="points-apply"
          size="sm"
          title={t('button.generic.apply')}
          disabled={!entry.canApply}
          accessibilityState={{ disabled: !entry.canApply }}
          style={entry.canApply ? undefined : tw`opacity-50`}
          onPress={() => {
            if (entry.canApply && entry.points !== undefined) saveLoyaltyPoints(entry.points);
          }}
        />
      </View>
      <View style={tw`mt-3`}>
        <Button
          testID="points-remove"
          size="sm"
          variant="tertiary"
          title={t('button.generic.remove')}
          onPress={() => saveLoyaltyPoints('')}
        />
      </View>
    </View>
  );
}

export default LoyaltyRewardsInput;
