/*
 * Checks that a session is reported once, at the first pick-up with a usable position. The flags
 * live in the module, so they outlast a single call and block later ones until a failure or an
 * explicit clearing.
 */
import { clearSessionRecorded, recordSessionOnce, resetSessionRecordFlags } from '../model/sessionRecord';

jest.mock('@/api/locations', () => ({ recordSession: jest.fn() }));

// Without this, a session recorded in one test would silence the next.
beforeEach(() => resetSessionRecordFlags());

test('the session is recorded once, at the first pick-up with a position', async () => {
  const record = jest.fn(async () => true);
  await recordSessionOnce({ Latitude: 0, Longitude: -0.1 }, record);
  await recordSessionOnce(undefined, record);
  await recordSessionOnce({ Latitude: 51.5, Longitude: -0.1 }, record);
  await recordSessionOnce({ Latitude: 51.6, Longitude: -0.2 }, record);
  expect(record.mock.calls).toEqual([[51.5, -0.1]]);
});

test('a second pick-up while the first record is out sends nothing; clearing the flag allows one more', async () => {
  // Reassigned on each call to record, so it finishes the latest one.
  let finish!: (recorded: boolean) => void;
  const record = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
  const first = recordSessionOnce({ Latitude: 51.5, Longitude: -0.1 }, record);
  await recordSessionOnce({ Latitude: 51.6, Longitude: -0.2 }, record);
  finish(true);
  await first;
  clearSessionRecorded();
  const again = recordSessionOnce({ Latitude: 51.7, Longitude: -0.3 }, record);
  finish(true);
  await again;
  expect(record.mock.calls).toEqual([
    [51.5, -0.1],
    [51.7, -0.3],
  ]);
});

test('a record that failed is made at the next chance, and only once it succeeds does it stop', async () => {
  const record = jest.fn().mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x')).mockResolvedValue(true);
  // The five tries give false, a rejection, then true; the last two send nothing.
  for (let i = 0; i < 5; i++) await recordSessionOnce({ Latitude: 51.5, Longitude: -0.1 }, record);
  expect(record).toHaveBeenCalledTimes(3);
});
