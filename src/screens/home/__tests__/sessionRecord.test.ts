import { clearSessionRecorded, recordSessionOnce, resetSessionRecordFlags } from '../model/sessionRecord';

jest.mock('@/api/locations', () => ({ recordSession: jest.fn() }));

beforeEach(() => resetSessionRecordFlags());

test('the session is recorded once, at the first pick-up with a position, whatever the answer', async () => {
  const record = jest.fn(async () => undefined);
  await recordSessionOnce({ Latitude: 0, Longitude: -0.1 }, record);
  await recordSessionOnce(undefined, record);
  await recordSessionOnce({ Latitude: 51.5, Longitude: -0.1 }, record);
  await recordSessionOnce({ Latitude: 51.6, Longitude: -0.2 }, record);
  expect(record.mock.calls).toEqual([[51.5, -0.1]]);
});

test('a second pick-up while the first record is out sends nothing; clearing the flag allows one more', async () => {
  let finish!: () => void;
  const record = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const first = recordSessionOnce({ Latitude: 51.5, Longitude: -0.1 }, record);
  await recordSessionOnce({ Latitude: 51.6, Longitude: -0.2 }, record);
  finish();
  await first;
  clearSessionRecorded();
  const again = recordSessionOnce({ Latitude: 51.7, Longitude: -0.3 }, record);
  finish();
  await again;
  expect(record.mock.calls).toEqual([
    [51.5, -0.1],
    [51.7, -0.3],
  ]);
});
