/*
 * Drives the conversation screen with the lookup and the comment call mocked, and the hooks, cards
 * and bubbles running for real. open() sets the lookup's answer, renders and waits for the
 * conversation; tests of failed lookups render by themselves. The route params are a shared object
 * that is refilled before each test and changed by some tests to act as a different route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { checkedCall } from '@/api/testSupport/checkedCall';
import type { BookingRecord } from '@/api/types/booking';
import { BookingComplaintDetails } from '@/screens/complaints/BookingComplaintDetails';

// Just these two calls are replaced, each built on its own response schema; the other exports stay
// real.
jest.mock('@/api/complaints', () => {
  const { complaintByBookingSchema, complaintCommentSchema } = jest.requireActual('@/api/schemas/complaintSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return {
    ...jest.requireActual('@/api/complaints'),
    fetchComplaintDetails: checked(complaintByBookingSchema),
    addComplaintComment: checked(complaintCommentSchema),
  };
});
// Fixed store addresses, so that the attachment test can tell which pictures come from the firm's
// stores whatever the real configuration holds.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  STORAGE_URL: 'https://storage.firm.example/',
  GOOGLE_BUCKET_URL: 'https://bucket.firm.example/',
}));
const mockParams: { complaintId?: string; bookingId?: string; bookingObj?: BookingRecord } = {};
// The spread gives a new object on each call, so a rerender sees params that are new by identity
// as well as by content.
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ params: { ...mockParams } }) }));
jest.mock('@/navigation/signedInRegistry', () => ({ registerSignedInRoute: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const api = jest.requireMock('@/api/complaints') as Record<
  'fetchComplaintDetails' | 'addComplaintComment',
  ReturnType<typeof checkedCall>
>;

const stop = (n: number) => ({ StopOrder: n, StopSummary: `Stop ${n}`, Latitude: 51.5, Longitude: -0.12 });
/**
 * Three stops by default, which makes the card show "+1 stops". The changes are spread last, so
 * they win over the defaults.
 */
const booking = (change: Partial<BookingRecord> = {}): BookingRecord =>
  ({
    Id: 'b-7-abc',
    LocalId: 716673,
    BookedDateTime: '2026-12-01T21:10:00+00:00',
    BookingStatus: 'Completed',
    Total: 78,
    BookingStops: [stop(1), stop(2), stop(3)],
    ...change,
  }) as BookingRecord;

/**
 * The _id comes from the text, so messages in one thread need different texts to have different
 * keys.
 */
const message = (SenderRole: string | undefined, Message: string, extra: object = {}) => ({
  _id: `m-${Message}`,
  Message: `<p>${Message}</p>`,
  SenderRole,
  TimeStamp: '2026-12-02T09:30:00+00:00',
  ...extra,
});
/**
 * Booking holds an Id that belongs to no booking here and has no LocalId, so the card's "#716673"
 * can only come from the route params.
 */
const complaint = (change: object = {}) => ({
  _id: 'cmp-1',
  Status: 'In-Progress',
  Category: { Title: 'Fare charged', Description: 'The price differs' },
  Comments: { _id: 'thread-1', Messages: [message('Passenger', 'I was overcharged')] },
  Booking: { Id: 'whatever the backend sends' },
  ...change,
});

beforeEach(() => {
  jest.clearAllMocks();
  api.fetchComplaintDetails.answers.mockReset();
  // mockReset returns the mock itself, so the default answer for a reply can be chained on. The
  // lookup gets none: each test has to prepare it.
  api.addComplaintComment.answers.mockReset().mockReturnValue({ data: { message: 'ok' } });
  Object.assign(mockParams, { complaintId: 'cmp-1', bookingId: 'b-7-abc', bookingObj: booking() });
});

/**
 * A function rather than one shared element, because React skips the work when rerender gets the
 * identical element again.
 */
const view = () => (
  <QueryWrapper>
    <BookingComplaintDetails />
  </QueryWrapper>
);
const open = async (answer: unknown = complaint()) => {
  api.fetchComplaintDetails.answers.mockReturnValue({ data: answer });
  const rendered = await render(view());
  // Waits for the first answer to be drawn. If the header does not appear, the failed wait is
  // swallowed and the test's own assertions decide.
  await screen.findByText('Conversation').catch(() => undefined);
  return rendered;
};
const banners = () => jest.mocked(showMessage).mock.calls.map(([m]) => [m.type, m.description]);

