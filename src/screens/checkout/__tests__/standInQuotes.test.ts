import { bookingQuote } from '@/api/bookings';
import { setupInterceptor } from '@/api/nodeInstance';
import { startStandIn, type StandIn } from '@/api/testSupport/standIn';

import { quotePrice } from '../model/quotePrice';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));

// The stand-in's quotes give the vehicle rows each kind of price: fixed, a range, taxes with charges and
// expenses, and a range with expenses.
let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
  setupInterceptor(backend.ctx.auth.issueToken('p-1001'));
});
afterAll(() => backend.close());

test('quote rows with and without the tax mode', async () => {
  const stop = (Latitude: number, Longitude: number, StopOrder: number, Type: string) => ({
    Latitude,
    Longitude,
    StopOrder,
    Type,
    StopSummary: Type,
  });
  const { data } = await bookingQuote({
    BookingStops: [stop(51.5033, -0.1196, 1, 'PickUp'), stop(51.532, -0.1233, 2, 'DropOff')],
    BookedDateTime: new Date().toISOString(),
    VehicleTypeIds: [1, 2, 3, 4].map((n) => `6F1C2A9E-3B4D-4E5F-8A7B-1C2D3E4F5A6${n}`),
    // Card: every type is quoted (the executive cars take no cash).
    PaymentMethod: 'Card',
  } as never);
  const rows = data.VehicleTypeQuote.map((q) => [quotePrice(q, false).price, quotePrice(q, true).price]);
  const range = /^£\d+\.\d\d-£\d+\.\d\d$/;
  const single = /^£\d+\.\d\d$/;
  expect(rows).toEqual([
    [expect.stringMatching(single), expect.stringMatching(single)],
    [expect.stringMatching(range), expect.stringMatching(single)],
    [expect.stringMatching(single), expect.stringMatching(single)],
    [expect.stringMatching(range), expect.stringMatching(single)],
  ]);
  // Taxes, charges and expense taxes count only in the all-in price.
  expect(rows[2]![0]).not.toBe(rows[2]![1]);
  expect(rows[0]![0]).toBe(rows[0]![1]);
});
