/*
 * Rates trips through `rateDriver` and then reads the backend's `driverRatings` state to see what
 * was kept. The two refusals differ in form: a repeated rating resolves with `success: false`,
 * while a trip of someone else rejects with an `ApiError`.
 */
import { ApiError } from '@/api/ApiError';
import { rateDriver } from '@/api/drivers';
import { withStandIn } from '@/api/testSupport/standIn';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The trip rating over real HTTP against the stand-in, through the app's own client.

const backend = withStandIn({ mapFailures: true, passenger: 'p-1001' });

const ALEX_COMPLETED = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const SAM_COMPLETED = 'bece535b-3ef6-4cf0-a91e-6c20937101a8';

test('a completed trip is accepted once; the second rating is refused with success false', async () => {
  expect((await rateDriver(ALEX_COMPLETED, 5)).data).toEqual({ success: true });
  expect((await rateDriver(ALEX_COMPLETED, 2)).data).toMatchObject({ success: false });
  // A single row with the first value, 5, shows that the later 2 neither replaced it nor was
  // added.
  expect(await backend.state('driverRatings')).toEqual([
    expect.objectContaining({ PassengerId: 'p-1001', BookingId: ALEX_COMPLETED, Rating: 5 }),
  ]);
});

test("another passenger's trip rejects as a failure and stores nothing", async () => {
  const failure = await rateDriver(SAM_COMPLETED, 5).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status: 404 });
  // An empty array would fail here, since it is truthy: no rating state may exist, not even from
  // the test before.
  expect(await backend.state('driverRatings')).toBeFalsy();
});