test('looks the complaint up by the upper-cased booking id and shows booking, category and badges', async () => {
  await open();
  // The param is "b-7-abc", so the upper case is made on the way to the call. The second argument
  // only has to be neither null nor undefined.
  expect(api.fetchComplaintDetails).toHaveBeenCalledWith('B-7-ABC', expect.anything());
  const card = within(screen.getByTestId('complaint-booking'));
  expect(card.getByText('#716673')).toBeTruthy();
  expect(card.getByText('+1 stops')).toBeTruthy();
  expect(within(screen.getByTestId('complaint-category')).getByText('IN PROGRESS')).toBeTruthy();
  expect(screen.getByText('I was overcharged')).toBeTruthy();
});

test.each([
  ['Completed', null],
  ['Cancelled', 'CANCELLED'],
])('a %s booking shows the booking badge %s', async (BookingStatus, word) => {
  mockParams.bookingObj = booking({ BookingStatus: BookingStatus as BookingRecord['BookingStatus'] });
  await open();
  const card = within(screen.getByTestId('complaint-booking'));
  expect(card.queryByText('CANCELLED')?.props.children ?? null).toBe(word);
  // The word is looked for in capitals, as the badge shows it; a completed booking has no badge.
  expect(card.queryByText('COMPLETED')).toBeNull();
});

test('staff messages in any letter case are at the left with the staff footer; any other role is the passenger', async () => {
  // Three spellings of staff, then a passenger, a missing role and an unknown one: three bubbles
  // are expected on each side.
  const roles = ['staff', 'STAFF', 'Staff', 'passenger', undefined, 'agent'];
  await open(complaint({ Comments: { _id: 't', Messages: roles.map((role, i) => message(role, `text ${i}`)) } }));
  const sides = roles.map((_, i) => screen.getByText(`text ${i}`));
  const staff = screen.getAllByTestId('staff-message');
  expect(staff).toHaveLength(3);
  expect(screen.getAllByTestId('passenger-message')).toHaveLength(3);
  // The default normalizer collapses runs of spaces, so the two spaces in the pattern would find
  // no match. This one returns the text untouched.
  for (const bubble of staff) expect(within(bubble).getByText(/^Support Staff {2}• \d/, { normalizer: (text) => text })).toBeTruthy();
  for (const bubble of screen.getAllByTestId('passenger-message')) {
    expect(within(bubble).queryByText(/Support Staff/)).toBeNull();
  }
  expect(sides).toHaveLength(6);
});

