import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { buildConfig } from '@/config/buildConfig';
import { themeColors } from '@/config/theme';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { logInfo } from '@/utils/logger';

import type { RegisterForPushNotifications } from './registerForPushNotificationsAsyncTypes';

function pushProjectId(): string | undefined {
  const extra = buildConfig.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId ?? undefined;
}

function showPermissionAlert(): void {
  alert(t('title.generic.enableNotifications'), t('info.generic.enableNotifications'), [
    { text: t('keywords.cancel'), style: 'cancel' },
    { text: t('title.generic.openSettings'), onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

async function ensureDefaultChannel(): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: themeColors.primary,
    });
  } catch {
    // A channel that cannot be set up leaves the system's default in place.
  }
}

/** Asks for the permission when needed and gives back the device's push token, or none. */
export const registerForPushNotificationsAsync: RegisterForPushNotifications = async () => {
  let token: string | undefined;
  if (!Device.isDevice) {
    logInfo('Must use physical device for Push RegisterNotifications');
  } else {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      showPermissionAlert();
      return undefined;
    }
    const answer = await Notifications.getExpoPushTokenAsync({ projectId: pushProjectId() });
    token = answer.data || undefined;
  }
  await ensureDefaultChannel();
  return token;
};
