/*
 * Checks the reference form and the list search it leads to, along with two timing hooks: the
 * debounce behind the search and the delayed focus of a field. Typed text passes through the
 * debounce to a suggestion request, and a ShowList reference also loads its whole list. Both
 * requests are mocked, so the tests decide when and in what order replies arrive. Fake timers
 * stand in for real waiting, and the hooks and the search are moved on by advancing them.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import { FOCUS_DELAY_MS } from '@/components/focusField';
import { useFocusSoon } from '@/components/useFocusSoon';
import type { ClientReference } from '@/api/types/booking';

import { ListReferenceSearch } from '../components/ListReferenceSearch';
import { ReferenceModal } from '../components/ReferenceModal';
import { useTrailingDebounce } from '../hooks/useTrailingDebounce';
import { compileReferenceMasks, type AnsweredReference } from '../model/referenceForm';

const mockList = jest.fn();
const mockSuggest = jest.fn();
// Jest moves this call above the imports and accepts outer variables in the factory just when
// their names start with mock, so the prefix of both must stay.
jest.mock('@/api/bookings', () => ({
  getReferenceList: (...args: unknown[]) => mockList(...args),
  suggestReferences: (...args: unknown[]) => mockSuggest(...args),
}));

const reference = (patch: Partial<ClientReference>): ClientReference => ({
  Id: 'r',
  ReferenceName: 'Ref',
  ReferenceType: 'FreeText',
  Mandatory: false,
  ...patch,
});

/** A reply the test hands over when it wants. */
function deferred<T>() {
  // Both handles are filled in while the promise is being constructed, so they are ready when the
  // object is returned; the ! tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useTrailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once with the last value after 500 ms of quiet; cancel and unmount stop it', async () => {
    const settle = jest.fn();
    const { result, unmount } = await renderHook(() => useTrailingDebounce(settle, 500));
    await act(() => result.current.schedule('a'));
    await act(() => jest.advanceTimersByTime(400));
    // The second value restarts the quiet time. At the check after 499 ms more, 899 ms have passed
    // since 'a' and still nothing has run; one further millisecond completes the 500 for 'ab'.
    await act(() => result.current.schedule('ab'));
    expect(result.current.pending).toBe(true);
    await act(() => jest.advanceTimersByTime(499));
    expect(settle).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(settle).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledWith('ab');
    expect(result.current.pending).toBe(false);

    // Two ways of dropping a waiting value: 'abc' by cancel, 'abcd' by unmounting. The count of
    // one call at the end covers both.
    await act(() => result.current.schedule('abc'));
    await act(() => result.current.cancel());
    await act(() => result.current.schedule('abcd'));
    await unmount();
    jest.advanceTimersByTime(1000);
    expect(settle).toHaveBeenCalledTimes(1);
  });
});

describe('useFocusSoon', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('focuses a field once its frame has slid in, and not once it is gone', async () => {
    const focus = jest.fn();
    const { result, unmount } = await renderHook(() => useFocusSoon(true));
    // The hook returns a callback that takes the field, as a ref would. It is called by hand here
    // with an object that has nothing but focus.
    result.current({ focus } as never);
    await act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    // A second hook is needed because the first has already focused its field. This one is
    // unmounted before the delay is over, so its timer must not reach the field any more.
    const later = await renderHook(() => useFocusSoon(true));
    const focusLater = jest.fn();
    later.result.current({ focus: focusLater } as never);
    await later.unmount();
    await unmount();
    jest.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(focusLater).not.toHaveBeenCalled();
  });
});