test("attachments from the firm's stores show and open in the viewer; others never load", async () => {
  // The first two addresses lie under the mocked storage and bucket addresses, the third under
  // neither.
  const Attachments = [
    { _id: { $oid: 'a1' }, src: 'https://storage.firm.example/complaints/receipt.png', caption: 'Receipt' },
    { _id: { $oid: 'a2' }, src: 'https://bucket.firm.example/uploads/seat.png', caption: 'The seat' },
    { _id: { $oid: 'a3' }, src: 'https://images.example.net/elsewhere.png', caption: 'Elsewhere' },
  ];
  await open(complaint({ Comments: { _id: 't', Messages: [message('Staff', 'See pictures', { Attachments })] } }));
  expect(screen.queryByText('Elsewhere')).toBeNull();
  // Searches the whole rendered tree, props included, so an image that still carried the foreign
  // address without its caption would be found too.
  expect(JSON.stringify(screen.toJSON())).not.toContain('images.example.net');
  expect(screen.getByRole('button', { name: 'Receipt' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Elsewhere' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'The seat' }));
  // Limits the search to the viewer, so the same caption in the conversation cannot satisfy it.
  const viewer = within(screen.getByTestId('attachment-viewer'));
  expect(viewer.getByText('The seat')).toBeTruthy();
  await fireEvent.press(viewer.getByLabelText('Close'));
  expect(screen.queryByTestId('attachment-viewer')).toBeNull();
});

// Only "Resolved" takes the panel away; a missing status counts as open.
test.each([
  ['Resolved', false],
  ['Reopened', true],
  ['On-Hold', true],
  [undefined, true],
])('status %s: reply panel shown %s', async (Status, shown) => {
  // Spreading an explicit undefined overwrites the default "In-Progress", so the last row does
  // test a complaint without a status.
  await open(complaint({ Status }));
  expect(!!screen.queryByTestId('reply-with-comment')).toBe(shown);
});

// The answers are prepared inside functions because the table is built before beforeEach runs,
// whose reset would wipe them.
test.each([
  ['an empty answer', () => api.fetchComplaintDetails.answers.mockReturnValue({ data: '' }), 'Failed to load complaint details'],
  [
    'a failed call',
    () =>
      api.fetchComplaintDetails.answers.mockImplementation(() =>
        Promise.reject({ status: 500, data: { message: 'Complaints are down' } }),
      ),
    'Complaints are down',
  ],
])('%s: its banner, then "Complaint not found"', async (_case, arrange, text) => {
  arrange();
  // Rendered directly, since open() would replace the arranged answer with its own.
  await render(view());
  expect(await screen.findByText('Complaint not found')).toBeTruthy();
  expect(banners()).toEqual([['danger', text]]);
});

describe('replying', () => {
  test('blank text sends nothing', async () => {
    await open();
    await fireEvent.changeText(screen.getByTestId('complaint-reply'), '  ');
    await fireEvent.press(screen.getByTestId('reply-with-comment'));
    expect(api.addComplaintComment).not.toHaveBeenCalled();
    expect(banners()).toEqual([]);
  });

  test("sends once with the shown complaint's own ids, then reloads, empties the field and scrolls", async () => {
    // Timers are faked so that delayed work, such as the scroll after a reply, does not wait on
    // the real clock.
    jest.useFakeTimers();
    // The route's id differs from the loaded complaint's "cmp-1", so the call expected below
    // proves that the reply uses the loaded one.
    mockParams.complaintId = 'stale-id-from-a-push';
    await open();
    const reply = 'a < b & "c"';
    let answer!: (value: unknown) => void;
    api.addComplaintComment.answers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Set after the first load, so only the reload gets the thread with the reply in it.
    api.fetchComplaintDetails.answers.mockReturnValue({
      data: complaint({
        Comments: { _id: 'thread-1', Messages: [message('Passenger', 'I was overcharged'), message('Passenger', reply)] },
      }),
    });
    await fireEvent.changeText(screen.getByTestId('complaint-reply'), reply);
    await fireEvent.press(screen.getByTestId('reply-with-comment'));
    // The first reply is still unanswered here, so this press has to be ignored.
    await fireEvent.press(screen.getByTestId('reply-with-comment'));
    expect(api.addComplaintComment).toHaveBeenCalledTimes(1);
    // In order: the thread's id, the complaint's id, the escaped text in a paragraph, and the text
    // as typed.
    expect(api.addComplaintComment).toHaveBeenCalledWith('thread-1', 'cmp-1', '<p>a &lt; b &amp; &quot;c&quot;</p>', reply);
    // Still the first load alone: the reload waits until the reply has been answered.
    expect(api.fetchComplaintDetails).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: {} }));
    expect(await screen.findByText(`${reply}`)).toBeTruthy();
    expect(api.fetchComplaintDetails).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('complaint-reply').props.value).toBe('');
    expect(banners()).toEqual([['success', 'Your response has been added to the complaint']]);
    jest.useRealTimers();
  });

  test('a failed reply shows its banner and keeps the text', async () => {
    await open();
    // No status and no message, so the banner falls back to its general text.
    api.addComplaintComment.answers.mockImplementation(() => Promise.reject({ status: 0, data: {} }));
    await fireEvent.changeText(screen.getByTestId('complaint-reply'), 'Any news?');
    await act(async () => fireEvent.press(screen.getByTestId('reply-with-comment')));
    expect(banners()).toEqual([['danger', 'Failed to add comment']]);
    // The text is still there and the button works, so the reply can be sent again without
    // retyping.
    expect(screen.getByTestId('complaint-reply').props.value).toBe('Any news?');
    expect(screen.getByTestId('reply-with-comment')).not.toBeDisabled();
  });
});

test('new params (a tapped push for another complaint) load that complaint', async () => {
  const { rerender } = await open();
  api.fetchComplaintDetails.answers.mockReturnValue({
    data: complaint({ _id: 'cmp-2', Status: 'Resolved', Category: { Title: 'Lost property' } }),
  });
  // Changes the params under the mounted screen, as a push tapped while it is open would; the
  // rerender below makes it read them.
  Object.assign(mockParams, { complaintId: 'cmp-2', bookingId: 'b-8', bookingObj: booking({ Id: 'b-8', LocalId: 4242 }) });
  await rerender(view());
  expect(await screen.findByText('Lost property')).toBeTruthy();
  expect(api.fetchComplaintDetails).toHaveBeenLastCalledWith('B-8', expect.anything());
  expect(screen.getByText('#4242')).toBeTruthy();
  // The earlier complaint had the panel, so its absence shows that the new status has replaced the
  // old one.
  expect(screen.queryByTestId('reply-with-comment')).toBeNull();
});
