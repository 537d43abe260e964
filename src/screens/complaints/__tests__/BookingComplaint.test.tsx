/*
 * Drives the complaint form through the rendered screen: type, press, answer the confirm, then
 * look at the request, the banner and the navigation. The network call, route, navigation, alert
 * and banner are mocked, while the submit hook runs for real inside QueryWrapper. The mocked alert
 * shows nothing, so a test goes on only by taking a button out of the recorded alert call and
 * calling its onPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { checkedCall } from '@/api/testSupport/checkedCall';
import type { BookingRecord } from '@/api/types/booking';
import { BookingComplaint } from '@/screens/complaints/BookingComplaint';
import type { AlertButton } from '@/utils/alert';

// jest.mock is hoisted above the imports, so the factory loads what it needs with requireActual
// instead of using imported names.
jest.mock('@/api/complaints', () => {
  const { createdComplaintSchema } = jest.requireActual('@/api/schemas/complaintSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return { ...jest.requireActual('@/api/complaints'), createComplaint: checked(createdComplaintSchema) };
});
/**
 * The "mock" prefix allows the hoisted factory to refer to this object. Tests change its fields
 * and keep the object, so useRoute hands out the current values.
 */
const mockParams: { booking?: BookingRecord; category?: object } = {};
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: mockParams }) }));
const mockReplaceWith = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ replaceWith: mockReplaceWith }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerSignedInRoute: jest.fn() }));
const mockAlert = jest.fn();
// The arrow looks mockAlert up when it is called. Passing mockAlert directly would read the const
// before it is assigned, as the imports run first.
jest.mock('@/utils/alert', () => ({ alert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const createComplaint = (jest.requireMock('@/api/complaints') as { createComplaint: ReturnType<typeof checkedCall> })
  .createComplaint;

const stop = (n: number) => ({ StopOrder: n, StopSummary: `Stop ${n}`, Latitude: 51.5, Longitude: -0.12 });
/**
 * Stops count from 1: booking(3) has the stop orders 1, 2 and 3. The cast allows the other fields
 * to be left out.
 */
const booking = (stops: number): BookingRecord =>
  ({
    Id: 'b-7',
    LocalId: 716673,
    BookedDateTime: '2026-12-01T21:10:00+00:00',
    BookingStatus: 'Completed',
    BookingStops: Array.from({ length: stops }, (_, i) => stop(i + 1)),
  }) as BookingRecord;
const CATEGORY = { _id: 'cat-1', Title: 'Fare charged', Description: 'The price differs from the quote' };

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the prepared answers need their own
  // reset or they would leak into the next test.
  createComplaint.answers.mockReset();
  mockParams.booking = booking(2);
  mockParams.category = CATEGORY;
});

const open = () =>
  render(
    <QueryWrapper>
      <BookingComplaint />
    </QueryWrapper>,
  );
const type = (text: string) => fireEvent.changeText(screen.getByTestId('complaint-text'), text);
const press = () => fireEvent.press(screen.getByTestId('raise-complaint'));
/**
 * Takes the newest alert by default (call -1); the third argument of an alert is its button list.
 * A label that is not there makes the following onPress throw, which fails the test.
 */
const confirmButton = (text: string, call = -1) =>
  ((mockAlert.mock.calls.at(call)![2] ?? []) as AlertButton[]).find((b) => b.text === text)!;
const banners = () => jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.description]);

// The line counts the stops between the first and the last: 5 stops give 5 - 2 = 3, so "+3 stops",
// and 2 stops give no line.
test.each([
  [2, null],
  [3, '+1 stops'],
  [5, '+3 stops'],
])('a booking of %s stops shows the count line %s', async (stops, line) => {
  mockParams.booking = booking(stops);
  await open();
  expect(screen.getByText('Fare charged')).toBeTruthy();
  expect(screen.getByText('The price differs from the quote')).toBeTruthy();
  expect(screen.queryByText(/^\+\d/)?.props.children ?? null).toBe(line);
});

test('blank text warns and asks nothing', async () => {
  await open();
  await type('   \n ');
  await press();
  expect(banners()).toEqual([['warning', 'Please enter your complaint details']]);
  expect(mockAlert).not.toHaveBeenCalled();
});

