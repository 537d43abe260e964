/*
 * Checks account references, the list search and coupon codes by sending real API calls to a
 * backend that is started once and reset before each test. The interceptor is given a token issued
 * by that backend, so the backend has to be running before any hook or request is used. The hook
 * tests mount useAccountReferences inside a query client, pass its loaded list through the
 * reference form helpers and then read back what a booking would send. The coupon test calls the
 * booking API directly, without rendering.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useState, type ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import { bookingCoupon } from '@/api/bookings';
import { setupInterceptor } from '@/api/nodeInstance';
import { createQueryClient } from '@/api/queryClient';
import '@/api/testSupport/QueryWrapper';
import { startStandIn, type StandIn } from '@/api/testSupport/standIn';
import type { QuoteRequest } from '@/api/types/booking';

import seed from '../../../../dev/backend/fixtures/seed.json';
import { ListReferenceSearch } from '../components/ListReferenceSearch';
import { useAccountReferences } from '../hooks/useAccountReferences';
import { isReferenceFormValid, maskVerdict, withAnswer } from '../model/referenceForm';

// Jest hoists these calls above the imports, so each factory has to fetch its helper with
// requireActual; an imported name would not be initialised yet.
jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../../jest/mocks/logger'));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const ACCOUNT_WITH_REFERENCES = 'c-2002';

// Cached answers are kept without a collection timer, so nothing outlives the test run.
function QueryWrapper({ children }: { children: ReactNode }) {
  // The state initialiser builds the client once per mount. A rerender therefore keeps the cached
  // answers, while a new mount starts with an empty cache.
  const [client] = useState(() => {
    const made = createQueryClient();
    // setDefaultOptions replaces the earlier defaults instead of merging them, so the existing
    // query options are spread back in before gcTime is overridden.
    made.setDefaultOptions({ queries: { ...made.getDefaultOptions().queries, gcTime: Infinity } });
    return made;
  });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

let backend: StandIn;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(async () => {
  // showMessage is one mock shared by the whole file, so its calls are cleared here; otherwise a
  // banner from one test could satisfy an expectation in the next.
  await backend.reset();
  setupInterceptor(backend.ctx.auth.issueToken('p-1001'));
  jest.mocked(showMessage).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('account references over the stand-in', () => {
  test('loaded with compiled masks; answers saved for one account are never sent for another', async () => {
    // The cast widens the props type so that the later rerender may pass an undefined clientId.
    const { result, rerender } = await renderHook(
      ({ clientId }: { clientId?: string }) => useAccountReferences(clientId),
      {
        initialProps: { clientId: ACCOUNT_WITH_REFERENCES } as { clientId?: string },
        wrapper: QueryWrapper,
      },
    );
    await waitFor(() => expect(result.current.ready).toBe(true));
    const refs = result.current.references;
    const costCode = refs.find((r) => r.ReferenceName === 'Cost code')!;
    expect(costCode.$testReg).toBeDefined();
    // The mask distinguishes letter case: AB12 passes and ab12 does not.
    expect(maskVerdict({ ...costCode, $knownValue: 'AB12' })).toBe(true);
    expect(maskVerdict({ ...costCode, $knownValue: 'ab12' })).toBe(false);
    expect(isReferenceFormValid(refs)).toBe(false);

    const po = refs.find((r) => r.ReferenceName === 'PO number')!;
    const centre = refs.find((r) => r.ReferenceName === 'Cost centre')!;
    // The inner call's list is the input of the outer one, so the result carries both answers.
    // Cost code stays blank and the form is still valid, so a blank there does not block the
    // booking.
    const answered = withAnswer(withAnswer(refs, po.Id, 'AC-1234'), centre.Id, 'CC-200 Marketing');
    expect(isReferenceFormValid(answered)).toBe(true);
    await act(async () => {
      result.current.saveReferences(answered);
    });
    // Only answered references are sent: the unanswered Cost code has no entry.
    expect(result.current.bookingValidations).toEqual([
      { ClientReferenceId: po.Id, Value: 'AC-1234' },
      { ClientReferenceId: centre.Id, Value: 'CC-200 Marketing' },
    ]);

    // The passenger's own account, whose load fails: nothing of the first account is left to send, and the booking waits.
    await backend.fault({ path: '/v2.0/passenger-api/references', status: 500, body: { message: 'References down' } });
    // The fault is in place before the account changes, because the rerender is what starts the
    // load that must meet it.
    await rerender({ clientId: undefined });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current.references).toEqual([]);
    expect(result.current.bookingValidations).toEqual([]);
    // An empty list after a failed load is not ready, whereas the same empty list after the
    // successful reload below is. Readiness therefore cannot be judged from the list's length.
    expect(result.current.ready).toBe(false);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', description: 'References down' }),
    );

    await act(async () => {
      await result.current.reload();
    });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current.references).toEqual([]);

    // Back on the first account: its list again, without the earlier answers.
    await rerender({ clientId: ACCOUNT_WITH_REFERENCES });
    // Waiting for the length tells the first account's list apart from the empty one shown just
    // before.
    await waitFor(() => expect(result.current.references.length).toBe(refs.length));
    expect(result.current.bookingValidations).toEqual([]);
    expect(result.current.references.every((r) => !r.$knownValue)).toBe(true);
  });

  test('the list search finds a value among many and hands it back', async () => {
    const { result } = await renderHook(() => useAccountReferences(ACCOUNT_WITH_REFERENCES), { wrapper: QueryWrapper });
    await waitFor(() => expect(result.current.ready).toBe(true));
    const project = result.current.references.find((r) => r.ReferenceName === 'Project code')!;
    const onClose = jest.fn();
    // The search is mounted with a query client of its own; the hook above only supplies the
    // reference to search in.
    await render(
      <QueryWrapper>
        <ListReferenceSearch reference={project} isOpen onClose={onClose} />
      </QueryWrapper>,
    );
    // Lower-case text taken from the middle of the value is enough: "oak wh" finds "PRJ-0080 Oak
    // Wharf".
    await fireEvent.changeText(screen.getByTestId('reference-search-input'), 'oak wh');
    // The limit is raised above waitFor's default of one second to leave time for the results to
    // arrive.
    await waitFor(() => expect(screen.getByText('Search Results')).toBeOnTheScreen(), { timeout: 3000 });
    const rows = screen.getAllByText(/^PRJ-\d{4} /);
    expect(rows.map((row) => row.props.children)).toEqual(['PRJ-0080 Oak Wharf']);
    await fireEvent.press(rows[0]!);
    expect(onClose).toHaveBeenCalledWith('PRJ-0080 Oak Wharf');
  });
});

test('coupon codes compare case-sensitively', async () => {
  const pickup = { Latitude: 51.5033, Longitude: -0.1196, StopSummary: 'A' };
  const dropoff = { Latitude: 51.532, Longitude: -0.1233, StopSummary: 'B' };
  const request = (Coupon: string) =>
    ({
      BookingStops: [
        { ...pickup, StopOrder: 1, Type: 'PickUp' },
        { ...dropoff, StopOrder: 2, Type: 'DropOff' },
      ],
      BookedDateTime: new Date().toISOString(),
      VehicleTypeIds: seed.vehicleTypes.map((v) => String(v.Id)),
      PaymentMethod: 'Cash',
      Coupon,
    }) as QuoteRequest & { Coupon: string };
  // A code counts as valid when at least one quoted vehicle type accepts it, so false means that
  // no returned row did.
  const valid = async (code: string) => (await bookingCoupon(request(code) as never)).data.some((r) => r.IsCouponValid);
  // Both the lower-case and the upper-case spelling are refused, which rules out a comparison that
  // folds the code to either case.
  expect(await valid('Summer15')).toBe(true);
  expect(await valid('summer15')).toBe(false);
  expect(await valid('SUMMER15')).toBe(false);
  expect(await valid('SAVE10')).toBe(true);
  expect(await valid('save10')).toBe(false);
});
