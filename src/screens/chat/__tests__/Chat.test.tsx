/*
 * Runs the whole chat screen against fake API answers and a fake session socket, with the clock
 * under the tests' control. `open` sets the three answers, renders the chat of booking "b-1" and
 * lets its set-up settle; a test then types, presses, delivers socket messages or pulls for older
 * pages, and checks what is shown and sent. The chat's own hooks, reducer and rows are the real
 * ones, so the tests cover how they work together. Answers must be set before the step that asks
 * for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { checkedCall } from '@/api/testSupport/checkedCall';
import type { BookingRecord } from '@/api/types/booking';
import type { ChatMessage } from '@/api/types/chat';
import { AuthContext, type AuthContextValue } from '@/store/AuthContext';

import { Chat } from '../Chat';
import { RETRY_AFTER_MS } from '../hooks/useRetryMarks';

// Jest hoists this call above the imports, so the factory requires what it needs itself. Each fake
// call is built with the app's own schema for that answer.
jest.mock('@/api/chat', () => {
  const { chatConversationSchema, chatMessagesPageSchema } = jest.requireActual('@/api/schemas/chatSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return {
    fetchConversationDetails: checked(chatConversationSchema),
    fetchPaxDriverMsgs: checked(chatMessagesPageSchema),
  };
});
jest.mock('@/api/bookings', () => {
  const { bookingRecordSchema } = jest.requireActual('@/api/schemas/bookingSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return { fetchBookingDetails: checked(bookingRecordSchema) };
});
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read only when
 * the hook is called, by which time it is assigned, and each render gets the same function, so
 * effects depending on `navigateTo` do not rerun because of it.
 */
const mockNavigateTo = jest.fn();
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: mockNavigateTo }) }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

type Call = ReturnType<typeof checkedCall>;
/**
 * Typed handles on the mocked modules: `answers` decides what a call yields, while the call itself
 * records its arguments.
 */
const chatApi = jest.requireMock('@/api/chat') as Record<'fetchConversationDetails' | 'fetchPaxDriverMsgs', Call>;
const bookingApi = jest.requireMock('@/api/bookings') as Record<'fetchBookingDetails', Call>;

const ME = 'p-1';
const CONV = 'conv-1';
/**
 * Active by default, so the screen stays on the chat. `over` replaces whole top-level fields: a
 * test that gives `BookingStops` gives the full list.
 */
const booking = (over: Partial<BookingRecord> = {}): BookingRecord => ({
  Id: 'b-1',
  BookedDateTime: '2026-01-01T10:00:00+00:00',
  BookingStatus: 'OnRoute',
  BookingStops: [{ StopOrder: 1, Type: 'PickUp', Latitude: 51.5, Longitude: -0.12 }],
  Driver: { Id: 'd-1', Firstname: 'Priya', Mobile: '+447400900502' },
  Vehicle: { Colour: 'Black', Make: 'Mercedes-Benz', Model: 'E-Class' },
  ...over,
});
/**
 * The sender differs from `ME`, which makes this a message from the other side.
 */
const driverSays = (id: string, Body: string, ConversationId = CONV): ChatMessage => ({
  _id: id,
  Body,
  DateTime: new Date().toISOString(),
  SenderId: 'd-1',
  ConversationId,
});

/**
 * Keeps one handler per event: a second `on` replaces the first, and `off` removes whatever is
 * there, whichever function it is given. Tests read `handlers` to see whether a listener is
 * attached.
 */
function fakeSocket() {
  const handlers = new Map<string, (payload: unknown) => void>();
  return {
    handlers,
    on: jest.fn((event: string, handler: (payload: unknown) => void) => void handlers.set(event, handler)),
    off: jest.fn((event: string) => void handlers.delete(event)),
    emit: jest.fn(),
    // Hands a message to the listener in the `{ message }` wrapping the screen expects; without a
    // listener nothing happens.
    deliver: (message: ChatMessage) =>
      act(async () => {
        handlers.get('NEW_MESSAGE_ARRIVED')?.({ message });
        // Lets timers of up to 400 ms that an arrival starts run inside `act`, so their updates
        // are done before the test looks.
        await jest.advanceTimersByTimeAsync(400);
      }),
  };
}