test('Cancel in the confirm sends nothing and keeps the text; a later press asks again', async () => {
  await open();
  await type('Late');
  await press();
  expect(mockAlert.mock.calls[0]!.slice(0, 2)).toEqual([
    'Submit Complaint',
    'Are you sure you want to submit this complaint?',
  ]);
  await act(async () => confirmButton('Cancel').onPress!());
  expect(createComplaint).not.toHaveBeenCalled();
  expect(screen.getByTestId('complaint-text').props.value).toBe('Late');
  // The second alert shows that cancelling lifts the block that an open confirm puts on further
  // presses.
  await press();
  expect(mockAlert).toHaveBeenCalledTimes(2);
});

test('the text goes escaped and as typed; success replaces the form by the conversation', async () => {
  // The outer data is the response body and the inner one a field of that body; its _id comes back
  // below as complaintId.
  createComplaint.answers.mockReturnValue({ data: { data: { _id: 'cmp-9' } } });
  await open();
  const typed = ' Charged <b>twice</b> & "rudely" ';
  await type(typed);
  await press();
  await act(async () => confirmButton('Submit').onPress!());
  // Comment is the escaped text wrapped in a paragraph, while CommentText is the raw text. Both
  // keep the outer spaces, so the text is not trimmed on its way.
  expect(createComplaint).toHaveBeenCalledWith({
    CategoryId: 'cat-1',
    Comment: '<p> Charged &lt;b&gt;twice&lt;/b&gt; &amp; &quot;rudely&quot; </p>',
    CommentText: typed,
    Booking: { LocalId: 716673, Id: 'b-7' },
  });
  expect(banners()).toEqual([['success', 'Complaint submitted successfully']]);
  expect(mockReplaceWith).toHaveBeenCalledWith('BookingComplaintDetails', {
    complaintId: 'cmp-9',
    bookingId: 'b-7',
    bookingObj: mockParams.booking,
  });
});

test('one complaint however often it is pressed: while the confirm is open, on a second Submit, while it runs', async () => {
  // The promise executor runs at once, so answer is set before it is used. Until it is called, the
  // request stays in flight.
  let answer!: (value: unknown) => void;
  createComplaint.answers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open();
  await type('Late');
  await press();
  await press();
  expect(mockAlert).toHaveBeenCalledTimes(1);
  // Both Submit calls happen in one go with no render between them, so a guard held only in
  // rendered state would let the second one through.
  await act(async () => {
    confirmButton('Submit').onPress!();
    confirmButton('Submit').onPress!();
  });
  await press();
  await act(async () => answer({ data: { data: { _id: 'cmp-9' } } }));
  // The mocked navigation leaves the form mounted, so this press checks that a finished complaint
  // cannot be sent again either.
  await press();
  expect(createComplaint).toHaveBeenCalledTimes(1);
  expect(mockAlert).toHaveBeenCalledTimes(1);
  expect(mockReplaceWith).toHaveBeenCalledTimes(1);
});

// A message in the failure's body is shown as it is; status 0 with an empty body falls back to the
// general text.
test.each([
  [{ status: 500, data: { message: 'Complaints are down' } }, 'Complaints are down'],
  [{ status: 0, data: {} }, 'Failed to submit complaint'],
])('a failed send shows its banner, keeps the text and can be tried again', async (failure, text) => {
  // The first call fails and the second succeeds, so one test covers both the failure and the
  // retry.
  createComplaint.answers
    .mockImplementationOnce(() => Promise.reject(failure))
    .mockReturnValueOnce({ data: { data: { _id: 'cmp-9' } } });
  await open();
  await type('Late');
  await press();
  await act(async () => confirmButton('Submit').onPress!());
  expect(banners()).toEqual([['danger', text]]);
  expect(mockReplaceWith).not.toHaveBeenCalled();
  expect(screen.getByTestId('complaint-text').props.value).toBe('Late');
  expect(screen.getByTestId('raise-complaint')).not.toBeDisabled();
  await press();
  await act(async () => confirmButton('Submit').onPress!());
  expect(createComplaint).toHaveBeenCalledTimes(2);
  expect(mockReplaceWith).toHaveBeenCalledTimes(1);
});
