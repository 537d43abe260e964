import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { registerDevice } from '@/api/registerDevice';
import { alert } from '@/utils/alert';
import { logInfo, logWarning } from '@/utils/logger';

import { addDevice } from '../addDevice';
import { registerPushAtSignIn, registerRotatedPushToken } from '../registerPushAtSignIn';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
}));
jest.mock('expo-device', () => ({
  isDevice: true,
  modelId: 'SM-G991B',
  modelName: 'Galaxy S21',
  deviceName: 'Ada’s phone',
}));
jest.mock('@/api/registerDevice', () => ({ registerDevice: jest.fn() }));
jest.mock('@/utils/alert', () => ({ alert: jest.fn() }));
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

const TOKEN = 'ExponentPushToken[abc123]';
const permission = (status: string) =>
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status } as never);

beforeEach(async () => {
  await AsyncStorage.clear();
  (Device as { isDevice: boolean }).isDevice = true;
  permission('granted');
  jest.mocked(Notifications.requestPermissionsAsync).mockResolvedValue({ status: 'denied' } as never);
  jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: TOKEN });
  jest.mocked(registerDevice).mockResolvedValue({ status: 200, data: {} } as never);
});

describe('addDevice', () => {
  test('registers the token with the device details and the default channel', async () => {
    await expect(addDevice()).resolves.toBe(TOKEN);
    expect(registerDevice).toHaveBeenCalledWith({
      DeviceToken: TOKEN,
      DeviceType: 'Android',
      DeviceModel: 'SM-G991B',
      DeviceName: 'Ada’s phone',
      TokenType: 'Expo',
    });
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'default', importance: 5, vibrationPattern: [0, 250, 250, 250] }),
    );
  });

  test('permission refused after asking: the alert, no token, no channel, no registration', async () => {
    permission('undetermined');
    await expect(addDevice()).resolves.toBeUndefined();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Enable Notifications',
      'Notifications are disabled. Please enable them in your device settings.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Open Settings' }),
      ],
    );
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(registerDevice).not.toHaveBeenCalled();

    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    jest.mocked(alert).mock.calls[0]![2]![1]!.onPress!();
    expect(openSettings).toHaveBeenCalled();
  });

  test('an emulator: the log line, no token, no registration, the channel still set up', async () => {
    (Device as { isDevice: boolean }).isDevice = false;
    await expect(addDevice()).resolves.toBeUndefined();
    expect(logInfo).toHaveBeenCalledWith('Must use physical device for Push RegisterNotifications');
    expect(registerDevice).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalled();
  });

  test('a failed channel set-up is ignored', async () => {
    jest.mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no channel'));
    await expect(addDevice()).resolves.toBe(TOKEN);
  });

  test('a failed registration gives no token, and its log carries no token', async () => {
    jest.mocked(registerDevice).mockRejectedValue({ status: 500, data: { message: 'down' }, config: { data: TOKEN } });
    await expect(addDevice()).resolves.toBeUndefined();
    expect(JSON.stringify(jest.mocked(logWarning).mock.calls)).not.toContain('abc123');
  });
});

describe('push registration at sign-in', () => {
  const current = () => true;

  test('a stored token with permission granted: no registration', async () => {
    await AsyncStorage.setItem('ExpoNotificationToken', TOKEN);
    await registerPushAtSignIn(current);
    expect(registerDevice).not.toHaveBeenCalled();
  });

  test('a stored token with permission refused: addDevice runs, and shows its alert', async () => {
    await AsyncStorage.setItem('ExpoNotificationToken', TOKEN);
    permission('denied');
    await registerPushAtSignIn(current);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('no stored token: registers and stores the token', async () => {
    await registerPushAtSignIn(current);
    expect(registerDevice).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBe(TOKEN);
  });

  test('a failed registration is not stored, so the next sign-in tries again', async () => {
    jest.mocked(registerDevice).mockRejectedValueOnce({ status: 502 });
    await registerPushAtSignIn(current);
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBeNull();
    await registerPushAtSignIn(current);
    expect(registerDevice).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBe(TOKEN);
  });

  test('an answer that arrives after logout stores nothing', async () => {
    await registerPushAtSignIn(() => false);
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBeNull();
  });

  test('a rotated token is registered and stored', async () => {
    await AsyncStorage.setItem('ExpoNotificationToken', TOKEN);
    jest
      .mocked(Notifications.getExpoPushTokenAsync)
      .mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[new]' });
    await registerRotatedPushToken(current);
    expect(registerDevice).toHaveBeenCalledWith(expect.objectContaining({ DeviceToken: 'ExponentPushToken[new]' }));
    expect(await AsyncStorage.getItem('ExpoNotificationToken')).toBe('ExponentPushToken[new]');
  });
});
