/*
 * Draws an Apply and a Remove button for a discount entry and passes each press straight to the
 * caller's callback. The disabled and busy settings reach Apply only, so a discount can be removed
 * even while Apply is unavailable.
 */
import React from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

export type DiscountActionsProps = {
  /** Names the two buttons for tests: "<testID>-apply" and "<testID>-remove". */
  testID: string;
  onApply: () => void;
  onRemove: () => void;
  /** Apply is greyed and ignores presses. */
  applyDisabled?: boolean;
  applyBusy?: boolean;
};

/** The Apply and Remove buttons under a discount entry. */
export function DiscountActions({ testID, onApply, onRemove, applyDisabled, applyBusy = false }: DiscountActionsProps) {
  // Leaving applyDisabled out differs from passing false: undefined sends no accessibilityState at
  // all, while false states explicitly that the button is enabled.
  return (
    <>
      <View style={tw`mt-3`}>
        <Button
          testID={`${testID}-apply`}
          size="sm"
          title={t('button.generic.apply')}
          isLoading={applyBusy}
          disabled={applyDisabled}
          accessibilityState={applyDisabled === undefined ? undefined : { disabled: applyDisabled }}
          style={applyDisabled ? tw`opacity-50` : undefined}
          onPress={onApply}
        />
      </View>
      <View style={tw`mt-3`}>
        <Button
          testID={`${testID}-remove`}
          size="sm"
          variant="tertiary"
          title={t('button.generic.remove')}
          onPress={onRemove}
        />
      </View>
    </>
  );
}

export default DiscountActions;
