/*
 * Drives the BookingCancel sheet through its reasons, its confirming alert and the call that ends
 * the booking. `open` sets the answers of the mocked API, renders the sheet inside the store,
 * query and tracking providers, and returns the fakes to inspect. Alerts are recorded, not shown,
 * so `pressAlert` takes the buttons from the latest recorded call and runs their handlers. A test
 * therefore has to press a reason before it can press an alert button.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { Provider } from 'react-redux';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import { checkedCall } from '@/api/testSupport/checkedCall';
import { BookingCancel } from '@/screens/tracking/components/BookingCancel';
import { store } from '@/store';
import { TrackingContext } from '@/store/TrackingContext';
import { alert, type AlertButton } from '@/utils/alert';

// Jest lifts this call above the imports, so the factory fetches what it needs with requireActual.
// The two reads are built from the real schemas and get their data later through `answers`; the
// two writes simply resolve.
jest.mock('@/api/bookings', () => {
  const { cancelReasonsSchema, checkCancelBookingSchema } = jest.requireActual('@/api/schemas/bookingSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return {
    fetchCancelBookingReason: checked(cancelReasonsSchema),
    checkCancelBooking: checked(checkCancelBookingSchema),
    updateBooking: jest.fn(async () => undefined),
    cancelCOABooking: jest.fn(async () => undefined),
  };
});
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
/**
 * Jest lets a lifted factory refer to outer variables whose names start with `mock`. The variable
 * is read when the hook is called, by which time it has its value.
 */
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));

const api = jest.requireMock('@/api/bookings') as Record<string, ReturnType<typeof checkedCall> & jest.Mock>;

/**
 * One reason has a null TenantId and the other a string, so both forms pass through the list.
 */
const reasons = [
  { _id: 'r-1', Name: 'Changed my plans', TenantId: null },
  { _id: 'r-2', Name: 'Driver is late', TenantId: 't-1' },
];

/**
 * `charged` sets the COABooking flag, which decides between the two kinds of cancellation; left
 * out, it becomes false. The spy on `present` is in place before rendering, because the sheet is
 * opened by the render itself.
 */
async function open(change: { charged?: boolean; reasons?: unknown[] } = {}) {
  api.fetchCancelBookingReason!.answers.mockReturnValue({ data: change.reasons ?? reasons });
  api.checkCancelBooking!.answers.mockReturnValue({ data: { COABooking: !!change.charged } });
  const socket = { disconnect: jest.fn() };
  const host = { open: jest.fn(), cancelling: jest.fn() };
  const present = jest.spyOn(BottomSheetModal.prototype, 'present');
  const view = await render(
    <Provider store={store}>
      <QueryWrapper>
        <TrackingContext.Provider
          value={{ trackingSocket: socket as never, initialiseTrackingSocketConnection: jest.fn() }}
        >
          <BookingCancel
            isOpen
            booking={{ Id: 'b-1' }}
            updateIsBookingCancelState={host.open}
            updateIsBookingCancelLoadingState={host.cancelling}
          />
        </TrackingContext.Provider>
      </QueryWrapper>
    </Provider>,
  );
  return { ...view, socket, host, present };
}

/**
 * The buttons are the third argument of `alert`. The non-null assertions make a missing button
 * throw and so fail the test, and `act` waits for the promise if the handler returns one.
 */
const pressAlert = async (text: string) => {
  const buttons = (jest.mocked(alert).mock.calls.at(-1)![2] ?? []) as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)!.onPress!());
};

test('a charged cancellation: its alert, the charged endpoint with the reason, then Home a second later', async () => {
  jest.useFakeTimers();
  // The dispatch is replaced, so 'recallBookings' is recorded without reaching the shared store.
  const dispatch = jest.spyOn(store, 'dispatch').mockImplementation((action) => action);
  const { socket, host, present } = await open({ charged: true });
  expect(present).toHaveBeenCalled();
  await fireEvent.press(await screen.findByText('Driver is late'));
  expect(jest.mocked(alert).mock.calls.at(-1)!.slice(0, 2)).toEqual([
    'Charged Cancellation',
    'This cancellation will be charged based on the cancellation policies set on your account.',
  ]);
  // In this alert 'Cancel' goes ahead with the cancellation; 'Back' is the button that leaves the
  // booking alone.
  await pressAlert('Cancel');
  expect(api.cancelCOABooking).toHaveBeenCalledWith('b-1', 'r-2', 'Driver is late');
  expect(api.updateBooking).not.toHaveBeenCalled();
  expect(host.cancelling).toHaveBeenCalledWith(true);
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ description: 'Booking has been cancelled', type: 'success' }),
  );
  // Checked before the clock moves, to prove that leaving waits for the 1000 ms advanced next.
  expect(mockNavigateTo).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(dispatch).toHaveBeenCalledWith({ type: 'recallBookings' });
  expect(socket.disconnect).toHaveBeenCalled();
  expect(mockNavigateTo).toHaveBeenCalledWith('Booking');
  // The host's flag went to true when the call started, so the last call must be false or the host
  // would stay in its cancelling state.
  expect(host.cancelling).toHaveBeenLastCalledWith(false);
  jest.useRealTimers();
});

test('"Back" sends nothing; "Keep my ride" closes the sheet and clears the host flag', async () => {
  const { host } = await open();
  await fireEvent.press(await screen.findByText('Changed my plans'));
  // An uncharged booking gets a different title from the charged one, which shows that the flag
  // reached the alert.
  expect(jest.mocked(alert).mock.calls.at(-1)![0]).toBe('Are you sure ?');
  await pressAlert('Back');
  expect(api.updateBooking).not.toHaveBeenCalled();
  expect(host.cancelling).not.toHaveBeenCalled();

  // The sheet's close reports to the host, as the real sheet does once it has gone.
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: {
    props: { onDismiss?: () => void };
  }) {
    // The replacement is a plain function because it needs the sheet instance as `this`; an arrow
    // function could not reach these props.
    this.props.onDismiss?.();
  });
  await fireEvent.press(screen.getByText('Keep my ride'));
  expect(host.open).toHaveBeenCalledWith(false);
});

test('an empty reason list leaves the heading and "Keep my ride" only', async () => {
  await open({ reasons: [] });
  expect(await screen.findByText('Why do you want to cancel?')).toBeOnTheScreen();
  // Each reason would add a button, so a count of one means that just the way out is left.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
});
