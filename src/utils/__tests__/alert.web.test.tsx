import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alert, AlertHost } from '@/utils/alert.web';

// The web form of the alert: react-native-web's own Alert.alert does nothing.
describe('web alert', () => {
  test('shows title, message and buttons; a button closes it, then runs its handler', async () => {
    const onUpdate = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      alert('New version available', 'Update now?', [
        { text: 'Update', onPress: onUpdate },
        { text: 'Cancel', style: 'cancel' },
      ]);
    });
    expect(screen.getByText('New version available')).toBeOnTheScreen();
    expect(screen.getByText('Update now?')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New version available')).not.toBeOnTheScreen();
  });

  test('without buttons it offers OK; alerts queue and show one at a time', async () => {
    await render(<AlertHost />);
    await act(async () => {
      alert('First');
      alert('Second', 'more');
    });
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  test.each([
    [{ cancelable: false }, true],
    [undefined, true],
    [{ cancelable: true }, false],
  ])('options %p: tapping outside leaves it up: %p', async (options, stays) => {
    const onDismiss = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      alert('Sticky', undefined, [{ text: 'Close' }], options && { ...options, onDismiss });
    });
    // The backdrop is no control for the keyboard or screen readers (Escape closes instead): a touch on it is.
    await fireEvent(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(screen.queryByText('Sticky') !== null).toBe(stays);
    expect(onDismiss).toHaveBeenCalledTimes(stays ? 0 : 1);
    if (stays) await fireEvent.press(screen.getByText('Close'));
  });
});
