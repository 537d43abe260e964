import { Linking } from 'react-native';

import { checkVersion } from '@/navigation/checkVersion';
import { alert } from '@/utils/alert';
import { checkStoreVersion } from '@/utils/checkStoreVersion';
import { logError } from '@/utils/logger';

jest.mock(
  '@/i18n',
  () => {
    const { en } = jest.requireActual('@/i18n/en');
    const t = (path: string) =>
      path.split('.').reduce((node: Record<string, unknown>, key) => node?.[key] as never, en);
    return { t, i18n: { t } };
  },
  { virtual: true },
);
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('@/utils/checkStoreVersion', () => ({ checkStoreVersion: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

const mockedCheck = jest.mocked(checkStoreVersion);
const mockedAlert = jest.mocked(alert);

test('an update in the store: an alert that only its two buttons close', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  mockedCheck.mockResolvedValue({ isNeeded: true, storeUrl: 'market://details?id=com.example' });
  await checkVersion();

  expect(mockedAlert).toHaveBeenCalledTimes(1);
  const [title, message, buttons, options] = mockedAlert.mock.calls[0]!;
  expect(title).toBe('New version available');
  expect(message).toBe('A new version of the app is available. Would you like to update it now?');
  expect(options).toEqual({ cancelable: false });
  expect(buttons?.map((b) => [b.text, b.style])).toEqual([
    ['Update', undefined],
    ['Cancel', 'cancel'],
  ]);

  buttons?.[1]?.onPress?.();
  expect(openURL).not.toHaveBeenCalled();
  buttons?.[0]?.onPress?.();
  expect(openURL).toHaveBeenCalledWith('market://details?id=com.example');
});

test.each([
  ['no update', () => mockedCheck.mockResolvedValue({ isNeeded: false }), 0],
  ['a failing checker', () => mockedCheck.mockRejectedValue(new Error('store down')), 1],
])('%s: no alert, failures only logged', async (_case, arrange, logged) => {
  arrange();
  await checkVersion();
  expect(mockedAlert).not.toHaveBeenCalled();
  expect(logError).toHaveBeenCalledTimes(logged);
});
