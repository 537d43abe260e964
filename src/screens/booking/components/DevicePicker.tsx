import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { DevicePickerProps } from './devicePickerTypes';

export type * from './devicePickerTypes';

/** The device's own date or time picker, working in the pick-up's zone. */
export function DevicePicker({ mode, value, minimumDate, timeZone, onPick }: DevicePickerProps) {
  return (
    <DateTimePicker
      testID="device-picker"
      mode={mode}
      display="default"
      value={value}
      minimumDate={minimumDate}
      timeZoneName={timeZone}
      onChange={(_event, picked) => onPick(picked)}
    />
  );
}

export default DevicePicker;
