/*
 * Collects the passenger count, the bag count and the driver's notes as local text and hands all
 * three over in one call when the save button is pressed. Both counts take the same path:
 * detailFieldText makes the starting text, digitsOnly filters each change, exceedsCapacity picks
 * the warning on each render and savedCount makes the number that is saved. A warning only
 * informs, as the button stays enabled while one is shown. Nothing typed leaves the card before
 * that press.
 */
import React, { useState } from 'react';
import { TextInput, View } from 'react-native';

import type { VehicleType } from '@/api/types/session';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useFocusSoon } from '@/components/useFocusSoon';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { capitalizeFirstChar } from '@/utils/helpers';

import { detailFieldText, digitsOnly, exceedsCapacity, savedCount } from '../model/driverDetails';

export type DriverNotesModalProps = {
  /**
   * Only the two maxima are read. With no vehicle type both are undefined, and the helpers of the
   * model are called with that.
   */
  selectedVehicleType: Pick<VehicleType, 'MaxPax' | 'MaxBax'> | null | undefined;
  pax?: number | null;
  bax?: number | null;
  notes?: string;
  /** Passengers and bags as whole numbers (a 0 stays 0 here), then the notes as typed. */
  saveDetails: (pax: number, bax: number, notes: string) => void;
};

const field = 'border border-gray-200 rounded-md p-3 text-base text-gray-900';

type CountFieldProps = {
  testID: string;
  label: string;
  value: string;
  /**
   * Receives the text after digitsOnly, not the raw input: the numeric keyboard alone does not
   * keep other characters out, for instance when text is pasted.
   */
  onChange: (text: string) => void;
  /**
   * Shown in red under the field; undefined or an empty text leaves the line out.
   */
  warning?: string;
  /** Takes the focus when the card has slid in. */
  focusFirst?: boolean;
};

function CountField({ testID, label, value, onChange, warning, focusFirst = false }: CountFieldProps) {
  // Hooks may not be called conditionally, so both count fields call this one and the flag tells
  // them apart. Only the passenger field passes true, which keeps the two from competing for the
  // focus.
  const input = useFocusSoon(focusFirst);
  return (
    <View style={tw`flex-1`}>
      <Text accessibilityRole="header" actualClassName="text-lg font-semibold text-gray-900">
        {label}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        allowFontScaling={false}
        keyboardType="numeric"
        ref={input}
        value={value}
        onChangeText={(text) => onChange(digitsOnly(text))}
        style={tw.style(field)}
      />
      {warning ? (
        <Text testID={`${testID}-warning`} actualClassName="mt-1.5 text-xs" style={{ color: '#dc2626' }}>
          {warning}
        </Text>
      ) : null}
    </View>
  );
}

/** The details card: passengers, bags and notes for the driver. */
export function DriverNotesModal({ selectedVehicleType, pax, bax, notes = '', saveDetails }: DriverNotesModalProps) {
  // Read again on each render, and used for the starting text, the warning and the saved number,
  // so that all three judge by the vehicle's own limit.
  const maxPax = selectedVehicleType?.MaxPax;
  const maxBax = selectedVehicleType?.MaxBax;
  // The starting text is worked out on the first render only. If the vehicle type changes while
  // the card is mounted, the warning and the saved number follow the new maximum, but the text in
  // the field stays as it is.
  const [paxText, setPaxText] = useState(() => detailFieldText(pax, maxPax));
  const [baxText, setBaxText] = useState(() => detailFieldText(bax, maxBax));
  const [notesText, setNotesText] = useState(notes);

  return (
    <View testID="details-card">
      <View style={tw`flex-row mb-3`}>
        <CountField
          testID="pax-input"
          label={capitalizeFirstChar(t('keywords.passengers'))}
          value={paxText}
          onChange={setPaxText}
          warning={exceedsCapacity(paxText, maxPax) ? t('info.booking.paxNoExceeded') : undefined}
          focusFirst
        />
        <View style={tw`w-2`} />
        <CountField
          testID="bax-input"
          label={capitalizeFirstChar(t('keywords.bags'))}
          value={baxText}
          onChange={setBaxText}
          warning={exceedsCapacity(baxText, maxBax) ? t('info.booking.bagsNoExceeded') : undefined}
        />
      </View>
      <Text accessibilityRole="header" actualClassName="text-lg font-semibold text-gray-900">
        {t('title.booking.driverNotes')}
      </Text>
      <Text actualClassName="text-gray-700">{t('info.booking.driverNotes')}</Text>
      <TextInput
        testID="notes-input"
        accessibilityLabel={t('title.booking.driverNotes')}
        allowFontScaling={false}
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        autoCorrect={false}
        autoComplete="off"
        value={notesText}
        onChangeText={setNotesText}
        style={[tw`mt-3 border border-gray-200 rounded-md p-2 text-base text-gray-900`, { height: 100 }]}
      />
      <View style={tw`mt-3`}>
        <Button
          testID="save-details"
          size="sm"
          title={t('button.generic.saveDetails')}
          onPress={() => saveDetails(savedCount(paxText, maxPax), savedCount(baxText, maxBax), notesText)}
        />
      </View>
    </View>
  );
}

export default DriverNotesModal;
