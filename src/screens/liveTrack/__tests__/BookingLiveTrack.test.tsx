import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { checkedCall } from '@/api/testSupport/checkedCall';
import type { BookingRecord } from '@/api/types/booking';
import { TRACK_URL } from '@/config/constants';

import { BookingLiveTrack } from '../BookingLiveTrack';

jest.mock('@/api/bookings', () => {
  const { bookingRecordSchema } = jest.requireActual('@/api/schemas/bookingSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return { fetchBookingDetails: checked(bookingRecordSchema) };
});
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  TRACK_URL: 'https://track.democabs.example/?b=',
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
const mockPush: { listener?: (data: unknown) => void; removed: number } = { removed: 0 };
jest.mock('@/notifications/receivedNotifications', () => ({
  subscribeToReceivedNotifications: (listener: (data: unknown) => void) => {
    mockPush.listener = listener;
    return () => {
      mockPush.listener = undefined;
      mockPush.removed += 1;
    };
  },
}));
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

const { fetchBookingDetails } = jest.requireMock('@/api/bookings') as Record<
  'fetchBookingDetails',
  ReturnType<typeof checkedCall>
>;

const record = (over: Partial<BookingRecord> = {}): BookingRecord => ({
  Id: 'b-1',
  BookedDateTime: '2026-01-01T10:00:00+00:00',
  BookingStatus: 'OnRoute',
  BookingStops: [],
  ...over,
});

const flush = () => act(async () => {});

async function open(booking: Partial<BookingRecord>) {
  const view = await render(
    <QueryWrapper>
      <BookingLiveTrack
        route={{ key: 'lt', name: 'LiveTracking', params: { booking: record(booking) } }}
        navigation={{} as never}
      />
    </QueryWrapper>,
  );
  await flush();
  return view;
}

const page = () => screen.queryByTestId('tracking-page');

beforeEach(() => {
  mockNavigateTo.mockReset();
  mockPush.removed = 0;
});

describe('the page', () => {
  test('a booking with its code loads the page at once, with the code encoded', async () => {
    await open({ BookingCode: 'AB 12&x=1' });
    expect(page()?.props.source).toEqual({ uri: `${TRACK_URL}AB%2012%26x%3D1` });
    expect(fetchBookingDetails).not.toHaveBeenCalled();
  });

  test('a code found on the second look-up loads the page', async () => {
    fetchBookingDetails.answers
      .mockReturnValueOnce({ data: record() })
      .mockReturnValueOnce({ data: record({ BookingCode: 'ZX9' }) });
    await open({});
    expect(fetchBookingDetails).toHaveBeenCalledTimes(2);
    expect(page()?.props.source).toEqual({ uri: `${TRACK_URL}ZX9` });
  });

  test('no code after three look-ups: exactly three, then the delay banner and no page', async () => {
    fetchBookingDetails.answers.mockReturnValue({ data: record() });
    await open({ BookingCode: '' });
    expect(fetchBookingDetails).toHaveBeenCalledTimes(3);
    expect(page()).toBeNull();
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: expect.stringContaining('Hang tight!') }),
    );
  });

  test('a failed look-up shows the backend’s message and ends the tries', async () => {
    fetchBookingDetails.answers.mockRejectedValue({ status: 500, data: { message: 'Booking service down' } });
    await open({});
    expect(fetchBookingDetails).toHaveBeenCalledTimes(1);
    expect(page()).toBeNull();
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ description: 'Booking service down' }));
  });
  test('leaving during the look-up asks no more and shows nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    fetchBookingDetails.answers
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockReturnValue({ data: record() });
    const view = await open({});
    await view.unmount();
    answer({ data: record() });
    await flush();
    expect(fetchBookingDetails).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('links on the page', () => {
  test.each([
    ['tel:+442079460000', false, true],
    ['mailto:help@democabs.example', false, true],
    ['https://democabs.example/about', false, true],
    ['intent://scan/#Intent;end', false, false],
    [`${TRACK_URL}AB12`, true, false],
  ])('%s: loads inside %p, handed to the system %p', async (url, inside, handed) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ BookingCode: 'AB12' });
    expect(page()?.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(inside);
    expect(openURL.mock.calls).toEqual(handed ? [[url]] : []);
    openURL.mockRestore();
  });

  test('a frame inside the page never opens anything outside', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open({ BookingCode: 'AB12' });
    expect(page()?.props.onShouldStartLoadWithRequest({ url: 'https://ads.example/', isTopFrame: false })).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  test('a failed hand-over is only logged', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no dialler'));
    await open({ BookingCode: 'AB12' });
    expect(page()?.props.onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true })).toBe(false);
    await flush();
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('the page gets no bridge into the app', async () => {
    await open({ BookingCode: 'AB12' });
    const props = page()!.props;
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.originWhitelist).not.toContain('intent://*');
  });
});

describe('foreground pushes', () => {
  const push = (BookingId: string) => act(async () => mockPush.listener?.({ payload: { BookingId } }));

  test.each([
    ['Completed', true],
    ['Cancelled', true],
    ['COA', false],
    ['InProgress', false],
  ] as const)('another booking now %s opens its details: %p', async (status, opens) => {
    await open({ BookingCode: 'AB12' });
    fetchBookingDetails.answers.mockReturnValue({ data: record({ Id: 'b-9', BookingStatus: status }) });
    await push('b-9');
    expect(fetchBookingDetails).toHaveBeenCalledWith('b-9');
    expect(mockNavigateTo.mock.calls).toEqual(opens ? [['BookingDetails', { bookingId: 'b-9' }]] : []);
  });

  test('a failed check is ignored; leaving removes the listener and drops a late answer', async () => {
    const view = await open({ BookingCode: 'AB12' });
    fetchBookingDetails.answers.mockRejectedValueOnce({ status: 500 });
    await push('b-9');
    expect(mockNavigateTo).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();

    let answer: (value: unknown) => void = () => undefined;
    fetchBookingDetails.answers.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await push('b-9');
    await view.unmount();
    expect(mockPush.removed).toBe(1);
    answer({ data: record({ Id: 'b-9', BookingStatus: 'Completed' }) });
    await flush();
    expect(mockNavigateTo).not.toHaveBeenCalled();
  });
});
