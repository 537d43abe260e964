import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { focusControl } from '@/components/focusControl';
import { tw } from '@/config/theme';

import { DevicePicker, type DevicePickerMode } from './DevicePicker';

export type DayTimeButtonsProps = {
  dateOnly: boolean;
  /** What the device's picker starts from in each mode. */
  day: Date;
  time: Date;
  dayTitle: string;
  timeTitle: string;
  minDate: Date;
  timeZone: string;
  testIDs: { day: string; time: string };
  /** A value the passenger picked in that mode. */
  onPick: (mode: DevicePickerMode, value: Date) => void;
};

/** A sheet's day and time buttons, each opening the device's picker above them. */
export function DayTimeButtons({
  dateOnly,
  day,
  time,
  dayTitle,
  timeTitle,
  minDate,
  timeZone,
  testIDs,
  onPick,
}: DayTimeButtonsProps) {
  const [shown, setShown] = useState<DevicePickerMode | null>(null);
  const dayButton = useRef<View>(null);
  const timeButton = useRef<View>(null);

  const picked = (value: Date | undefined) => {
    if (!shown) return;
    setShown(null);
    // The browser's own input goes with the pick: the focus goes back to the button that opened it.
    focusControl((shown === 'date' ? dayButton : timeButton).current);
    if (value) onPick(shown, value);
  };

  return (
    <>
      {shown ? (
        <DevicePicker
          mode={shown}
          value={shown === 'date' ? day : time}
          minimumDate={minDate}
          timeZone={timeZone}
          onPick={picked}
        />
      ) : null}
      <View style={tw`flex-row`}>
        <View style={tw`flex-1`}>
          <Button
            ref={dayButton}
            testID={testIDs.day}
            variant="tertiary"
            title={dayTitle}
            onPress={() => setShown('date')}
          />
        </View>
        {dateOnly ? null : (
          <View style={tw`flex-1 ml-3`}>
            <Button
              ref={timeButton}
              testID={testIDs.time}
              variant="tertiary"
              title={timeTitle}
              onPress={() => setShown('time')}
            />
          </View>
        )}
      </View>
    </>
  );
}

export default DayTimeButtons;
