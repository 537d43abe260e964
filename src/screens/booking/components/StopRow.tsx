/*
 * Draws one stop as an address box with an icon on the left and at most one button on the right.
 * The host chooses that button through `control`, and the row keeps no state: presses go straight
 * to the host's callbacks. Editing and removing pass the row's index along, so the host can use
 * the same two functions for all its rows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import type { LocationRecord } from '@/api/types/location';
import { SmallPressable } from '@/components/SmallPressable';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { AddressSummaryTextEdit } from '@/screens/home/components/AddressSummaryTextEdit';

import type { RowControl } from '../model/planRules';

export type StopRowProps = {
  stop: LocationRecord;
  index: number;
  control: RowControl;
  onEdit: (index: number) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
  onCurrentLocation: () => void;
};

/**
 * The button shows an icon without text, so `label` is what a screen reader announces.
 */
function IconButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: React.ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <SmallPressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      <Ionicons name={name} size={24} color={themeColors.primary} />
    </SmallPressable>
  );
}

/** One stop of the plan: its address box, and the control the row's place in the list allows. */
export function StopRow({ stop, index, control, onEdit, onAdd, onRemove, onCurrentLocation }: StopRowProps) {
  // The button follows `control` alone, not the index; a value other than these three leaves the
  // right side empty.
  const right =
    control === 'position' ? (
      <IconButton
        testID="stop-current-location"
        name="locate"
        label={t('planRide.currentLocation')}
        onPress={onCurrentLocation}
      />
    ) : control === 'add' ? (
      <IconButton testID="stop-add" name="add-outline" label={t('planRide.addStop')} onPress={onAdd} />
    ) : control === 'remove' ? (
      <IconButton
        testID={`stop-remove-${index}`}
        name="trash"
        label={t('planRide.removeStop')}
        onPress={() => onRemove(index)}
      />
    ) : undefined;
  // The left icon depends on the position, not on the stop, so a stop moved to index 0 takes on
  // the first row's icon and colour.
  return (
    <AddressSummaryTextEdit
      stopSummary={stop.StopSummary}
      placeholder={t('placeholder.setDestination')}
      onLocationEdit={() => onEdit(index)}
      leftIcon={
        <Ionicons
          name={index === 0 ? 'navigate-circle' : 'search'}
          size={22}
          color={index === 0 ? themeColors.primary : tw.color('gray-500')}
        />
      }
      rightIcon={right}
    />
  );
}

export default StopRow;
