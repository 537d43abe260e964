import { whenIdle } from '../whenIdle';

type IdleGlobals = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const g = globalThis as IdleGlobals;
const saved = { request: g.requestIdleCallback, cancel: g.cancelIdleCallback };

// Idle callbacks held by the test, so it decides when the thread is idle.
let idleQueue: Map<number, () => void>;
function withIdleCallbacks() {
  idleQueue = new Map();
  let next = 1;
  g.requestIdleCallback = (cb: () => void) => {
    idleQueue.set(next, cb);
    return next++;
  };
  g.cancelIdleCallback = (handle: number) => idleQueue.delete(handle);
}
const goIdle = () => [...idleQueue.values()].forEach((cb) => cb());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  g.requestIdleCallback = saved.request;
  g.cancelIdleCallback = saved.cancel;
});

test('with idle callbacks it runs once, at the first idle moment or at the time-out', () => {
  withIdleCallbacks();
  const early = jest.fn();
  whenIdle(early, 250);
  goIdle();
  jest.advanceTimersByTime(250);
  expect(early).toHaveBeenCalledTimes(1);

  // An idle moment that never comes (or a browser that ignores the time-out) still ends at the time-out.
  const late = jest.fn();
  whenIdle(late, 250);
  jest.advanceTimersByTime(249);
  expect(late).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  goIdle();
  expect(late).toHaveBeenCalledTimes(1);
});

test.each([
  { given: undefined, runsAfter: 1000 },
  { given: 0, runsAfter: 0 },
])('without idle callbacks it runs after $runsAfter ms (given $given)', ({ given, runsAfter }) => {
  g.requestIdleCallback = undefined;
  const run = jest.fn();
  whenIdle(run, 1000, given);
  if (runsAfter > 0) jest.advanceTimersByTime(runsAfter - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a cancel stops it whichever would have come first', () => {
  withIdleCallbacks();
  const run = jest.fn();
  whenIdle(run, 250)();
  goIdle();
  jest.advanceTimersByTime(250);
  expect(run).not.toHaveBeenCalled();
});