/** The chat of a booking, for a signed-in passenger whose session socket is `socket`. */
const screenFor = (socket: ReturnType<typeof fakeSocket>, bookingId: string) => (
  <AuthContext.Provider
    value={{ socket, user: { Claims: `TenantId:t-1|ClientId:c-1|PassengerId:${ME}` } } as unknown as AuthContextValue}
  >
    <QueryWrapper>
      <Chat route={{ key: 'chat', name: 'DriverPassengerChat', params: { bookingId } }} navigation={{} as never} />
    </QueryWrapper>
  </AuthContext.Provider>
);

/**
 * Moves the fake clock and lets promises settle on the way. Within `act`, the renders this causes
 * are finished when it returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The answers are set before rendering, because the set-up starts asking on mount; the 500 ms then
 * let it finish. The parameters are widened to unknown so a test can pass other shapes, such as ''
 * for no conversation.
 */
async function open({
  conversation = { _id: CONV } as unknown,
  record = booking() as unknown,
  page = [] as unknown,
} = {}) {
  chatApi.fetchConversationDetails.answers.mockReturnValue({ data: conversation });
  bookingApi.fetchBookingDetails.answers.mockReturnValue({ data: record });
  chatApi.fetchPaxDriverMsgs.answers.mockReturnValue({ data: page });
  const socket = fakeSocket();
  const view = await render(screenFor(socket, 'b-1'));
  await wait(500);
  return { ...view, socket };
}

// The fake clock has to be in place before a render: a timer started on the real one could not be
// moved by `wait`.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigateTo.mockReset();
});
afterEach(() => jest.useRealTimers());

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

