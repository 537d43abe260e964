/*
 * Covers what the rating sheet does with a rating: its height, the answer from the server, the
 * stored latest booking, the fare line and the complaint route for low ratings. `open` renders the
 * sheet with a chosen permission answer and hands back the `onClose` spy, so mocks and storage
 * have to be prepared before it is called. Outcomes are then read from that spy, from the recorded
 * banners and from what is left in AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { ApiError } from '@/api/ApiError';
import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';
import { LATEST_BOOKING_KEY } from '@/screens/home/model/latestBooking';

import { RateBookingExperience } from '../RateBookingExperience';
import { ratingSnapPoint } from '../model/ratingSnapPoint';

const mockRate = jest.fn();
jest.mock('@/api/drivers', () => ({ rateDriver: (...args: unknown[]) => mockRate(...args) }));
const mockPermissions = jest.fn();
const mockCategories = jest.fn();
jest.mock('@/api/complaints', () => ({
  ...jest.requireActual('@/api/complaints'),
  getFeaturePermissions: () => mockPermissions(),
  fetchComplaintCategories: () => mockCategories(),
}));
const mockFinance = jest.fn();
// This factory replaces the whole module, so any other export of it is undefined in these tests.
jest.mock('@/api/bookings', () => ({ fetchBookingFinanceDetails: (id: string) => mockFinance(id) }));
const mockNavigateTo = jest.fn();
// Navigation is a plain spy here, so the sheet can be rendered without a navigator around it.
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const TRIP = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const OTHER = '6636c3ee-bf64-49be-b048-3ab79f9b3b9c';
const CATEGORY = { _id: 'cat-1', Title: 'Fare charged' };
const booking = (extra: Partial<BookingRecord> = {}): BookingRecord =>
  ({
    Id: TRIP,
    BookingStatus: 'Completed',
    PaymentMethod: 'Cash',
    Driver: { Firstname: 'Sam' },
    ...extra,
  }) as BookingRecord;
/**
 * Reduces each banner to its type and description, in the order shown, so an empty list means that
 * no banner appeared.
 */
const banners = () => jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.description]);
const stored = () => AsyncStorage.getItem(LATEST_BOOKING_KEY);

async function open(info = booking(), { complaints = false } = {}) {
  const onClose = jest.fn();
  // Set before rendering, because the sheet asks for permissions as it mounts and the fare request
  // waits for that answer to succeed.
  mockPermissions.mockResolvedValue({ data: complaints ? { 'complaint-management': true } : {} });
  await render(
    <QueryWrapper>
      <RateBookingExperience bookingInfo={info} bookingId="" onClose={onClose} />
    </QueryWrapper>,
  );
  await act(async () => undefined);
  return onClose;
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the answers that tests rely on are set
  // again below or in the test itself.
  jest.clearAllMocks();
  mockFinance.mockResolvedValue({ data: { Total: 21.6 } });
  mockCategories.mockResolvedValue({ data: [CATEGORY] });
  await AsyncStorage.clear();
});

test.each([
  // content height, rating, window height, snap point
  [0, 0, 800, '43%'],
  [0, 4, 800, '46%'],
  [500, 4, 800, '68%'],
  [460, 0, 800, '63%'],
  [700, 4, 800, '80%'],
  [360, 1, 1000, '40%'],
])('content %i px, %i stars, window %i px: %s', (content, rating, window, snap) => {
  // With 500 px of content the sheet wants 540 of 800 px, or 67.5 %, rounded up to 68 %. With 700
  // px it wants 740, which is cut to 640, the 80 % limit. A content height of 0 counts as not yet
  // measured and gives the fixed guesses.
  expect(ratingSnapPoint(content, rating, window)).toBe(snap);
});

describe('rating outcomes against the stored latest booking', () => {
  const ACCEPTED = { data: { success: true } };
  const REFUSED = { data: { success: false } };
  // Being an `Error`, this is the one answer that makes the mocked request reject; a refusal
  // resolves normally with `success` false.
  const FAILED = new ApiError({ status: 500, data: { message: 'down' } });
  test.each([
    ['accepted', TRIP, ACCEPTED, true, 'success'],
    ['accepted', OTHER, ACCEPTED, true, 'success'],
    ['refused', TRIP, REFUSED, false, 'danger'],
    ['failed', TRIP, FAILED, false, 'danger'],
    ['skip', TRIP, undefined, true, undefined],
    ['skip', OTHER, undefined, true, undefined],
  ])('%s with the stored key naming %s', async (outcome, storedId, answer, closes, banner) => {
    // The id is stored in upper case while the sheet's booking has it in lower case, so the rows
    // that expect removal also require a match that ignores case.
    await AsyncStorage.setItem(
      LATEST_BOOKING_KEY,
      JSON.stringify({ bookingId: storedId.toUpperCase(), isRated: false }),
    );
    if (answer instanceof Error) mockRate.mockRejectedValue(answer);
    else mockRate.mockResolvedValue(answer);
    const onClose = await open();
    if (outcome === 'skip') {
      await fireEvent.press(screen.getByTestId('rating-skip'));
    } else {
      await fireEvent.press(screen.getByTestId('rating-star-4'));
      await fireEvent.press(screen.getByTestId('rating-submit'));
    }
    // When no close is expected this passes at once, so the `act` after it is needed to let a late
    // close or banner show up before the remaining checks.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0));
    await act(async () => undefined);
    expect(mockRate).toHaveBeenCalledTimes(outcome === 'skip' ? 0 : 1);
    // Only this trip's record goes; a refused or failed rating keeps it and the sheet's controls.
    expect(await stored()).toEqual(
      closes && storedId === TRIP ? null : expect.stringContaining(storedId.toUpperCase()),
    );
    // Skipping expects no banner at all, while a sent rating expects exactly one.
    expect(banners().map(([type]) => type)).toEqual(banner ? [banner] : []);
    if (banner === 'danger') {
      // A refusal and a failed request take different paths through `useRateBooking` but have to
      // show the same text.
      expect(banners()[0]![1]).toBe('Failed to submit rating');
      expect(screen.getByTestId('rating-submit')).toBeOnTheScreen();
      expect(screen.getByTestId('rating-skip')).toBeOnTheScreen();
    }
  });
});

