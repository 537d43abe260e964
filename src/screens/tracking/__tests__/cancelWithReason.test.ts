/*
 * Runs the cancellation flow against mocks that write each effect into one list, so the tests
 * check the order of effects and not just that they happened. The flow checks for a charge, asks
 * for confirmation, cancels, pauses and goes home; the cases stop it at different points.
 */
import { ApiError } from '@/api/ApiError';
import { createCancelWithReason, offeredCancelReasons } from '@/screens/tracking/model/cancelWithReason';

const reason = { _id: 'r-1', Name: 'Driver is late', TenantId: 't-1' };

function setUp(
  change: {
    charged?: boolean;
    confirm?: boolean;
    check?: () => Promise<boolean>;
    cancel?: () => Promise<unknown>;
  } = {},
) {
  const steps: string[] = [];
  // Assigned only once the flow reaches its pause. The function returned by setUp therefore looks
  // it up when called; returning the variable itself would hand out undefined.
  let finishPause!: () => void;
  const flow = createCancelWithReason({
    bookingId: 'b-1',
    check: jest.fn(change.check ?? (async () => !!change.charged)),
    confirm: jest.fn(async (charged: boolean) => {
      steps.push(charged ? 'confirm charged' : 'confirm plain');
      return change.confirm ?? true;
    }),
    cancel: jest.fn(async (charged: boolean, ...args: string[]) => {
      // Recorded before the outcome is known, so a rejected cancellation still lists its request.
      steps.push(`${charged ? 'coa-booking' : 'cancel-booking'} ${args.join(' | ')}`);
      return change.cancel?.();
    }),
    setCancelling: (c) => void steps.push(`cancelling ${c}`),
    showSuccess: () => void steps.push('success'),
    showFailure: (e) => void steps.push(`failure ${(e as Error).message}`),
    recallBookings: () => void steps.push('recall'),
    closeTrackingSocket: () => void steps.push('socket closed'),
    goHome: () => void steps.push('home'),
    // This pause does not end by itself. A test that gets this far must call finishPause, or
    // awaiting the flow would hang.
    wait: (ms) =>
      new Promise((resolve) => {
        steps.push(`wait ${ms}`);
        finishPause = resolve;
      }),
  });
  return { flow, steps, finishPause: () => finishPause() };
}

test.each([
  [false, 'confirm plain', 'cancel-booking'],
  [true, 'confirm charged', 'coa-booking'],
])(
  'charged %p: the one check picks the wording and the endpoint, then Home after 1,000 ms',
  async (charged, wording, endpoint) => {
    const { flow, steps, finishPause } = setUp({ charged });
    const running = flow(reason);
    // The flow cannot be awaited while it is paused, so two turns of the tick queue let the check,
    // confirmation and request settle first.
    await new Promise(process.nextTick);
    await new Promise(process.nextTick);
    expect(steps).toEqual([
      wording,
      'cancelling true',
      `${endpoint} b-1 | r-1 | Driver is late`,
      'success',
      'wait 1000',
    ]);
    finishPause();
    await running;
    // Skips the five steps compared above. The cancelling state is cleared last, after the move to
    // Home, so the link stays busy through the pause.
    expect(steps.slice(5)).toEqual(['recall', 'socket closed', 'home', 'cancelling false']);
  },
);

test('"Back" sends nothing and never shows the link as cancelling', async () => {
  const { flow, steps } = setUp({ confirm: false });
  await flow(reason);
  expect(steps).toEqual(['confirm plain']);
});

// A failed check ends before the question is asked and never sets the cancelling state. A failed
// request has set it and must clear it again, with no recall and no move to Home.
test.each([
  [
    'check',
    { check: () => Promise.reject(new ApiError({ status: 500, data: { message: 'down' } })) },
    ['failure down'],
  ],
  [
    'cancellation',
    { cancel: () => Promise.reject(new ApiError({ status: 400, data: { message: 'too late' } })) },
    [
      'confirm plain',
      'cancelling true',
      'cancel-booking b-1 | r-1 | Driver is late',
      'failure too late',
      'cancelling false',
    ],
  ],
])('a failed %s shows the banner and stays', async (_name, change, steps) => {
  const { flow, steps: seen } = setUp(change);
  await flow(reason);
  expect(seen).toEqual(steps);
});

test('a second press while a cancellation runs does nothing', async () => {
  const { flow, steps, finishPause } = setUp();
  const first = flow(reason);
  // Made while the first call is still waiting for its check, before "cancelling true" is
  // recorded, so the guard must already hold at that point. Awaiting it also shows that it returns
  // without the pause being finished.
  await flow(reason);
  await new Promise(process.nextTick);
  await new Promise(process.nextTick);
  finishPause();
  await first;
  expect(steps.filter((s) => s.startsWith('cancel-booking'))).toHaveLength(1);
});

test('the platform default reasons are dropped only when the edition skips them', () => {
  // The reasons with a null TenantId are the platform defaults. With skipping on, only "c"
  // remains; with it off, all three keep their order.
  const reasons = [
    { _id: 'a', Name: 'Changed plans', TenantId: null },
    { _id: 'b', Name: 'Too slow', TenantId: null },
    { _id: 'c', Name: 'Booked elsewhere', TenantId: 't-1' },
  ];
  expect(offeredCancelReasons(reasons, true).map((r) => r._id)).toEqual(['c']);
  expect(offeredCancelReasons(reasons, false).map((r) => r._id)).toEqual(['a', 'b', 'c']);
  expect(offeredCancelReasons(undefined, true)).toEqual([]);
});
