/*
 * Checks how the nearby-driver look-up retries after a failure and when it gives up. A rejected
 * fetch is repeated after the pauses in NEARBY_RETRY_MS until an answer delivers the ETA, while
 * the returned stop function or an ended session ends the asking.
 */
import { createListenedDrivers } from '@/api/listenedDrivers';

import { NEARBY_RETRY_MS, runNearbyDrivers } from '../model/runNearbyDrivers';

const drivers = { data: [{ Id: 'd1', ETA: 4, Latitude: 51.5, Longitude: -0.12 }] };

/**
 * Without a socket, the ETA in these tests can come only from fetchDrivers.
 */
function start(fetchDrivers: jest.Mock) {
  const onETAUpdated = jest.fn();
  const stop = runNearbyDrivers({
    socket: null,
    latitude: 51.5,
    longitude: -0.12,
    listened: createListenedDrivers(),
    setShown: () => undefined,
    onETAUpdated,
    fetchDrivers,
  });
  return { stop, onETAUpdated };
}

/**
 * Lets pending promise callbacks run without moving the fake clock. The next retry timer is set in
 * such a callback, so this must come before the clock is advanced.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

test('a failed fetch is asked again with a growing pause until it answers', async () => {
  const fetchDrivers = jest
    .fn()
    .mockRejectedValueOnce({ status: 500 })
    .mockRejectedValueOnce({ status: 200, data: { message: 'Some error occurred' } })
    .mockResolvedValue(drivers);
  const { stop, onETAUpdated } = start(fetchDrivers);
  await settle();
  expect(fetchDrivers).toHaveBeenCalledTimes(1);
  // Stops 1 ms short of the first pause to show that the retry is not early.
  jest.advanceTimersByTime(NEARBY_RETRY_MS[0]! - 1);
  expect(fetchDrivers).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  await settle();
  expect(fetchDrivers).toHaveBeenCalledTimes(2);
  jest.advanceTimersByTime(NEARBY_RETRY_MS[1]!);
  await settle();
  expect(fetchDrivers).toHaveBeenCalledTimes(3);
  expect(onETAUpdated).toHaveBeenLastCalledWith(4);
  // Answered: no more asking.
  jest.advanceTimersByTime(120000);
  expect(fetchDrivers).toHaveBeenCalledTimes(3);
  stop();
});

test('the clean-up (Home losing focus) stops the retries; an ended session is not asked again', async () => {
  const failing = jest.fn().mockRejectedValue({ status: 500 });
  const { stop } = start(failing);
  await settle();
  stop();
  jest.advanceTimersByTime(120000);
  expect(failing).toHaveBeenCalledTimes(1);

  // Differs from the failure above by sessionEnded, and no retry follows even without calling
  // stop.
  const ended = jest.fn().mockRejectedValue({ sessionEnded: true, status: 401, data: {} });
  const second = start(ended);
  await settle();
  jest.advanceTimersByTime(120000);
  expect(ended).toHaveBeenCalledTimes(1);
  second.stop();
});