test('the fare, the translated payment word and the partner driver; no payment method, no fare', async () => {
  // Without a `Driver`, the name in the question and in the photo address comes from
  // `PartnerDriver`. The fare of 21.6 is shown with two decimals.
  await open(booking({ Driver: undefined, PartnerDriver: { Firstname: 'Priya' } } as Partial<BookingRecord>));
  expect(screen.getByTestId('rating-total')).toHaveTextContent('Total £21.60');
  expect(screen.getByTestId('rating-via')).toHaveTextContent('Via Cash');
  expect(screen.getByTestId('rating-question')).toHaveTextContent('How was your journey with Priya?');
  expect(screen.getByTestId('rating-driver-photo').props.source.uri).toMatch(/imagegen\/\?text=Priya$/);

  // The first sheet has already asked for its fare, so that call is cleared before checking that
  // the second sheet asks for none.
  mockFinance.mockClear();
  await open(booking({ PaymentMethod: undefined }));
  // The fare query is enabled only for a booking with a payment method, so the total stays a dash.
  expect(mockFinance).not.toHaveBeenCalled();
  expect(screen.getAllByTestId('rating-total').at(-1)).toHaveTextContent('Total -');
});

describe('a low rating with complaint management', () => {
  test('offers the categories; a category sends the rating silently and opens the complaint at once', async () => {
    let accept!: () => void;
    // The promise stays open until `accept` is called, which lets the test look at the sheet while
    // the rating is still on its way.
    mockRate.mockReturnValue(new Promise((resolve) => (accept = () => resolve({ data: { success: true } }))));
    await AsyncStorage.setItem(LATEST_BOOKING_KEY, JSON.stringify({ bookingId: TRIP, isRated: false }));
    const onClose = await open(booking(), { complaints: true });
    await fireEvent.press(screen.getByTestId('rating-star-5'));
    // Five stars is not a low rating, so the categories stay hidden even with complaint management
    // on.
    expect(screen.queryByText('Fare charged')).not.toBeOnTheScreen();
    expect(screen.getByTestId('rating-submit')).toHaveTextContent('Submit');

    await fireEvent.press(screen.getByTestId('rating-star-2'));
    expect(screen.getByText('Please select a reason for your complaint')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-submit')).toHaveTextContent('Raise a Complaint');
    await fireEvent.press(screen.getByText('Fare charged'));
    expect(mockRate).toHaveBeenCalledWith(TRIP, 2);
    // The complaint opens while the rating is unanswered; `onClose` has to wait for the accepted
    // answer.
    expect(mockNavigateTo).toHaveBeenCalledWith('BookingComplaint', { booking: booking(), category: CATEGORY });
    expect(onClose).not.toHaveBeenCalled();

    await act(async () => accept());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The rating was sent as silent, which drops the thank-you banner but still forgets the stored
    // booking and closes the sheet.
    expect(banners()).toEqual([]);
    expect(await stored()).toBeNull();
  });

  test('with no category loaded, "Raise a Complaint" sends the rating like Submit', async () => {
    // With an empty list there is no category to pass to the complaint screen, so the button falls
    // back to sending the rating alone.
    mockCategories.mockResolvedValue({ data: [] });
    mockRate.mockResolvedValue({ data: { success: true } });
    const onClose = await open(booking(), { complaints: true });
    await fireEvent.press(screen.getByTestId('rating-star-1'));
    await fireEvent.press(screen.getByTestId('rating-submit'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(mockRate).toHaveBeenCalledWith(TRIP, 1);
    expect(mockNavigateTo).not.toHaveBeenCalled();
  });

  test('without the permission two stars read Submit and ask for no categories', async () => {
    await open(booking());
    await fireEvent.press(screen.getByTestId('rating-star-2'));
    expect(screen.getByTestId('rating-submit')).toHaveTextContent('Submit');
    // The permission gates the request itself, not just the display of its result.
    expect(mockCategories).not.toHaveBeenCalled();
  });
});
