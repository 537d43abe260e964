import AsyncStorage from '@react-native-async-storage/async-storage';

import { DOT_NET_ENDPOINT, REQUEST_TIMEOUT_MS } from '@/config/constants';
import { logError } from '@/utils/logger';
import { redact } from '@/utils/redact';
import { removeSecureItem } from '@/utils/SecureStorage';

import { ApiError } from './ApiError';
import { createHttpClient, isHttpError } from './httpClient';
import { endSession, isSessionEnded, makeSessionEnded } from './sessionEnded';
import { PUSH_TOKEN_KEY, SECURE_TOKEN_KEY, USER_KEY } from './sessionKeys';
import { t } from '@/i18n';

export const dotNetInstance = createHttpClient({
  baseURL: DOT_NET_ENDPOINT,
  headers: { common: { 'Content-Type': 'application/json' } },
  timeout: REQUEST_TIMEOUT_MS,
});

export function setupInterceptor(token: string): void {
  ejectInterceptor();
  dotNetInstance.interceptors.request.use((config) => {
    config.headers.set('authorization', `Bearer ${token}`);
    return config;
  });
}

export function ejectInterceptor(): void {
  dotNetInstance.interceptors.request.clear();
}

/** Removes the stored session itself, so it is gone even when no session provider is mounted to end it. */
async function dropStoredSession(): Promise<void> {
  await removeSecureItem(SECURE_TOKEN_KEY);
  await AsyncStorage.multiRemove([USER_KEY, PUSH_TOKEN_KEY]);
}

// A dead token here ends the whole session, as it does on the passenger client: keeping the screens signed in
// while the stored token is gone would leave a session that the next start cannot restore.
dotNetInstance.interceptors.response.use(undefined, async (error: unknown) => {
  if (isSessionEnded(error)) throw error;
  const response = isHttpError(error) ? error.response : undefined;
  logError(redact({ message: 'Error in dotNetInstance', status: response?.status ?? 0, data: response?.data }));
  if (response?.status === 401) {
    await endSession();
    await dropStoredSession();
    throw makeSessionEnded();
  }
  if (response) throw new ApiError({ status: response.status, data: response.data });
  throw new ApiError({ data: { message: t('info.generic.tryAgain'), status_code: 0 }, status_code: 0 });
});
