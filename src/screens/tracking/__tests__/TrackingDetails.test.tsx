/*
 * Exercises the tracking sheet twice over: its pure row helpers are called directly, and the
 * component is rendered to check what it shows and which outside calls it makes. Navigation,
 * alerts, the signed-in state and the cancel sheet are module mocks, so a test reads their effects
 * from recorded calls. The booking and props builders give a complete cash booking with a driver
 * on the way, and a test overrides just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import moment from 'moment-timezone';
import { Linking, Share } from 'react-native';

import type { BookingRecord } from '@/api/types/booking';
import { STORAGE_URL, TRACK_URL } from '@/config/constants';
import { TrackingDetails, type TrackingDetailsProps } from '@/screens/tracking/components/TrackingDetails';
import {
  paymentLabel,
  shareMessage,
  showsCancel,
  showsShare,
  statusBanner,
  vehiclePicturePath,
} from '@/screens/tracking/model/trackingDetailsRows';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above the imports and lets a factory refer
 * to outer variables only when they are named this way. The hook reads the variable when it is
 * called, by which time it has been assigned.
 */
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
// The type id matches VehicleTypeId in the default booking, whose vehicle has no picture of its
// own, so a picture found for that booking must come from this list.
jest.mock('@/store/AuthContext', () => ({
  useAuth: () => ({ mobileState: { VehicleTypes: [{ Id: 'vt-1', ImageUrl: 'types/saloon.png' }] } }),
}));
/**
 * Keeps the props of every render of the cancel sheet, so a test can read its open state and call
 * its handlers without the real sheet.
 */
const mockCancelSheet = jest.fn();
jest.mock('@/screens/tracking/components/BookingCancel', () => ({
  BookingCancel: (props: unknown) => {
    mockCancelSheet(props);
    return null;
  },
}));

const stop = (order: number, summary: string) =>
  ({ StopOrder: order, StopSummary: summary, Latitude: 51.5, Longitude: -0.1, Type: 'Via' }) as never;

/**
 * The override is a shallow spread applied last. A given Driver replaces the whole default driver,
 * phone included, and an explicit undefined removes it.
 */
const booking = (change: Partial<BookingRecord> = {}): BookingRecord =>
  ({
    Id: 'b-1',
    BookingStatus: 'OnRoute',
    BookedDateTime: moment().add(5, 'minutes').format(),
    BookingStops: [stop(1, 'Waterloo Station'), stop(2, 'King’s Cross')],
    PaymentMethod: 'Cash',
    VehicleTypeId: 'vt-1',
    Driver: { Id: 'd-1', Name: 'Sam Driver', Mobile: '+44 7400 900001', LicenseInfo: 'LIC-42' },
    Vehicle: { Registration: 'LD21 ABC', PlateNumber: 'P-77', Colour: 'Black', Make: 'Toyota', Model: 'Prius' },
    ...change,
  }) as BookingRecord;

/**
 * An explicit undefined also wins over a default here, which is how a test gets a sheet without a
 * fare.
 */
function show(props: Partial<TrackingDetailsProps> = {}) {
  const all: TrackingDetailsProps = {
    bookingInfos: booking(),
    financeData: { Total: 23.5 } as never,
    isDriverConnecting: false,
    bookingCode: 'AB 12&x',
    isChatVisible: false,
    ...props,
  };
  return render(<TrackingDetails {...all} />);
}

/**
 * Looks up the latest render at the moment of the call, so call it again after a state change
 * instead of keeping the result. It throws if the sheet has not rendered since the mock was
 * cleared.
 */
const lastCancelProps = () =>
  mockCancelSheet.mock.calls.at(-1)![0] as {
    isOpen: boolean;
    updateIsBookingCancelState: (open: boolean) => void;
    updateIsBookingCancelLoadingState: (cancelling: boolean) => void;
  };

