/*
 * Exercises the journey details modal over the rating sheet, from the button that opens it to the
 * navigation that waits for it to go. The real rating sheet is rendered with its API calls,
 * banners and sheet library replaced, and a hand-made navigation object records where the app
 * would go. Each render of the modal pushes its props to `mockModals`; a test ends a showing by
 * calling the recorded `onDismiss`, which takes the modal down and then releases a held
 * navigation. The last group runs `createLeaveAfterDismiss` and `leavingFirst` on their own,
 * without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { LATEST_BOOKING_KEY } from '@/screens/home/model/latestBooking';
import { store } from '@/store';

import { RateBookingExperience } from '../RateBookingExperience';
import { createLeaveAfterDismiss } from '../model/leaveAfterDismiss';
import { leavingFirst } from '../model/leavingFirst';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this object. They reach it
 * through arrow functions, so a property is read when a call is made and not while the factory
 * runs, when this constant may not be set yet.
 */
const mockApi = {
  details: jest.fn(),
  finance: jest.fn(),
  complaint: jest.fn(),
  permissions: jest.fn(),
  categories: jest.fn(),
  rate: jest.fn(),
};
jest.mock('@/api/bookings', () => ({
  fetchBookingDetails: (id: string) => mockApi.details(id),
  fetchBookingFinanceDetails: (id: string) => mockApi.finance(id),
}));
// The real module is spread first so that its query keys and permission check stay in use; only
// the three requests are replaced.
jest.mock('@/api/complaints', () => ({
  ...jest.requireActual('@/api/complaints'),
  fetchComplaintDetails: (id: string) => mockApi.complaint(id),
  getFeaturePermissions: () => mockApi.permissions(),
  fetchComplaintCategories: () => mockApi.categories(),
}));
jest.mock('@/api/drivers', () => ({ rateDriver: (...args: unknown[]) => mockApi.rate(...args) }));
jest.mock('@/store/AuthContext', () => ({ useAuth: () => ({ user: { Email: 'alex@democabs.example' } }) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The library's stand-in draws every sheet's content in place; the modal host's dismissal by name is recorded,
// and the modal's own dismissal report is fired by the test, as the real sheet fires it once it has gone.
const mockDismiss = jest.fn((_name?: string) => true);
/**
 * Gets one entry per render, not per showing, so one modal can appear several times and the last
 * entry holds its newest props.
 */
const mockModals: { name: string; onDismiss?: () => void }[] = [];
jest.mock('@gorhom/bottom-sheet', () => {
  const lib = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends lib.BottomSheetModal {
    render() {
      // The prefix is the one `JourneyDetailsModal` builds its name from, so any other modal drawn
      // through this class is not recorded.
      if (this.props.name?.startsWith('journey-details')) mockModals.push(this.props);
      return super.render();
    }
  }
  return {
    __esModule: true,
    ...lib,
    BottomSheetModal,
    // `mockDismiss` answers true, which `createLeaveAfterDismiss` reads as a sheet being up, so a
    // navigation stays pending until the test reports the dismissal.
    useBottomSheetModal: () => ({ dismiss: mockDismiss, dismissAll: jest.fn() }),
  };
});

registerSignedInRoute({ name: 'BookingComplaint', component: () => null });
registerSignedInRoute({ name: 'BookingComplaintDetails', component: () => null });

const TRIP = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const CATEGORY = { _id: 'k1', Title: 'Driver behaviour', TenantId: null };
/**
 * The booking time is 3 × 86,400,000 = 259,200,000 ms before the run, so the trip is three days
 * old whenever the tests are run.
 */
const trip = (extra: Partial<BookingRecord> = {}): BookingRecord => ({
  Id: TRIP,
  LocalId: 519063,
  BookedDateTime: new Date(Date.now() - 3 * 86_400_000).toISOString(),
  BookingStatus: 'Completed',
  BookingStops: [],
  PaymentMethod: 'Cash',
  Driver: { Id: 'd1', Firstname: 'Sam' },
  ...extra,
});
const COMPLAINT = {
  _id: 'c1',
  Status: 'In-Progress',
  Category: { Title: 'Fare charged' },
  TimeStamp: new Date().toISOString(),
  Comments: { Messages: [{ Message: '<p>Charged twice</p>' }] },
};

/** Home's navigation, as the rating sheet finds it. */
const homeNavigation = () =>
  ({
    navigate: jest.fn(),
    dispatch: jest.fn(),
    // Of the ways of leaving, this object has just `navigate` and `dispatch`; `leavingFirst` skips
    // names that are not functions, so the others need no stubs.
    isFocused: () => true,
    addListener: () => () => undefined,
    getParent: () => undefined,
    getState: () => undefined,
  }) as unknown as NavigationProp<ParamListBase> & { navigate: jest.Mock };

async function openSheet() {
  const home = homeNavigation();
  const onClose = jest.fn();
  await render(
    <Provider store={store}>
      <QueryWrapper>
        <NavigationContext.Provider value={home}>
          <RateBookingExperience bookingInfo={trip()} bookingId="" onClose={onClose} />
        </NavigationContext.Provider>
      </QueryWrapper>
    </Provider>,
  );
  // Lets the answers already resolved by the mocks reach the components inside `act`, before a
  // test presses anything.
  await act(async () => undefined);
  return { home, onClose };
}

/** The modal reports that it has gone. */
const shownModal = () => mockModals.at(-1)!;
/**
 * The default is worked out on each call, so it picks up the latest props. Passing props kept from
 * an earlier showing replays that showing's close instead.
 */
const modalGone = (modal = shownModal()) => act(async () => modal.onDismiss!());

async function openDetails() {
  await fireEvent.press(screen.getByRole('button', { name: 'Journey Details' }));
  await screen.findByTestId('booking-details');
}

beforeEach(async () => {
  // Emptied in place, because the mocked modal class keeps pushing to this same array.
  mockModals.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockApi.details.mockResolvedValue({ data: trip() });
  mockApi.finance.mockResolvedValue({ data: { Total: 21.6 } });
  mockApi.complaint.mockResolvedValue({ data: '' });
  mockApi.permissions.mockResolvedValue({ data: { 'complaint-management': true } });
  mockApi.categories.mockResolvedValue({ data: [CATEGORY] });
  // The stored record names this trip, so a test can tell whether closing the modal wrongly forgot
  // the booking.
  await AsyncStorage.setItem(LATEST_BOOKING_KEY, JSON.stringify({ bookingId: TRIP, isRated: false }));
});

test('Journey Details opens the booking over the sheet; closing it leaves the sheet as it was', async () => {
  const { home, onClose } = await openSheet();
  expect(screen.queryByTestId('booking-details')).toBeNull();
  // A star is given before the details open, so there is some sheet state that could be lost.
  await fireEvent.press(screen.getByTestId('rating-star-4'));

  await openDetails();
  // These props are kept to replay the first showing's dismissal after a second one has opened.
  const first = shownModal();
  expect(mockApi.details).toHaveBeenCalledWith(TRIP);
  expect(screen.getByText('#519063')).toBeOnTheScreen();
  expect(screen.getByTestId('rating-submit')).toHaveTextContent('Submit');

  await modalGone();
  expect(screen.queryByTestId('booking-details')).toBeNull();
  // The rating sheet keeps its stars and its record; nothing was sent or left.
  expect(screen.getByTestId('rating-star-4').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('rating-submit')).toBeOnTheScreen();
  expect(mockApi.rate).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  expect(home.navigate).not.toHaveBeenCalled();
  expect(await AsyncStorage.getItem(LATEST_BOOKING_KEY)).toContain(TRIP);

  // It opens again afresh; the first showing reporting its close once more does not close this one.
  await openDetails();
  // One request per showing: the second opening mounts the details anew and loads them again.
  expect(mockApi.details).toHaveBeenCalledTimes(2);
  expect(shownModal().name).not.toBe(first.name);
  await modalGone(first);
  expect(screen.getByTestId('booking-details')).toBeOnTheScreen();
});

test.each([
  [
    'a help category raises a complaint',
    () => mockApi.complaint.mockResolvedValue({ data: '' }),
    async () => {
      await fireEvent.press(screen.getByTestId('need-help'));
      await fireEvent.press(screen.getByText('Driver behaviour'));
    },
    'BookingComplaint',
    { booking: expect.objectContaining({ Id: TRIP }), category: CATEGORY },
  ],
  [
    'the complaint card opens the conversation',
    () => mockApi.complaint.mockResolvedValue({ data: COMPLAINT }),
    () => fireEvent.press(screen.getByTestId('complaint-card')),
    'BookingComplaintDetails',
    { complaintId: 'c1', bookingId: TRIP, bookingObj: expect.objectContaining({ Id: TRIP }) },
  ],
])('%s: the modal goes first, then the app navigates', async (_name, given, press, route, params) => {
  // Replaces the complaint answer set in `beforeEach`, so it has to run before the details are
  // opened and ask for it.
  given();
  const { home, onClose } = await openSheet();
  await openDetails();
  await press();

  expect(mockDismiss).toHaveBeenCalledWith(shownModal().name);
  // The press has only asked for the dismissal; the navigation is still pending inside the modal's
  // sequence.
  expect(home.navigate).not.toHaveBeenCalled();
  // The recorded `onDismiss` first tells the rating sheet to drop the modal, then calls
  // `sequence.dismissed()`, which runs the held navigation.
  await modalGone();
  expect(home.navigate).toHaveBeenCalledTimes(1);
  expect(home.navigate).toHaveBeenCalledWith(route, params, expect.anything());
  expect(screen.queryByTestId('booking-details')).toBeNull();
  // The sheet stays on Home for the passenger's return.
  expect(screen.getByTestId('rating-skip')).toBeOnTheScreen();
  expect(onClose).not.toHaveBeenCalled();
});

describe('navigation held for a modal', () => {
  test('waits for the dismissal, runs once, and the latest request wins', () => {
    const dismiss = jest.fn(() => true);
    const sequence = createLeaveAfterDismiss(dismiss);
    const first = jest.fn();
    const second = jest.fn();
    sequence.leave(first);
    // Overwrites the pending `first`, which is then never run, though each request still asks the
    // sheet to go.
    sequence.leave(second);
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
    sequence.dismissed();
    // The first report cleared the pending navigation before running it, so a repeated report
    // finds nothing to run.
    sequence.dismissed();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('with no modal up to dismiss, the navigation runs at once', () => {
    const go = jest.fn();
    // A false answer means no dismissal report will follow, so waiting for one would lose the
    // navigation.
    createLeaveAfterDismiss(() => false).leave(go);
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('only the ways of leaving are held; reading the navigation passes through', () => {
    const home = homeNavigation();
    const held: (() => void)[] = [];
    // `leave` only collects the callbacks here, which lets the test check the moment between the
    // request and the move.
    const wrapped = leavingFirst(home, (go) => held.push(go));
    wrapped.navigate('BookingComplaint', { a: 1 });
    wrapped.dispatch({ type: 'GO_BACK' });
    expect(wrapped.isFocused()).toBe(true);
    expect(wrapped.getParent()).toBeUndefined();
    expect(home.navigate).not.toHaveBeenCalled();
    // Running the callbacks applies the original methods with the arguments they were first given.
    held.forEach((go) => go());
    expect(home.navigate).toHaveBeenCalledWith('BookingComplaint', { a: 1 });
    expect(home.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});