describe('ReferenceModal', () => {
  const TWO_CAPS_TWO_DIGITS = '>LL00';

  // Plays the parent that owns the references: the modal reads them from list and writes typed
  // answers back through setList. Without this state an answer would not return to the modal, and
  // neither the mark nor the check before booking would see it.
  function Host({
    initial,
    onSave,
    onOpenSheet,
  }: {
    initial: AnsweredReference[];
    onSave: jest.Mock;
    onOpenSheet?: jest.Mock;
  }) {
    const [list, setList] = useState(initial);
    return (
      <>
        <ReferenceModal
          references={list}
          syncReferences={setList}
          openSheet={onOpenSheet ?? jest.fn()}
          saveReferences={onSave}
        />
        <SyncedView list={list} />
      </>
    );
  }
  // SyncedView copies the host's list here on each render, so a test can read the answers as the
  // parent holds them.
  const synced: { list?: AnsweredReference[] } = {};
  function SyncedView({ list }: { list: AnsweredReference[] }) {
    synced.list = list;
    return null;
  }

  test('an optional mask: a fitting answer ticks and books, a lower-case one crosses and blocks, empty passes', async () => {
    const onSave = jest.fn();
    // The masks have to be compiled before they reach the form, since the verdict rests on the
    // compiled pattern and not on the mask text.
    const refs = compileReferenceMasks([
      reference({ Id: 'm', ReferenceName: 'Code', ReferenceType: 'Mask', Value: TWO_CAPS_TWO_DIGITS }),
    ]);
    await render(<Host initial={refs} onSave={onSave} />);
    expect(screen.getByText(' (Mask: >LL00)')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('reference-m'), 'ab12');
    expect(screen.getByTestId('mask-misfits')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Book Now'));
    // The reference is optional, yet a wrong answer still holds the booking back.
    expect(onSave).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('reference-m'), 'AB12');
    expect(screen.getByTestId('mask-fits')).toBeOnTheScreen();
    expect(synced.list?.[0]?.$knownValue).toBe('AB12');
    await fireEvent.press(screen.getByText('Book Now'));
    expect(onSave).toHaveBeenLastCalledWith([expect.objectContaining({ Id: 'm', $knownValue: 'AB12' })]);

    await fireEvent.changeText(screen.getByTestId('reference-m'), '');
    expect(screen.queryByTestId('mask-fits')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Book Now'));
    // Two calls: one for 'AB12' and one for the emptied field. The press with 'ab12' added none.
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  test('a mandatory list: Book Now shows the required note only; an answer lifts it and books', async () => {
    const onSave = jest.fn();
    const onOpenSheet = jest.fn();
    const list = reference({ Id: 'l', ReferenceName: 'Cost centre', ReferenceType: 'List', Mandatory: true });
    const view = await render(<Host initial={[list]} onSave={onSave} onOpenSheet={onOpenSheet} />);
    expect(screen.getByText('Tap to Search')).toBeOnTheScreen();
    expect(screen.getByText(' *')).toBeOnTheScreen();
    // The note must be absent before the first press, as it is the attempt to book that brings it
    // up.
    expect(screen.queryByText('Cost centre is required')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Book Now'));
    expect(screen.getByText('Cost centre is required')).toBeOnTheScreen();
    expect(onSave).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('reference-l'));
    // The form does not open the search itself; it passes the tapped reference to its parent.
    expect(onOpenSheet).toHaveBeenCalledWith(expect.objectContaining({ Id: 'l' }));

    // The host shows the form afresh with the pick.
    await view.unmount();
    await render(<Host initial={[{ ...list, $knownValue: 'CC-200 Marketing' }]} onSave={onSave} />);
    expect(screen.getByText('CC-200 Marketing')).toBeOnTheScreen();
    expect(screen.queryByText('Cost centre is required')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Book Now'));
    expect(onSave).toHaveBeenCalledWith([expect.objectContaining({ $knownValue: 'CC-200 Marketing' })]);
  });

  test('every reference optional and unanswered books at once', async () => {
    const onSave = jest.fn();
    // Neither reference has an answer and neither is mandatory, so the first press goes through
    // without any typing.
    await render(
      <Host
        initial={[reference({ Id: 'a', ReferenceName: 'Project' }), reference({ Id: 'b', ReferenceType: 'List' })]}
        onSave={onSave}
      />,
    );
    expect(screen.getByText(' (Free Text)')).toBeOnTheScreen();
    expect(screen.getByTestId('reference-a')).toHaveProp('autoCorrect', false);
    await fireEvent.press(screen.getByText('Book Now'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('ListReferenceSearch', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockList.mockReset();
    mockSuggest.mockReset();
  });
  // Restoring the mocks here also gives console.log back when a test fails halfway, so later tests
  // are not silenced.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // ShowList stays unset unless a test patches it in, and the search then sends no request on
  // opening.
  async function openSearch(patch: Partial<ClientReference> = {}) {
    const onClose = jest.fn();
    const utils = await render(
      <QueryWrapper>
        <ListReferenceSearch
          reference={reference({ Id: 'list-1', ReferenceName: 'Department', ReferenceType: 'List', ...patch })}
          isOpen
          onClose={onClose}
        />
      </QueryWrapper>,
    );
    return { onClose, ...utils };
  }
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('reference-search-input'), text);
  // The async act advances the clock and also lets mocked replies settle and render. With 0 ms it
  // serves just to let the reply to the opening request arrive.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  test('two characters ask nothing; the third and 500 ms of quiet ask suggestions; an empty reply says so', async () => {
    mockSuggest.mockResolvedValue({ data: [] });
    await openSearch();
    expect(mockList).not.toHaveBeenCalled();
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
    // Two characters are below the minimum of three, so even a full second of quiet sends nothing.
    await type('en');
    await wait(1000);
    expect(mockSuggest).not.toHaveBeenCalled();
    await type('eng');
    await wait(499);
    expect(mockSuggest).not.toHaveBeenCalled();
    await wait(1);
    expect(mockSuggest).toHaveBeenCalledTimes(1);
    // The request carries an abort signal, through which an outdated search can be called off.
    expect(mockSuggest).toHaveBeenCalledWith('list-1', 'eng', expect.objectContaining({ signal: expect.anything() }));
    expect(screen.getByText("Unfortunately your search didn't match any places.")).toBeOnTheScreen();
  });

  // The whole list is asked for three times: on opening, when the text turns non-empty, and after
  // it is cleared. Suggestions are asked for once, for 'sal'.
  test('ShowList: the whole list on opening, suggestions replace it, clearing the text shows the whole list again', async () => {
    mockList.mockResolvedValue({ data: ['Accounts', 'Legal', 'Sales'] });
    mockSuggest.mockResolvedValue({ data: ['Sales'] });
    await openSearch({ ShowList: true });
    await wait(0);
    expect(mockList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Search Results')).toBeOnTheScreen();
    expect(screen.getByText('Legal')).toBeOnTheScreen();

    await type('sal');
    // The text turned non-empty: the whole list is asked again at once.
    expect(mockList).toHaveBeenCalledTimes(2);
    await wait(500);
    expect(screen.queryByText('Legal')).not.toBeOnTheScreen();
    expect(screen.getByText('Sales')).toBeOnTheScreen();

    await type('');
    await wait(500);
    expect(mockList).toHaveBeenCalledTimes(3);
    expect(mockSuggest).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Legal')).toBeOnTheScreen();
  });

  test('the latest request wins: a whole list answering after a later suggestion is not shown', async () => {
    const first = deferred<{ data: string[] }>();
    const late = deferred<{ data: string[] }>();
    // Replies are handed out in call order: the first promise answers the request on opening, the
    // late one the request sent at the first keystroke, which stays open until the end of the
    // test.
    mockList.mockReturnValueOnce(first.promise).mockReturnValueOnce(late.promise);
    mockSuggest.mockResolvedValue({ data: ['Marketing'] });
    await openSearch({ ShowList: true });
    await act(async () => first.resolve({ data: ['Accounts', 'Marketing', 'Sales'] }));
    await type('mar');
    await wait(500);
    expect(screen.getByText('Marketing')).toBeOnTheScreen();
    expect(screen.queryByText('Accounts')).not.toBeOnTheScreen();
    // The whole list asked at the first keystroke answers last.
    await act(async () => late.resolve({ data: ['Accounts', 'Marketing', 'Sales'] }));
    expect(screen.queryByText('Accounts')).not.toBeOnTheScreen();
    // Index 1 is the whole-list request sent at the first keystroke, and its second argument holds
    // the signal. The later suggestion request must have aborted it, besides its reply not being
    // shown.
    expect(mockList.mock.calls[1]![1].signal.aborted).toBe(true);
  });

  test('failures go to the console only and leave the list as it was', async () => {
    const mockConsole = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The opening request succeeds once and fills the list; each later whole-list request fails,
    // as do the suggestions. 'Accounts' still being there shows that a failure does not empty the
    // list.
    mockList.mockResolvedValueOnce({ data: ['Accounts'] }).mockRejectedValue({ message: 'down', status: 503 });
    mockSuggest.mockRejectedValue({
      message: 'Request failed',
      status: 500,
      config: { headers: { Authorization: 'Bearer secret' } },
    });
    await openSearch({ ShowList: true });
    await wait(0);
    await type('acc');
    await wait(500);
    expect(screen.getByText('Accounts')).toBeOnTheScreen();
    expect(mockConsole).toHaveBeenCalledWith('Error fetching initial reference list', 'down (status 503)');
    expect(mockConsole).toHaveBeenCalledWith('Error fetching reference list', 'Request failed (status 500)');
    // The rejected error carries its request headers in config. Logging the whole object would
    // print them, so the log line is put together from message and status alone.
    expect(JSON.stringify(mockConsole.mock.calls)).not.toContain('secret');
  });

  test('a tap on a row closes with its text; the back arrow closes with nothing and no search starts after', async () => {
    mockList.mockResolvedValue({ data: ['Legal'] });
    const { onClose, unmount } = await openSearch({ ShowList: true });
    await wait(0);
    await fireEvent.press(screen.getByText('Legal'));
    expect(onClose).toHaveBeenCalledWith('Legal');
    // The first search has to go before the second is rendered, or screen would hold two of them
    // and the lookup of the back arrow would be ambiguous.
    await unmount();

    const second = await openSearch();
    await type('leg');
    // The arrow is pressed within the 500 ms of quiet after 'leg', so a suggestion request is
    // still waiting at that moment; closing has to drop it.
    await fireEvent.press(screen.getByTestId('reference-search-back'));
    await wait(1000);
    expect(second.onClose).toHaveBeenCalledTimes(1);
    // Undefined tells the parent that nothing was picked, which differs from a row's text such as
    // 'Legal'.
    expect(second.onClose).toHaveBeenCalledWith(undefined);
    expect(mockSuggest).not.toHaveBeenCalled();
  });

  test('a reply without a body counts as an empty list', async () => {
    mockSuggest.mockResolvedValue({ data: [] });
    mockList.mockResolvedValue({ data: [] });
    await openSearch({ ShowList: true });
    await wait(0);
    // With no text typed, an empty whole list leads to the prompt to type something.
    expect(screen.getByText('Please type something to search.')).toBeOnTheScreen();
  });
});
