import moment from 'moment-timezone';
import { createElement } from 'react';

import { t } from '@/i18n';

import type { DevicePickerProps } from './devicePickerTypes';

export type * from './devicePickerTypes';

const FORMAT = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const;

/**
 * The browser's own date or time input. It shows and reports the wall clock of `timeZone`: a picked day is
 * reported at noon there, a picked time on the shown value's day.
 */
export function DevicePicker({ mode, value, minimumDate, timeZone, onPick }: DevicePickerProps) {
  const shown = moment.tz(value, timeZone);
  const onChange = (event: { target: { value: string } }) => {
    const text = event.target.value;
    if (!text) return;
    const wall = mode === 'date' ? `${text}T12:00` : `${shown.format('YYYY-MM-DD')}T${text}`;
    const picked = moment.tz(wall, 'YYYY-MM-DDTHH:mm', true, timeZone);
    onPick(picked.isValid() ? picked.toDate() : undefined);
  };
  return createElement('input', {
    'data-testid': 'device-picker',
    type: mode,
    'aria-label': mode === 'date' ? t('keywords.day') : t('keywords.time'),
    value: shown.format(FORMAT[mode]),
    min: mode === 'date' ? moment.tz(minimumDate, timeZone).format(FORMAT.date) : undefined,
    onChange,
    style: { fontSize: 18, padding: 8, margin: '8px 0', borderRadius: 8, border: '1px solid #d1d5db' },
  });
}

export default DevicePicker;
