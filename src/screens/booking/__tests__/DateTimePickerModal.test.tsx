/*
 * Tests the date and time sheet with the device picker replaced by a stub that hands its callback
 * to the test. A pick presses one of the sheet's buttons and then calls that callback with a date;
 * the outcome is read from the clock time shown and from what onClose receives. Instants are
 * written in UTC and shown in Helsinki, three hours ahead in June.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DateTimePickerModal } from '../components/DateTimePickerModal';

const mockPicker: { onPick?: (d: Date | undefined) => void; mode?: string } = {};
jest.mock('../components/DevicePicker', () => ({
  DevicePicker: (props: { onPick: (d: Date | undefined) => void; mode: string }) => {
    // Overwritten on each render, so a pick reaches the handler of the latest render.
    mockPicker.onPick = props.onPick;
    mockPicker.mode = props.mode;
    return null;
  },
}));

const ZONE = 'Europe/Helsinki';
const at = (iso: string) => new Date(iso);

async function pick(button: 'pick-day' | 'pick-time', iso: string) {
  // The press has to come before the callback is read, or the date could go to the handler left by
  // the other button.
  await fireEvent.press(screen.getByTestId(button));
  await act(async () => mockPicker.onPick?.(at(iso)));
}

describe('date and time sheet', () => {
  test('Confirm returns the earliest time untouched; Cancel and the back arrow return nothing, once each', async () => {
    const onClose = jest.fn();
    const minDate = at('2027-06-01T09:40:00Z');
    const view = await render(<DateTimePickerModal isOpen minDate={minDate} onClose={onClose} timeZone={ZONE} />);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith(minDate);

    // The entries are functions so that each button is looked up after the sheet has been
    // reopened.
    for (const close of [() => screen.getByText('Cancel'), () => screen.getByTestId('date-sheet-back')]) {
      await view.rerender(<DateTimePickerModal isOpen={false} minDate={minDate} onClose={onClose} timeZone={ZONE} />);
      await view.rerender(<DateTimePickerModal isOpen minDate={minDate} onClose={onClose} timeZone={ZONE} />);
      onClose.mockClear();
      await fireEvent.press(close());
      // The parent still passes isOpen, so Confirm can be pressed after the close; it must not add
      // a second call.
      await fireEvent.press(screen.getByText('Confirm'));
      expect(onClose.mock.calls).toEqual([[undefined]]);
    }
  });

  test('in the pick-up zone, never before the earliest time: 23:50, tomorrow, 08:00, today again', async () => {
    const onClose = jest.fn();
    // 23:50 in Helsinki (UTC+3), whatever the phone's zone.
    const minDate = at('2027-06-01T20:50:00Z');
    await render(<DateTimePickerModal isOpen minDate={minDate} onClose={onClose} timeZone={ZONE} />);
    expect(screen.getByText('23:50')).toBeTruthy();

    await pick('pick-day', '2027-06-02T09:00:00Z');
    await pick('pick-time', '2027-06-02T05:00:00Z'); // 08:00 there
    expect(screen.getByText('08:00')).toBeTruthy();
    // Going back to 1 June with 08:00 kept would fall before the minimum, so the time is raised to
    // 23:50.
    await pick('pick-day', '2027-06-01T09:00:00Z');
    expect(screen.getByText('23:50')).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith(minDate);
  });

  test('a new opening starts from the new earliest time and forgets the day picked before', async () => {
    const onClose = jest.fn();
    const first = at('2027-06-01T09:00:00Z');
    const view = await render(<DateTimePickerModal isOpen minDate={first} onClose={onClose} timeZone={ZONE} />);
    await pick('pick-day', '2027-06-05T09:00:00Z');
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith(at('2027-06-05T09:00:00Z'));

    const second = at('2027-06-01T10:00:00Z');
    await view.rerender(<DateTimePickerModal isOpen={false} minDate={second} onClose={onClose} timeZone={ZONE} />);
    await view.rerender(<DateTimePickerModal isOpen minDate={second} onClose={onClose} timeZone={ZONE} />);
    expect(screen.getByText('13:00')).toBeTruthy();
    // Only the clock time of this pick counts: 18:30 is put on 1 June, the day of the new minimum,
    // and not on 9 June.
    await pick('pick-time', '2027-06-09T15:30:00Z'); // 18:30 there
    await fireEvent.press(screen.getByText('Confirm'));
    expect(onClose).toHaveBeenLastCalledWith(at('2027-06-01T15:30:00Z'));
  });

  test('day-only mode has no time button and asks for the day', async () => {
    await render(
      <DateTimePickerModal isOpen datepickerMode="date" minDate={new Date()} onClose={jest.fn()} timeZone={ZONE} />,
    );
    expect(screen.queryByTestId('pick-time')).toBeNull();
    expect(screen.getByText('Please choose the pickup day')).toBeTruthy();
  });
});
