/*
 * Drives the address search on fake timers, with promises that the tests settle by hand, so a test
 * decides when the typing pause ends and in what order answers land. setup builds a fresh search;
 * its two fakes push a Deferred per call into searches or savedLoads, and tests pick them by index
 * in call order. An answer passes through checked before the search sees it, so settle must be
 * awaited between settling a promise and reading the state. The last blocks cover the view derived
 * from a state and the abort signals.
 */
import type { HttpResponse } from '@/api/httpClient';

import { checkAnswer } from '@/api/checkAnswer';
import { createQueryClient } from '@/api/queryClient';
import { locationListSchema } from '@/api/schemas/placeSchemas';
import type { LocationRecord } from '@/api/types/location';
import {
  addressFinderView,
  createAddressSearch,
  type AddressSearchState,
} from '@/screens/home/model/createAddressSearch';

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
function deferred<T>(): Deferred<T> {
  // The definite-assignment marks are needed because the compiler cannot tell that a Promise runs
  // its executor at once; both functions are set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * One string fills both fields, so a row is identified by its text. Every call makes a new object,
 * which is why rows are compared with toEqual and not toBe.
 */
const row = (StopSummary: string): LocationRecord => ({ StopSummary, Address1: StopSummary });
const saved = [row('Home'), row('Work')];

// Each answer goes through the call's own check on its way to the search, as the real calls' do.
const checked = (answer: Promise<unknown>) =>
  checkAnswer(
    answer.then((data) => ({ data, status: 200 }) as HttpResponse<unknown>),
    locationListSchema,
  ).then((response) => response.data);

function setup() {
  // An entry appears when the fake is called, which for a search means after the 500 ms pause.
  // Reading searches[0]! before the timers are advanced would give undefined.
  const searches: { text: string; answer: Deferred<LocationRecord[] | undefined> }[] = [];
  const savedLoads: Deferred<LocationRecord[] | undefined>[] = [];
  const deps = {
    search: jest.fn((text: string) => {
      const answer = deferred<LocationRecord[] | undefined>();
      searches.push({ text, answer });
      return checked(answer.promise);
    }),
    loadSaved: jest.fn(() => {
      const answer = deferred<LocationRecord[] | undefined>();
      savedLoads.push(answer);
      return checked(answer.promise);
    }),
    onError: jest.fn(),
    queryClient: createQueryClient(),
  };
  // The query client is created per setup too, so an answer held for 'abc' in one test cannot
  // serve the same text in the next.
  const search = createAddressSearch(deps);
  return { search, deps, searches, savedLoads };
}

// Lets the answers (and their checks) run to the search; the query client tells its observers on a 0 ms timer.
async function settle() {
  // One round of 0 ms is not enough: an answer passes several promise steps, and the timer that
  // tells the observers is set only at the end of them. Repeating the round lets timers set during
  // one pass fire in a later one.
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  test('one or two characters never search; the third searches once after 500 ms', () => {
    const { search, deps } = setup();
    search.setText('ab');
    // Ten times the pause, so the missing call means that two characters start no search at all,
    // not that it is late.
    jest.advanceTimersByTime(5000);
    expect(deps.search).not.toHaveBeenCalled();
    search.setText('abc');
    // 499 ms and then 1 ms pin the pause at exactly 500 ms. The bias is an empty object because
    // setBias was not called.
    jest.advanceTimersByTime(499);
    expect(deps.search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(deps.search).toHaveBeenCalledWith('abc', {}, expect.any(AbortSignal));
  });

  test('a quick burst sends one search with the last text', () => {
    const { search, deps } = setup();
    // Keystrokes are 300 ms apart, less than the 500 ms pause, so each one restarts it. After
    // 'londo' the loop adds 300 ms, and the search goes out 200 ms into the advance below.
    for (const text of ['l', 'lo', 'lon', 'lond', 'londo']) {
      search.setText(text);
      jest.advanceTimersByTime(300);
    }
    jest.advanceTimersByTime(500);
    // The fake declares just the text parameter, so the cast is needed to reach the bias. The
    // signal is left out of the comparison, which leaves plain values for toEqual.
    expect((deps.search.mock.calls as unknown[][]).map(([text, bias]) => [text, bias])).toEqual([['londo', {}]]);
  });

  test('a search takes the bias set last', () => {
    const { search, deps } = setup();
    search.setBias({ latitude: 51.5, longitude: -0.12 });
    search.setText('abc');
    // Set after the text but before the pause ends: the bias is read when the search is sent, not
    // when the key is pressed.
    search.setBias({ latitude: 53.48, longitude: -2.24 });
    jest.advanceTimersByTime(500);
    expect(deps.search).toHaveBeenCalledWith('abc', { latitude: 53.48, longitude: -2.24 }, expect.any(AbortSignal));
  });

  test('a stale answer never replaces the newer one, whatever order they arrive in', async () => {
    const { search, searches } = setup();
    search.setText('wat');
    jest.advanceTimersByTime(500);
    search.setText('water');
    jest.advanceTimersByTime(500);
    // Answered in reverse: the newer search (index 1) first, then the older one, whose rows must
    // not overwrite what is shown.
    searches[1]!.answer.resolve([row('Waterloo Station')]);
    await settle();
    expect(search.getState()).toMatchObject({ loading: false, rows: [row('Waterloo Station')] });
    searches[0]!.answer.resolve([row('Watford')]);
    await settle();
    expect(search.getState().rows).toEqual([row('Waterloo Station')]);
  });

  test('the older search still running does not end the spinner of the newer one', async () => {
    const { search, searches, deps } = setup();
    search.setText('wat');
    jest.advanceTimersByTime(500);
    search.setText('water');
    jest.advanceTimersByTime(500);
    // A failure of a replaced search counts for nothing: loading still belongs to 'water', and
    // onError stays silent.
    searches[0]!.answer.reject(new Error('late failure'));
    await settle();
    expect(search.getState().loading).toBe(true);
    expect(deps.onError).not.toHaveBeenCalled();
  });

  test('emptying the field shows the saved list again, and a search still running then is dropped', async () => {
    const { search, searches, savedLoads } = setup();
    search.open(false);
    savedLoads[0]!.resolve(saved);
    await settle();
    search.setText('tower');
    jest.advanceTimersByTime(500);
    search.setText('');
    jest.advanceTimersByTime(500);
    // Checked while the 'tower' search is still unanswered, so the saved rows and the ended
    // spinner come from emptying the field. The late answer below must then change nothing.
    expect(search.getState()).toMatchObject({ rows: saved, loading: false });
    searches[0]!.answer.resolve([row('Tower of London')]);
    await settle();
    expect(search.getState().rows).toEqual(saved);
  });

  // The failure is a function in the table, so a row decides how its search fails. This one
  // rejects with a plain object carrying data.message, not with an Error.
  test.each([
    [
      'a failed search',
      (a: Deferred<LocationRecord[] | undefined>) => a.reject({ data: { message: 'Search is down' } }),
    ],
  ])('%s clears the older text’s rows, ends the spinner, reports and is no "no places"', async (_n, fail) => {
    const { search, searches, deps } = setup();
    search.setText('abc');
    jest.advanceTimersByTime(500);
    // The first search must succeed, otherwise there would be no older rows for the failure to
    // clear.
    searches[0]!.answer.resolve([row('A')]);
    await settle();
    search.setText('abcd');
    jest.advanceTimersByTime(500);
    fail(searches[1]!.answer);
    await settle();
    expect(search.getState()).toMatchObject({ rows: [], loading: false });
    // 'abcd' is long enough and has no rows, which after a successful search would read
    // 'noPlaces'. A failure must not claim that, so the view falls back to 'typeSomething'.
    expect(addressFinderView(search.getState())).toEqual({ kind: 'typeSomething' });
    expect(deps.onError).toHaveBeenCalledTimes(1);
    // The next answer shows as usual.
    search.setText('abcde');
    jest.advanceTimersByTime(500);
    searches[2]!.answer.resolve([row('B')]);
    await settle();
    expect(search.getState().rows).toEqual([row('B')]);
    expect(addressFinderView(search.getState())).toEqual({ kind: 'rows', heading: 'searchResults' });
  });

  test('the same text typed again after a failure is searched again', async () => {
    const { search, searches, deps } = setup();
    search.setText('abc');
    jest.advanceTimersByTime(500);
    searches[0]!.answer.reject(new Error('down'));
    await settle();
    // Going through 'ab' changes the text and brings back 'abc' with no time in between. The
    // second call shows that the failed attempt is not kept as the answer for 'abc'.
    search.setText('ab');
    search.setText('abc');
    jest.advanceTimersByTime(500);
    await settle();
    expect(deps.search).toHaveBeenCalledTimes(2);
    searches[1]!.answer.resolve([row('A')]);
    await settle();
    expect(search.getState()).toMatchObject({ rows: [row('A')], loading: false, failed: false });
  });

  // '  ab  ' is six characters long but two once trimmed, so nothing is sent; '  abc ' reaches
  // three and is sent as 'abc', without its spaces.
  test.each([
    ['   ', undefined],
    ['  ab  ', undefined],
    ['  abc ', 'abc'],
  ])('the text %p is searched as %p: spaces do not count towards the three characters', (text, sent) => {
    const { search, deps } = setup();
    search.setText(text);
    jest.advanceTimersByTime(500);
    if (sent === undefined) expect(deps.search).not.toHaveBeenCalled();
    else expect(deps.search).toHaveBeenCalledWith(sent, {}, expect.any(AbortSignal));
    // After the pause a sent search is still unanswered, hence 'loading'; a text that was too
    // short leaves the prompt to type.
    expect(addressFinderView(search.getState())).toEqual({ kind: sent ? 'loading' : 'typeSomething' });
  });
});

describe('stray entries in an answer', () => {
  test('only records reach the rows, from a search and from the saved list', async () => {
    const { search, searches, savedLoads } = setup();
    // The casts force non-records past the compiler. The empty array matters most: typeof calls it
    // an object, so a check for objects alone would let it through.
    const strays = [null, 'Home', 7, []] as unknown as LocationRecord[];
    search.open(false);
    savedLoads[0]!.resolve([...strays, row('Work')]);
    await settle();
    // Both fields are checked, since saved is what comes back when the field is emptied later.
    expect(search.getState()).toMatchObject({ rows: [row('Work')], saved: [row('Work')] });
    search.setText('abc');
    jest.advanceTimersByTime(500);
    searches[0]!.answer.resolve([row('Abbey Road'), ...strays]);
    await settle();
    expect(search.getState().rows).toEqual([row('Abbey Road')]);
  });
});

describe('opening and closing', () => {
  test('the saved list loads at the first opening only', async () => {
    const { search, deps, savedLoads } = setup();
    search.open(false);
    expect(search.getState().loading).toBe(true);
    savedLoads[0]!.resolve(saved);
    await settle();
    expect(search.getState()).toMatchObject({ rows: saved, loading: false });
    // Typed and closed within the pause, so no search goes out. The reopening must start from an
    // empty text with the saved rows, without a second load.
    search.setText('abc');
    search.close();
    search.open(false);
    expect(search.getState()).toMatchObject({ text: '', rows: saved });
    expect(deps.loadSaved).toHaveBeenCalledTimes(1);
  });

  test('an empty saved list is asked for again at the next opening; a failure reports', async () => {
    const { search, deps, savedLoads } = setup();
    search.open(false);
    // A failed load leaves the saved list empty, and emptiness is what makes the next opening ask
    // again; compare the test above, where a filled list is not reloaded.
    savedLoads[0]!.reject(new Error('down'));
    await settle();
    expect(deps.onError).toHaveBeenCalled();
    expect(search.getState().loading).toBe(false);
    search.open(false);
    expect(deps.loadSaved).toHaveBeenCalledTimes(2);
  });

  test('with the saved list hidden nothing loads', () => {
    const { search, deps } = setup();
    search.open(true);
    expect(deps.loadSaved).not.toHaveBeenCalled();
    expect(addressFinderView(search.getState())).toEqual({ kind: 'typeSomething' });
  });

  test('a saved list that arrives after typing does not replace what was typed for', async () => {
    const { search, savedLoads, searches } = setup();
    search.open(false);
    search.setText('abc');
    jest.advanceTimersByTime(500);
    searches[0]!.answer.resolve([row('A')]);
    await settle();
    // The saved list lands second, under a typed text. It must be kept without being shown: rows
    // stay at 'A' until the field is emptied, and then the saved list appears without another
    // load.
    savedLoads[0]!.resolve(saved);
    await settle();
    expect(search.getState().rows).toEqual([row('A')]);
    search.setText('');
    jest.advanceTimersByTime(500);
    expect(search.getState().rows).toEqual(saved);
  });

  test('closing cancels the pending search and drops the running one', async () => {
    const { search, deps, searches } = setup();
    search.setText('abc');
    jest.advanceTimersByTime(500);
    // Now two things are open: the 'abc' search is running and 'abcd' waits out its pause. Closing
    // has to stop both, so the call count stays at 1 and the answer to 'abc' brings no rows.
    search.setText('abcd');
    search.close();
    jest.advanceTimersByTime(5000);
    expect(deps.search).toHaveBeenCalledTimes(1);
    searches[0]!.answer.resolve([row('A')]);
    await settle();
    expect(search.getState()).toMatchObject({ text: '', pending: false, loading: false, rows: [] });
  });
});

describe('addressFinderView', () => {
  // The overrides are spread last, so a case names just the fields that differ from an idle, empty
  // search.
  const state = (s: Partial<AddressSearchState>): AddressSearchState => ({
    text: '',
    rows: [],
    saved: [],
    loading: false,
    pending: false,
    ...s,
  });
  // With three or more characters and no rows, pending decides: false gives 'noPlaces', true still
  // gives 'typeSomething'. The heading follows the text and not the origin of the rows, so saved
  // rows under 'a' are headed 'searchResults'.
  test.each<[string, Partial<AddressSearchState>, ReturnType<typeof addressFinderView>]>([
    ['loading wins over rows', { loading: true, rows: saved, text: 'abc' }, { kind: 'loading' }],
    ['a finished search without rows', { text: 'abc' }, { kind: 'noPlaces' }],
    ['a keystroke after it, before the pause', { text: 'abcd', pending: true }, { kind: 'typeSomething' }],
    ['a short text', { text: 'ab' }, { kind: 'typeSomething' }],
    ['nothing typed', {}, { kind: 'typeSomething' }],
    ['rows under a text', { text: 'a', rows: saved }, { kind: 'rows', heading: 'searchResults' }],
    ['rows without a text', { rows: saved }, { kind: 'rows', heading: 'savedLocations' }],
  ])('%s', (_label, s, view) => {
    expect(addressFinderView(state(s))).toEqual(view);
  });
});

describe('cancellation', () => {
  test('a search no longer asked for is aborted, by a newer text and by closing', async () => {
    const { search, deps } = setup();
    search.setText('wat');
    jest.advanceTimersByTime(500);
    search.setText('water');
    jest.advanceTimersByTime(500);
    await settle();
    // The signal is the third argument of the call, which the fake does not declare, hence the
    // cast.
    const signals = deps.search.mock.calls.map((call) => (call as unknown[])[2] as AbortSignal);
    // The newer text aborted the first signal, while the second search still runs until close
    // below.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    search.close();
    await settle();
    expect(signals[1]!.aborted).toBe(true);
  });
});
