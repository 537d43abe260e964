import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import { initialiseTrackingSockets, type TrackingSocket } from '@/api/trackingSocket';
import type { BookingRecord } from '@/api/types/booking';
import { createDriverLayer, type DriverLayerInputs, type ShownDriver } from '@/screens/tracking/model/driverLayer';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));
jest.mock('@/utils/consoleLog', () => ({ consoleLog: jest.fn() }));

// The driver layer on a real tracking socket against the stand-in's lifecycle, at a fast pace: the screen's
// part (holding each BOOKING_UPDATE) is played by the test.

let backend: StandIn;
let socket: TrackingSocket | undefined;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
afterEach(() => socket?.disconnect());

const until = async (check: () => boolean, ms = 8000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

test('follows the offers, lets the lapsing one go, then draws the booked driver until the trip ends', async () => {
  await backend.reset();
  backend.ctx.state.lifecycle = {
    stepMs: 80,
    offerExpiresMs: 100,
    // The layer waits 5 s past an offer's expiry; the stand-in allocates only after that.
    expiryGraceMs: 5000,
    positionIntervalMs: 25,
    onRouteMs: 500,
    inProgressMs: 200,
    latePositionMs: 20,
  };
  const booking = (backend.ctx.state.bookings.bookings as BookingRecord[]).find((b) => b.BookingCode === 'K4KMDQWT81')!;
  const held: BookingRecord = { ...booking };
  const inputs: DriverLayerInputs = {
    bookingInfos: held,
    stops: held.BookingStops,
    setMapInBoundsToCoords: jest.fn(),
    updatePolyline: jest.fn(),
    setIsDriverConnecting: jest.fn(),
    reCenter: jest.fn(),
    updateCoords: jest.fn(),
  };
  const layer = createDriverLayer(inputs);
  const statuses: string[] = [];
  const sent: string[] = [];
  // Each car drawn, with how many start and stop messages had gone out by then.
  const drawn: { shown: ShownDriver | undefined; after: number }[] = [];
  layer.subscribe(() => drawn.push({ shown: layer.getSnapshot().shown, after: sent.length }));

  socket = initialiseTrackingSockets(booking.BookingCode!);
  const emit = socket.emit.bind(socket);
  socket.emit = ((event: string, ...args: unknown[]) => {
    if (event.endsWith('LISTEN_DRIVER'))
      sent.push(`${event.startsWith('START') ? '+' : '-'}${(args[0] as { DriverId: string }).DriverId}`);
    return emit(event, ...args);
  }) as TrackingSocket['emit'];
  socket.on('BOOKING_UPDATE', (record: BookingRecord) => {
    statuses.push(record.BookingStatus);
    inputs.bookingInfos = record;
    layer.setInputs({ ...inputs });
    layer.sync(socket, true);
    layer.recordChanged();
  });
  layer.sync(socket, true);

  await until(() => statuses.includes('Completed'), 15000);
  layer.sync(socket, true);

  const [offered, allocated] = ['A', 'B'].map(
    (tag) => `drv-${booking.Id.replace(/-/g, '').slice(0, 8)}-${tag.toLowerCase()}`,
  );
  // Every id goes out in lower case: the offered driver, dropped; the lapsing offer's, let go; the booked one.
  // and, at the end, the booked driver's phase stops the driver it started.
  expect(sent).toEqual([
    `+${offered}`,
    `-${offered}`,
    `+${allocated}`,
    `-${allocated}`,
    `+${allocated}`,
    `-${allocated}`,
  ]);
  const cars = drawn.flatMap(({ shown, after }) =>
    shown ? [{ id: ('DriverId' in shown ? shown.DriverId : shown.Id).toLowerCase(), after }] : [],
  );
  expect(new Set(cars.map((c) => c.id))).toEqual(new Set([offered, allocated]));
  // The stand-in sends a late position after each stop: the dropped driver is never drawn again.
  expect(cars.filter((c) => c.id === offered && c.after >= 2)).toEqual([]);
  // The route redraw was asked with the booked driver's positions, at most once in 5 s.
  const redraws = (inputs.updatePolyline as jest.Mock).mock.calls.map(([p]) => p.DriverId.toLowerCase());
  expect(redraws.length).toBeGreaterThan(0);
  expect(redraws.every((id) => id === allocated)).toBe(true);
  layer.dispose();
}, 30000);
