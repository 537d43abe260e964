import { act, render } from '@testing-library/react-native';

import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import { TrackingContext, TrackingContextProvider, type TrackingContextValue } from '@/store/TrackingContext';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

let backend: StandIn;
let tracking: TrackingContextValue;
const seen: string[] = [];

beforeAll(async () => {
  backend = await startStandIn();
  backend.ctx.sockets.onTracking((_socket, code) => void seen.push(code));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => backend.close());
beforeEach(async () => {
  // Emptied in place, because the handler registered once in beforeAll pushes into this same
  // array.
  seen.length = 0;
  await render(
    <TrackingContextProvider>
      <TrackingContext.Consumer>
        {(value) => {
          tracking = value;
          return null;
        }}
      </TrackingContext.Consumer>
    </TrackingContextProvider>,
  );
});
// The server outlives the test, so a socket left open would count in the next one.
afterEach(() => tracking.trackingSocket?.disconnect());

/**
 * Waiting inside act lets state updates caused by socket events render before the next check.
 */
const settle = async (check: () => boolean) => {
  const end = Date.now() + 2000;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
};
const openTracking = async () => (await backend.ctx.io.fetchSockets()).filter((s) => s.data.kind === 'tracking');

describe('tracking socket', () => {
  test('opening B closes A: at most one held and open', async () => {
    let a: ReturnType<TrackingContextValue['initialiseTrackingSocketConnection']>;
    await act(async () => {
      a = tracking.initialiseTrackingSocketConnection('AAA111');
    });
    await settle(() => !!a?.connected);
    await act(async () => void tracking.initialiseTrackingSocketConnection('BBB222'));
    await settle(() => !!tracking.trackingSocket?.connected);
    expect(a!.connected).toBe(false);
    // The server may drop A a little later than the client does, so its count is polled.
    await settle(() => backend.ctx.io.sockets.sockets.size === 1);
    expect((await openTracking()).map((s) => s.data.bookingCode)).toEqual(['BBB222']);
  });

  test('two quick openings of the same booking leave one socket', async () => {
    // Both calls share one act, so the second runs before the first has rendered.
    await act(async () => {
      tracking.initialiseTrackingSocketConnection('SAME');
      tracking.initialiseTrackingSocketConnection('SAME');
    });
    await settle(() => !!tracking.trackingSocket?.connected);
    // Gives a surplus second socket time to connect before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await openTracking()).toHaveLength(1);
  });

  test('a booking code with URL characters reaches the server intact', async () => {
    const code = 'A&B=C #1?';
    await act(async () => void tracking.initialiseTrackingSocketConnection(code));
    await settle(() => seen.length > 0);
    expect(seen).toEqual([code]);
  });

  test('a closed socket stays held until the next opening', async () => {
    await act(async () => void tracking.initialiseTrackingSocketConnection('DONE'));
    await settle(() => !!tracking.trackingSocket?.connected);
    act(() => void tracking.trackingSocket!.disconnect());
    expect(tracking.trackingSocket).toBeDefined();
    expect(tracking.trackingSocket!.connected).toBe(false);
  });
});
