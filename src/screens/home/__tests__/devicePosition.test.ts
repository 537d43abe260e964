/*
 * Runs the device-position flow against faked permission, watch and precise-read functions and
 * checks which callbacks it fires. The fakes share one pickup flag: a low fix or a fallback sets
 * it, and hasPickup reports it back to the code under test. Once the watch has started, watch.emit
 * lets a test deliver fixes by hand. Fake timers make the first-fix timeout pass at once, and
 * console.log is replaced so that its lines can be asserted.
 */
import { createDevicePosition, FIRST_FIX_TIMEOUT_MS, type DevicePositionDeps } from '../model/devicePosition';

/**
 * Positions go in with nested lower-case coords; the callbacks are expected to receive flat
 * Latitude and Longitude instead.
 */
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

function setup(overrides: Partial<DevicePositionDeps> = {}) {
  let pickup = false;
  const watch = { remove: jest.fn(), emit: undefined as undefined | ((p: ReturnType<typeof at>) => void) };
  const deps = {
    requestPermission: jest.fn(async () => ({ granted: true })),
    watchLowAccuracy: jest.fn(async (onFix: (p: ReturnType<typeof at>) => void) => {
      // Filled when the watch starts. Until then emit is undefined, and watch.emit?.() does
      // nothing.
      watch.emit = onFix;
      return { remove: watch.remove };
    }),
    readHighestAccuracy: jest.fn(async () => at(51.50311, -0.11321)),
    onLowFix: jest.fn(() => {
      pickup = true;
    }),
    onPreciseFix: jest.fn(),
    onFallback: jest.fn(() => {
      pickup = true;
    }),
    onRefused: jest.fn(),
    // The overrides come after the defaults, so a replaced function loses its default side effect:
    // an overridden watch, for example, no longer fills watch.emit.
    hasPickup: () => pickup,
    ...overrides,
  };
  return {
    position: createDevicePosition(deps as DevicePositionDeps),
    deps: deps as typeof deps & Record<keyof DevicePositionDeps, jest.Mock>,
    watch,
    setPickup: (v: boolean) => (pickup = v),
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

test('granted: the first low fix becomes the pick-up and ends the watch; the precise read comes beside it', async () => {
  const { position, deps, watch } = setup();
  await position.atMount();
  watch.emit?.(at(51.5031, -0.1132));
  // The fake remove does not disconnect emit, so this second fix does reach the code under test.
  // The single recorded call shows that it is ignored.
  watch.emit?.(at(51.6, -0.2));
  expect(deps.onLowFix.mock.calls).toEqual([[{ Latitude: 51.5031, Longitude: -0.1132 }]]);
  expect(watch.remove).toHaveBeenCalled();
  expect(deps.onPreciseFix).toHaveBeenCalledWith({ Latitude: 51.50311, Longitude: -0.11321 });
  // Waiting twice the timeout shows that the first fix also called off the fallback.
  await jest.advanceTimersByTimeAsync(FIRST_FIX_TIMEOUT_MS * 2);
  expect(deps.onFallback).not.toHaveBeenCalled();
});

test('refused at mount: the alert, and the centre as pick-up without a new key or a device fix', async () => {
  const { position, deps } = setup({ requestPermission: jest.fn(async () => ({ granted: false })) });
  await position.atMount();
  expect(deps.onFallback).toHaveBeenCalledWith({ asLowFix: false, raiseKey: false });
  expect(deps.onRefused).toHaveBeenCalledTimes(1);
  expect(deps.watchLowAccuracy).not.toHaveBeenCalled();
});

test('a permission request that fails at mount does not leave Home waiting: centre and alert', async () => {
  // A rejected request ends like a refusal, with the same fallback and alert, plus a line on the
  // console.
  const { position, deps } = setup({ requestPermission: jest.fn(async () => Promise.reject(new Error('no service'))) });
  await position.atMount();
  expect(deps.onFallback).toHaveBeenCalledWith({ asLowFix: false, raiseKey: false });
  expect(deps.onRefused).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Book - Error setting precise current location value:', expect.any(Error));
});

test('a permission request that never answers ends at the centre; a late grant only shows the device', async () => {
  // The no-op is there so that answer is assigned from the start; the real resolver replaces it
  // once the permission is requested.
  let answer: (v: { granted: boolean }) => void = () => {};
  const { position, deps } = setup({
    requestPermission: jest.fn(() => new Promise<{ granted: boolean }>((resolve) => (answer = resolve))),
  });
  // Not awaited yet: neither the timers nor the answer move until the lines below, so awaiting
  // here would hang the test.
  const mounted = position.atMount();
  await jest.advanceTimersByTimeAsync(FIRST_FIX_TIMEOUT_MS - 1);
  expect(deps.onFallback).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(deps.onFallback).toHaveBeenCalledWith({ asLowFix: false, raiseKey: false });
  expect(deps.onRefused).toHaveBeenCalledTimes(1);
  // The grant comes after the fallback has set the pick-up. No watch starts, so the pick-up stays
  // at the centre, but the precise read still runs and reports the device.
  answer({ granted: true });
  await mounted;
  expect(deps.watchLowAccuracy).not.toHaveBeenCalled();
  expect(deps.onLowFix).not.toHaveBeenCalled();
  expect(deps.onPreciseFix).toHaveBeenCalledWith({ Latitude: 51.50311, Longitude: -0.11321 });
});

test('a watch that cannot start puts pick-up and low fix at the centre and raises the key', async () => {
  const { position, deps } = setup({ watchLowAccuracy: jest.fn(async () => Promise.reject(new Error('denied'))) });
  await position.atMount();
  // The one fallback here with asLowFix true: the watch could not start at all. A refusal passes
  // false for both flags, and a timeout raises the key alone.
  expect(deps.onFallback).toHaveBeenCalledWith({ asLowFix: true, raiseKey: true });
  expect(deps.onRefused).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Book - Error updating current location value:', expect.any(Error));
});

test('a first fix that never comes falls back to the centre after the timeout, and a late fix is ignored', async () => {
  const { position, deps, watch } = setup();
  await position.atMount();
  await jest.advanceTimersByTimeAsync(FIRST_FIX_TIMEOUT_MS - 1);
  expect(deps.onFallback).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(deps.onFallback).toHaveBeenCalledWith({ asLowFix: false, raiseKey: true });
  expect(deps.onRefused).toHaveBeenCalledTimes(1);
  expect(watch.remove).toHaveBeenCalled();
  // Delivered after the timeout already chose the centre, so it must not move the pick-up.
  watch.emit?.(at(51.5, -0.1));
  expect(deps.onLowFix).not.toHaveBeenCalled();
});

test('once there is a pick-up, a failed or silent watch keeps it', async () => {
  const failing = setup({ watchLowAccuracy: jest.fn(async () => Promise.reject(new Error('x'))) });
  // Set before the call, because hasPickup is what holds back the fallback and the alert.
  failing.setPickup(true);
  await failing.position.fromButton();
  const silent = setup();
  silent.setPickup(true);
  await silent.position.refresh();
  // Needed for the silent case, whose watch starts but delivers nothing; the failing one has
  // already ended with its rejection.
  await jest.advanceTimersByTimeAsync(FIRST_FIX_TIMEOUT_MS);
  expect(failing.deps.onFallback).not.toHaveBeenCalled();
  expect(silent.deps.onFallback).not.toHaveBeenCalled();
  expect(failing.deps.onRefused).not.toHaveBeenCalled();
});

test('refused from the button shows the alert and keeps the pick-up; refused on a refresh says nothing', async () => {
  const button = setup({ requestPermission: jest.fn(async () => ({ granted: false })) });
  button.setPickup(true);
  await button.position.fromButton();
  expect(button.deps.onRefused).toHaveBeenCalledTimes(1);
  expect(button.deps.onFallback).not.toHaveBeenCalled();

  // The same refusal through refresh: no alert this time, as the contrast with fromButton above
  // shows.
  const refresh = setup({ requestPermission: jest.fn(async () => ({ granted: false })) });
  refresh.setPickup(true);
  await refresh.position.refresh();
  expect(refresh.deps.onRefused).not.toHaveBeenCalled();
  expect(refresh.deps.watchLowAccuracy).not.toHaveBeenCalled();
});

test('a failed precise read only goes to the console', async () => {
  const { position, deps, watch } = setup({
    readHighestAccuracy: jest.fn(async () => Promise.reject(new Error('gps'))),
  });
  await position.atMount();
  watch.emit?.(at(51.5, -0.1));
  // The low fix still arrives, so the precise read and the watch do not depend on each other.
  expect(deps.onLowFix).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('Book - Error getting precise current location value:', expect.any(Error));
});