describe('the status banner', () => {
  // Both times are fixed while the tests are being collected. The margins of 1 and 30 minutes keep
  // each on its side of the dispatch time when the case runs later.
  const past = moment().subtract(1, 'minute').format();
  const future = moment().add(30, 'minutes').format();
  // The connecting flag changes the wording for an allocated booking without a driver, but the
  // last row passes it as true and still expects the on-the-way text.
  test.each<[string, Partial<BookingRecord>, boolean, string, string | undefined]>([
    [
      'allocated without a driver',
      { BookingStatus: 'Allocated', Driver: undefined },
      false,
      'Finding a driver',
      '#fcecc8',
    ],
    [
      'the same while connecting',
      { BookingStatus: 'Allocated', Driver: undefined },
      true,
      'Connecting to a driver',
      '#fcecc8',
    ],
    [
      'incoming past its dispatch time',
      { BookingStatus: 'Incoming', DispatchDateTime: past },
      false,
      'Finding Driver',
      '#fcecc8',
    ],
    [
      'incoming before it',
      { BookingStatus: 'Incoming', DispatchDateTime: future },
      false,
      'Finding a driver nearby',
      '#fcecc8',
    ],
    ['clearing', { BookingStatus: 'Clearing' }, false, 'Clearing', undefined],
    ['COA', { BookingStatus: 'COA' }, false, 'COA', '#f7cccc'],
    ['on the way', {}, true, 'Your Driver is On the Way', '#e6f3fc'],
  ])('%s', (_name, change, connecting, text, colour) => {
    // toEqual treats an undefined property as absent, so "Clearing" passes whether the colour key
    // is missing or undefined.
    expect(statusBanner(booking(change), connecting)).toEqual({ text, colour });
  });
});

// Sharing and cancelling are independent: "InProgress" can be shared but not cancelled, "Clearing"
// the reverse. The last row repeats "OnRoute" with sharing hidden, which turns off the share
// button and leaves cancelling possible.
test.each<[string, boolean, boolean, boolean]>([
  ['Incoming', false, false, true],
  ['PreAllocated', false, false, true],
  ['Allocated', true, false, true],
  ['OnRoute', true, false, true],
  ['Arrived', true, false, true],
  ['InProgress', true, false, false],
  ['Clearing', false, false, true],
  ['Completed', false, false, false],
  ['Cancelled', false, false, false],
  ['COA', false, false, false],
  ['OnRoute', false, true, true],
])('%s: share %s (hidden by the build: %s), cancel %s', (status, share, hidden, cancel) => {
  expect(showsShare(status, hidden)).toBe(share);
  expect(showsCancel(status)).toBe(cancel);
});

test('payment labels, the share message and the vehicle picture', () => {
  // map also passes the index and the array, so a second parameter added to paymentLabel would
  // receive the index here.
  expect(['Cash', 'Card', 'OnAccount'].map(paymentLabel)).toEqual(['Cash', 'Card', 'OnAccount']);
  // The code is percent-encoded as one piece: the space becomes %20 and the ampersand %26, so
  // neither can break the link.
  expect(shareMessage('AB 12&x')).toBe(`Hey! I'm on my way! Track it here: ${TRACK_URL}AB%2012%26x`);
  const types = [{ Id: 'vt-1', ImageUrl: 'types/saloon.png' }] as never;
  const held = booking();
  expect(vehiclePicturePath(held, types)).toBe('types/saloon.png');
  // The held record is never written to.
  expect(held.Vehicle?.ImageUrl).toBeUndefined();
  // The type id "other" is not in the list, so this picture can come only from the vehicle itself.
  expect(vehiclePicturePath(booking({ Vehicle: { ImageUrl: 'own.png' }, VehicleTypeId: 'other' }), types)).toBe(
    'own.png',
  );
  // Without a vehicle there is no picture, even though the booked type would match.
  expect(vehiclePicturePath(booking({ Vehicle: undefined }), types)).toBeUndefined();
});