describe('sending', () => {
  // Follows one message through its life: sent, left without an echo, sent again, left again and
  // finally echoed.
  test('a sent message is marked for retry after 10 s without an echo; the retry sends it again unchanged', async () => {
    const { socket } = await open();
    await type('  At the gate  ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(socket.emit).toHaveBeenCalledTimes(1);
    const [event, first] = socket.emit.mock.calls[0] as [string, ChatMessage];
    expect(event).toBe('SEND_MESSAGE');
    // An empty chat starts numbering at 1, and the body keeps its outer blanks.
    expect(first).toMatchObject({
      RefId: 1,
      Body: '  At the gate  ',
      Sender: 'passenger',
      ConversationId: CONV,
      SenderId: ME,
      Read: false,
      Attachments: [],
      isReceived: false,
    });
    expect(first.DateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(screen.getByTestId('chat-input').props.value).toBe('');

    // Two steps pin the limit: 100 ms before it there is no button, and once it is reached there
    // is.
    await wait(RETRY_AFTER_MS - 100);
    expect(screen.queryByTestId('retry-message')).toBeNull();
    await wait(100);
    await fireEvent.press(screen.getByTestId('retry-message'));
    // Equal in full, with the same `RefId` and time. A leftover `formattedTime` from the row would
    // make this fail.
    expect(socket.emit.mock.calls[1]).toEqual(['SEND_MESSAGE', first]);
    expect(screen.queryByTestId('retry-message')).toBeNull();
    // The retry has started a full wait of its own, so the button returns after the same time.
    await wait(RETRY_AFTER_MS);
    expect(screen.getByTestId('retry-message')).toBeTruthy();

    // The echo confirms it: no retry button from then on.
    await socket.deliver({ ...first, _id: 'x-1', isReceived: undefined });
    expect(screen.queryByTestId('retry-message')).toBeNull();
  });

  test('an echoed message gets no retry button; the next one counts on from the largest own number', async () => {
    // The numbers are out of order on purpose. Counting on from the last message, or from the
    // number of messages, would give 3; only the largest gives 6.
    const history = [
      { _id: 'm-5', RefId: 5, Body: 'five', SenderId: ME, ConversationId: CONV, DateTime: '2026-01-01T09:00:00.000Z' },
      { _id: 'm-2', RefId: 2, Body: 'two', SenderId: ME, ConversationId: CONV, DateTime: '2026-01-01T09:01:00.000Z' },
    ];
    const { socket } = await open({ page: history });
    await type('Hello');
    await fireEvent.press(screen.getByTestId('chat-send'));
    const sent = socket.emit.mock.calls[0]![1] as ChatMessage;
    expect(sent.RefId).toBe(6);
    // The echo carries the same `RefId` and comes before the wait is over, so the button never
    // appears.
    await socket.deliver({ ...sent, _id: 'x-6' });
    await wait(RETRY_AFTER_MS);
    expect(screen.queryByTestId('retry-message')).toBeNull();
  });

  test('a text of blanks sends nothing; a chip fills the input and sends nothing', async () => {
    const { socket } = await open();
    await type('   ');
    await fireEvent.press(screen.getByTestId('chat-send'));
    await fireEvent.press(screen.getByText('Be right there'));
    // The trailing blank belongs to the phrase. `getByText` trims before matching, so the chip is
    // found without it, while the input receives the phrase unchanged.
    expect(screen.getByTestId('chat-input').props.value).toBe('Be right there ');
    expect(socket.emit).not.toHaveBeenCalled();
  });
});

test('driver messages show once; another conversation’s never', async () => {
  const { socket } = await open();
  // The same `_id` twice stands for a repeated delivery. The third message arrives on the same
  // socket with another `ConversationId`, so the screen has to tell them apart.
  await socket.deliver(driverSays('d-1', 'On my way'));
  await socket.deliver(driverSays('d-1', 'On my way'));
  await socket.deliver(driverSays('d-2', 'Other booking', 'conv-2'));
  expect(screen.getAllByText('On my way')).toHaveLength(1);
  expect(screen.queryByText('Other booking')).toBeNull();
});

test('a booking that is no longer active returns to its tracking at once', async () => {
  // Loading alone must cause the return; the test presses and delivers nothing.
  await open({ record: booking({ BookingStatus: 'Completed' }) });
  expect(mockNavigateTo).toHaveBeenCalledWith('NativeLiveTracking', {
    booking: expect.objectContaining({ Id: 'b-1', BookingStatus: 'Completed' }),
  });
});

test('a booking without a conversation shows the driver and an empty chat, and listens to nothing', async () => {
  // The empty string stands for "no conversation". The booking is still loaded, but the message
  // page and the listener need a conversation id, so neither starts.
  const { socket } = await open({ conversation: '' });
  expect(screen.getByText('Priya')).toBeTruthy();
  expect(screen.getByText('Black Mercedes-Benz E-Class')).toBeTruthy();
  expect(screen.queryByTestId('own-message')).toBeNull();
  expect(chatApi.fetchPaxDriverMsgs).not.toHaveBeenCalled();
  expect(socket.on).not.toHaveBeenCalledWith('NEW_MESSAGE_ARRIVED', expect.anything());
});

test('the call button dials the driver', async () => {
  // Must resolve to a promise, because the screen attaches a `catch` to the result.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open();
  await fireEvent.press(screen.getByTestId('chat-call'));
  expect(openURL).toHaveBeenCalledWith('tel:+447400900502');
});

test('leaving during the set-up cancels the look-up, drops its late answer and leaves no listener', async () => {
  let signal: AbortSignal | undefined;
  // A placeholder until the look-up is made; the promise's own resolver then takes its place, so
  // the test can answer after the screen is gone.
  let answer: (value: unknown) => void = () => undefined;
  chatApi.fetchConversationDetails.answers.mockImplementation((_id: string, options: { signal: AbortSignal }) => {
    signal = options.signal;
    return new Promise((resolve) => (answer = resolve));
  });
  // Rendered directly, since `open` would put its own conversation answer in place of the pending
  // one.
  const socket = fakeSocket();
  const view = await render(screenFor(socket, 'b-1'));
  // The header works while loading: back to tracking, which keeps the booking it follows.
  await fireEvent.press(screen.getByTestId('chat-back'));
  expect(mockNavigateTo).toHaveBeenCalledWith('NativeLiveTracking', undefined, { merge: true });
  await view.unmount();
  expect(signal?.aborted).toBe(true);
  // Arrives after the abort. A set-up that went on with it would next ask for the booking, which
  // the check below rules out.
  answer({ data: { _id: CONV } });
  await wait(2000);
  expect(bookingApi.fetchBookingDetails).not.toHaveBeenCalled();
  expect(socket.on).not.toHaveBeenCalled();
});

test('a new booking starts over: the old visit’s listener goes', async () => {
  const { socket, rerender } = await open();
  expect(socket.handlers.has('NEW_MESSAGE_ARRIVED')).toBe(true);
  // Set before the rerender, because the new visit starts asking as soon as it mounts.
  bookingApi.fetchBookingDetails.answers.mockReturnValue({ data: booking({ Id: 'b-2' }) });
  chatApi.fetchConversationDetails.answers.mockReturnValue({ data: { _id: 'conv-2' } });
  // Same socket, other booking id: the changed key remounts the conversation, and the old one's
  // clean-up takes its listener off.
  await rerender(screenFor(socket, 'b-2'));
  await wait(500);
  expect(socket.off).toHaveBeenCalledWith('NEW_MESSAGE_ARRIVED', expect.any(Function));
  // Both messages go through whatever listener is now attached, so the old conversation's message
  // must be turned down by its id.
  await socket.deliver(driverSays('d-9', 'For the old booking', CONV));
  await socket.deliver(driverSays('d-10', 'For the new booking', 'conv-2'));
  expect(screen.queryByText('For the old booking')).toBeNull();
  expect(screen.getByText('For the new booking')).toBeTruthy();
});

test('message times are shown in the pick-up’s zone', async () => {
  // The expected text comes from the real helpers, so the test does not depend on how a time is
  // written.
  const { getMomentTimeFormat, getTimeZone } = jest.requireActual('@/utils/dateHelpers');
  const helsinki = booking({ BookingStops: [{ StopOrder: 1, Type: 'PickUp', Latitude: 60.17, Longitude: 24.94 }] });
  const DateTime = '2026-01-01T10:00:00.000Z';
  await open({
    record: helsinki,
    page: [{ _id: 'd-1', Body: 'Here', SenderId: 'd-1', ConversationId: CONV, DateTime }],
  });
  // In January Helsinki is two hours ahead of UTC, so 10:00 UTC is 12:00 there.
  const zone = getTimeZone(60.17, 24.94);
  expect(screen.getByText(getMomentTimeFormat(DateTime, zone))).toBeTruthy();
  // Only meaningful where the zone differs from the app's own.
  expect(zone).toBe('Europe/Helsinki');
});

describe('older pages', () => {
  // Minutes after 09:00 UTC, so a higher number is a later message.
  const at = (minute: number) => new Date(Date.UTC(2026, 0, 1, 9, minute)).toISOString();
  // Both ends are included: `history(5, 8)` gives four messages, "h-5" to "h-8", oldest first.
  const history = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => ({
      _id: `h-${from + i}`,
      Body: `history ${from + i}`,
      SenderId: 'd-1',
      ConversationId: CONV,
      DateTime: at(from + i),
    }));

  test('a pull loads the page before the oldest message and merges it in order', async () => {
    await open({ page: history(5, 8) });
    const list = screen.getByTestId('chat-messages');
    // This page comes wrapped in `messages`, while the first was a bare array; the screen takes
    // both.
    chatApi.fetchPaxDriverMsgs.answers.mockReturnValue({ data: { messages: history(1, 4) } });
    await act(async () => list.props.onRefresh());
    await wait(1000);
    // "h-5" is the oldest message loaded so far, and so the point to page back from.
    expect(chatApi.fetchPaxDriverMsgs).toHaveBeenLastCalledWith(CONV, 'h-5', expect.anything());
    const shown = screen.getAllByText(/^history \d$/).map((node) => node.props.children);
    expect(shown).toEqual([
      'history 1',
      'history 2',
      'history 3',
      'history 4',
      'history 5',
      'history 6',
      'history 7',
      'history 8',
    ]);

    // An empty older page is the start: further pulls ask nothing.
    chatApi.fetchPaxDriverMsgs.answers.mockReturnValue({ data: [] });
    // The list is looked up again because the handler of an earlier render may still hold that
    // render's state.
    await act(async () => screen.getByTestId('chat-messages').props.onRefresh());
    await wait(1000);
    // Counted after the empty page was answered, so an unchanged count shows that the next pull
    // sent nothing.
    const calls = chatApi.fetchPaxDriverMsgs.mock.calls.length;
    await act(async () => screen.getByTestId('chat-messages').props.onRefresh());
    await wait(1000);
    expect(chatApi.fetchPaxDriverMsgs.mock.calls.length).toBe(calls);
  });

  test('a pull with an empty chat asks nothing; a failed older page leaves the list as it was', async () => {
    await open({ page: [] });
    await act(async () => screen.getByTestId('chat-messages').props.onRefresh());
    // The one call is the first page, asked for on opening; the pull added none.
    expect(chatApi.fetchPaxDriverMsgs).toHaveBeenCalledTimes(1);

    // `screen` follows the latest render, so from here on it reads this second chat.
    await open({ page: history(5, 6) });
    chatApi.fetchPaxDriverMsgs.answers.mockRejectedValue({ status: 500 });
    await act(async () => screen.getByTestId('chat-messages').props.onRefresh());
    await wait(1000);
    expect(screen.getAllByText(/^history \d$/)).toHaveLength(2);
    // The pull indicator must end after a failure too, or the list would seem to load forever.
    expect(screen.getByTestId('chat-messages').props.refreshing).toBe(false);
  });
});
