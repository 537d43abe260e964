export type DevicePickerMode = 'date' | 'time';

export type DevicePickerProps = {
  mode: DevicePickerMode;
  value: Date;
  minimumDate: Date;
  /** The zone whose wall clock the picker shows and reports. */
  timeZone: string;
  /** Each report of the picker; none when it was dismissed without a value. */
  onPick: (value: Date | undefined) => void;
};
