import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setupInterceptor } from '@/api/nodeInstance';
import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import type { LocationRecord } from '@/api/types/location';
import { store } from '@/store';

import { BookingDetailsUI } from '../components/BookingDetailsUI';

// The details screen over real HTTP against the stand-in: the e-mailed receipt and confirmation, a replaced
// stop and an added destination, each read back from what the stand-in then holds.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: jest.fn() }) }));
jest.mock('@react-navigation/native', () => ({ useFocusEffect: jest.fn() }));
/**
 * The address here is the one the e-mail test expects the server to receive.
 */
const mockAuth = { user: { Email: 'alex@democabs.example' }, config: [] as unknown[] };
jest.mock('@/store/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
type Button = { text: string; onPress?: () => void };
// Every confirm is answered with its confirming (last) button.
jest.mock('@/utils/alert', () => ({
  // The answer is put off with a timer, so the button's handler runs after alert() has returned,
  // as with a real dialog, and not in the middle of the caller's code.
  alert: (_t: string, _m: string, buttons: Button[]) => setTimeout(() => buttons[buttons.length - 1]!.onPress?.(), 0),
}));
/**
 * Holds the place the mocked finder will hand back. It is read at the moment of the press, so a
 * test sets value before pressing finder-pick.
 */
const mockPlace: { value?: LocationRecord } = {};
jest.mock('@/screens/home/components/AddressFinder', () => {
  // The modules are required inside the factory, because Jest does not let a hoisted factory use
  // the file's imports.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    AddressFinder: ({ onClose }: { onClose: (p?: LocationRecord) => void }) => (
      <Pressable testID="finder-pick" onPress={() => onClose(mockPlace.value)}>
        <Text>finder</Text>
      </Pressable>
    ),
  };
});

notifyManager.setScheduler(queueMicrotask);

const COMPLETED = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const UPCOMING = '82aabbee-79ce-4eec-bf52-e244f42f1e3d';
type Stored = { Id: string; BookingStops: { Id: string; StopOrder: number; StopSummary: string; Type: string }[] };

let backend: StandIn;
let client: QueryClient;
// One server serves the whole file. Only its data is reset between tests, which is why reset()
// must finish before a token is issued and a screen opened.
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await backend.reset();
  setupInterceptor(backend.ctx.auth.issueToken('p-1001'));
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Returns only when the details are on screen, so callers can press at once. The wait is longer
 * than the default because the data comes over real HTTP.
 */
async function open(bookingId: string, isUpcoming?: boolean) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  await render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <BookingDetailsUI bookingId={bookingId} isUpcoming={isUpcoming} />
      </QueryClientProvider>
    </Provider>,
  );
  await screen.findByTestId('booking-details', {}, { timeout: 5000 });
}
/**
 * Asks the server anew on each call, so it can be polled in waitFor. The id must be one the server
 * holds, since the result is asserted to exist.
 */
const stored = async (id: string) => (await backend.state<{ bookings: Stored[] }>('bookings')).bookings.find((b) => b.Id === id)!;

test('the receipt and the confirmation go to the signed-in address', async () => {
  await open(COMPLETED);
  await fireEvent.press(screen.getByTestId('email-receipt'));
  // Waits for the receipt to arrive before the second press. Both mails are then stored in a known
  // order, which the list comparison below depends on.
  await waitFor(async () => expect((await backend.state<{ emails: unknown[] }>('bookings')).emails).toHaveLength(1));
  await fireEvent.press(screen.getByTestId('email-confirmation'));
  await waitFor(async () =>
    expect((await backend.state<{ emails: Record<string, unknown>[] }>('bookings')).emails).toMatchObject([
      { BookingId: COMPLETED, Type: 'Receipt', EmailId: 'alex@democabs.example' },
      { BookingId: COMPLETED, Type: 'Confirmation', EmailId: 'alex@democabs.example' },
    ]),
  );
});

test('a replaced drop and then an added destination: the stand-in holds them, the screen shows them', async () => {
  // Taken before the screen opens, to compare the stop's id after the edit.
  const before = await stored(UPCOMING);
  await open(UPCOMING, true);

  mockPlace.value = { StopSummary: 'Tate Modern, Bankside, London, SE1 9TG', Latitude: 51.5076, Longitude: -0.0994 };
  // The test id counts from zero, so stop-1 is the second stop, the same one as BookingStops[1] on
  // the server.
  await fireEvent.press(screen.getByTestId('stop-1'));
  await fireEvent.press(screen.getByTestId('finder-pick'));
  await waitFor(async () => expect((await stored(UPCOMING)).BookingStops[1]!.StopSummary).toMatch(/^Tate Modern/));
  const edited = await stored(UPCOMING);
  // The stop keeps its id; only its place changed.
  expect(edited.BookingStops[1]!.Id).toBe(before.BookingStops[1]!.Id);
  // The server already holds the new place here; this waits until the screen shows it too, so the
  // next edit starts from the updated booking.
  await screen.findByText('Tate Modern, Bankside, London, SE1 9TG', {}, { timeout: 5000 });

  mockPlace.value = { StopSummary: 'Tower of London, London, EC3N 4AB', Latitude: 51.5081, Longitude: -0.0759 };
  await fireEvent.press(await screen.findByTestId('add-destination'));
  await fireEvent.press(screen.getByTestId('finder-pick'));
  await waitFor(async () => expect((await stored(UPCOMING)).BookingStops).toHaveLength(3));
  // After the addition the second stop, until now the drop, has become a Via, and the third is the
  // DropOff. The orders stay gapless from 1.
  expect((await stored(UPCOMING)).BookingStops.map((s) => [s.StopOrder, s.Type])).toEqual([
    [1, 'PickUp'],
    [2, 'Via'],
    [3, 'DropOff'],
  ]);
  await screen.findByText('Tower of London, London, EC3N 4AB', {}, { timeout: 5000 });
  // With three stops no further destination is offered, so the button has to go.
  await waitFor(() => expect(screen.queryByTestId('add-destination')).toBeNull());
  // Lets updates still waiting run inside act() before the clean-up clears the client.
  await act(async () => undefined);
});
