/*
 * Drives the category hook through a mocked API call and looks at what a view would see: the list,
 * the loading flag and the error banners. Each test first sets what `fetchCalls.answers` gives,
 * then calls `fetchCategories` inside `act` so the state updates are flushed before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { checkedCall } from '@/api/testSupport/checkedCall';
import { useComplaintCategories } from '@/screens/complaints/hooks/useComplaintCategories';

// Jest hoists this call above the imports, so the factory has to require what it needs itself.
jest.mock('@/api/complaints', () => {
  const { complaintCategoriesSchema } = jest.requireActual('@/api/schemas/complaintSchemas');
  const { checkedCall: checked } = jest.requireActual('@/api/testSupport/checkedCall');
  return { fetchComplaintCategories: checked(complaintCategoriesSchema) };
});
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const fetchCalls = (jest.requireMock('@/api/complaints') as { fetchComplaintCategories: ReturnType<typeof checkedCall> })
  .fetchComplaintCategories;

const CATEGORIES = [
  { _id: 'c-1', Title: 'Driver behaviour', TenantId: null },
  { _id: 'c-2', Title: 'Fare charged', Description: 'Price differs', TenantId: 't-1' },
];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the mock's implementation, so call counts start
  // from zero in each test.
  fetchCalls.mockClear();
  jest.mocked(showMessage).mockClear();
});

// Which categories the build's skip flag leaves is shown against the stand-in, in the API tests.
test('the categories come in the order received, and the loading flag ends', async () => {
  fetchCalls.answers.mockReturnValue({ data: CATEGORIES });
  const { result } = await renderHook(() => useComplaintCategories());
  await act(() => result.current.fetchCategories());
  expect(result.current.categories.map((c) => c.Title)).toEqual(['Driver behaviour', 'Fare charged']);
  expect(result.current.categoriesLoading).toBe(false);
});

test('a call while one runs, or once categories are held, sends nothing', async () => {
  let answer!: (value: unknown) => void;
  // The promise stays pending until `answer` is called, which holds the load open while the flag
  // is checked.
  fetchCalls.answers.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const { result } = await renderHook(() => useComplaintCategories());
  let first!: Promise<void>;
  await act(async () => {
    first = result.current.fetchCategories();
    // Runs before any re-render, so the hook's ref has to stop it; its state would still say that
    // nothing is loading.
    void result.current.fetchCategories();
  });
  expect(result.current.categoriesLoading).toBe(true);
  await act(async () => {
    answer({ data: CATEGORIES });
    await first;
  });
  // Two categories are held by now, so this call returns early and the count stays at one.
  await act(() => result.current.fetchCategories());
  expect(fetchCalls).toHaveBeenCalledTimes(1);
});

test("a failure shows the backend's text or the fallback, keeps the list empty, and the next call tries again", async () => {
  // Queued in order: a failure with a text, a failure without one, then a good answer. A failed
  // load leaves the held count at 0 and resets the loading mark, so each later call sends again,
  // three in all.
  fetchCalls.answers
    .mockImplementationOnce(() => Promise.reject({ status: 500, data: { Message: 'Categories are down' } }))
    .mockImplementationOnce(() => Promise.reject({ status: 0, data: {} }))
    .mockReturnValueOnce({ data: CATEGORIES });
  const { result } = await renderHook(() => useComplaintCategories());
  await act(() => result.current.fetchCategories());
  await act(() => result.current.fetchCategories());
  expect(jest.mocked(showMessage).mock.calls.map(([m]) => m.description)).toEqual([
    'Categories are down',
    'Failed to load complaint categories',
  ]);
  expect(result.current.categories).toEqual([]);
  await act(() => result.current.fetchCategories());
  expect(result.current.categories).toHaveLength(2);
  expect(fetchCalls).toHaveBeenCalledTimes(3);
});