describe('the sheet', () => {
  // The mocks live as long as the module. Without clearing, the exact call count in the
  // chat-opening test would include navigation from earlier tests.
  beforeEach(() => {
    mockNavigateTo.mockClear();
    mockCancelSheet.mockClear();
  });

  test('shows only the spinner while the booking has no status', async () => {
    // Everything else in the record is filled in, so the missing status alone must bring up the
    // spinner.
    await show({ bookingInfos: { ...booking(), BookingStatus: undefined as never } });
    expect(screen.getByText('Fetching booking details..')).toBeTruthy();
    expect(screen.queryByTestId('tracking-details')).toBeNull();
  });

  test('a driver on the way: chips, name, plate, licence, fare and the call button without chat', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    for (const text of ['LD21 ABC', 'Black Toyota Prius', 'Sam Driver', 'P-77', 'LIC-42', 'Cash']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pattern leaves the currency sign open and fixes two decimals: 23.5 must read 23.50.
    expect(screen.getByTestId('fare-total').props.children).toMatch(/23\.50/);
    expect(screen.queryByTestId('chat-row')).toBeNull();
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
    await fireEvent.press(screen.getByTestId('call-driver'));
    // The number is encoded for the tel link, with + as %2B and each space as %20.
    expect(open).toHaveBeenCalledWith('tel:%2B44%207400%20900001');
  });

  test('with chat: the chat row calls and messages; the vehicle picture comes from the booked type', async () => {
    await show({ isChatVisible: true });
    // getAllByTestId would also accept two buttons, so the length proves that the chat row does
    // not add a second one.
    expect(screen.getAllByTestId('call-driver')).toHaveLength(1);
    expect(screen.getByTestId('vehicle-picture').props.source).toEqual({ uri: `${STORAGE_URL}types/saloon.png` });
    await fireEvent.press(screen.getByText('Message your driver here...'));
    expect(mockNavigateTo).toHaveBeenCalledWith('DriverPassengerChat', { bookingId: 'b-1' });
  });

  // The partner case keeps the default driver and his phone number, so it is the partner record
  // that removes the button. The second case replaces the driver with one that has no Mobile.
  test.each<[string, Partial<BookingRecord>]>([
    ['a partner driver', { PartnerDriver: { Id: 'p-1', Firstname: 'Pat' } }],
    ['a driver without a phone', { Driver: { Id: 'd-1', Name: 'Sam' } }],
  ])('%s gets no chat row call button', async (_name, change) => {
    await show({ isChatVisible: true, bookingInfos: booking(change) });
    expect(screen.queryByTestId('call-driver')).toBeNull();
  });

  test('three stops show two until "Show all stops"', async () => {
    await show({ bookingInfos: booking({ BookingStops: [stop(1, 'One'), stop(2, 'Two'), stop(3, 'Three')] }) });
    expect(screen.queryByText('Three')).toBeNull();
    await fireEvent.press(screen.getByText('Show all stops'));
    expect(screen.getByText('Three')).toBeTruthy();
    await fireEvent.press(screen.getByText('Show less stops'));
    expect(screen.queryByText('Three')).toBeNull();
  });

  test('a card shows the pre-authorisation notice on the information button; without a fare, "-"', async () => {
    await show({ bookingInfos: booking({ PaymentMethod: 'Card' }), financeData: undefined });
    expect(screen.getByTestId('fare-total').props.children).toBe('-');
    await fireEvent.press(screen.getByTestId('pre-auth-info'));
    expect(screen.getByText(/pre-authorisation amount obtained/)).toBeTruthy();
  });

  test('the share sheet gets the tracking link; a failure is told in an alert', async () => {
    // Only the first call is rejected; the spy passes later calls on to the real share function.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('No share target'));
    // requireMock returns the same mocked module that the component imports, so its alert function
    // holds the component's calls.
    const alerts = jest.requireMock('@/utils/alert') as { alert: jest.Mock };
    await show();
    await fireEvent.press(screen.getByTestId('share-tracking'));
    expect(share).toHaveBeenCalledWith({ message: shareMessage('AB 12&x') });
    expect(alerts.alert).toHaveBeenCalledWith('No share target');
  });

  test('the cancel link opens the sheet, reads "Cancelling" while one runs and then does nothing', async () => {
    await show();
    await fireEvent.press(screen.getByText('Cancel Booking'));
    expect(lastCancelProps().isOpen).toBe(true);
    // Calls the handlers as the sheet would, inside act so that the new state is rendered before
    // the next query. The sheet is closed first: otherwise the final isOpen check could not tell
    // an ignored press from one that opened it.
    await act(async () => {
      lastCancelProps().updateIsBookingCancelState(false);
      lastCancelProps().updateIsBookingCancelLoadingState(true);
    });
    await fireEvent.press(screen.getByText('Cancelling you booking...'));
    expect(lastCancelProps().isOpen).toBe(false);
  });

  test('isOpenChat opens the chat once, not again on a later render', async () => {
    const view = await show({ isOpenChat: true });
    // The booking changes and chat becomes visible while isOpenChat stays true. The count covers
    // both renders, so an effect that fired again on new props would make it two.
    await view.rerender(
      <TrackingDetails
        bookingInfos={booking({ BookingStatus: 'Arrived' })}
        financeData={undefined}
        isDriverConnecting={false}
        bookingCode="X"
        isOpenChat
        isChatVisible
      />,
    );
    expect(mockNavigateTo).toHaveBeenCalledTimes(1);
    expect(mockNavigateTo).toHaveBeenCalledWith('DriverPassengerChat', { bookingId: 'b-1' });
  });
});
