import AsyncStorage from '@react-native-async-storage/async-storage';

import { verifyToken } from '@/api/session';
import { LEGACY_TOKEN_KEY, SECURE_TOKEN_KEY, USER_KEY } from '@/api/sessionKeys';
import { t } from '@/i18n';
import type { SessionUser, TokenVerification } from '@/api/types/session';
import { isSessionEnded } from '@/api/sessionEnded';
import { alert } from '@/utils/alert';
import { failureStatus } from '@/utils/failureStatus';
import { logError, logWarning } from '@/utils/logger';
import { getSecureItem, setSecureItem } from '@/utils/SecureStorage';

import type { AppAction } from './actions';

/** What `authenticate` rejects with, when asked to, for a failed call (not a storage failure). */
export class SessionCallsFailed extends Error {
  constructor(readonly failure: unknown) {
    super('A session call failed');
    this.name = 'SessionCallsFailed';
  }
}

export type StoreDispatch = (action: AppAction) => unknown;

export type SessionOperations = {
  authenticate(
    token: string,
    user: SessionUser | null | undefined,
    dispatch?: StoreDispatch,
    options?: { verified?: TokenVerification; rethrow?: boolean },
  ): Promise<boolean>;
  logout(): Promise<void>;
};

const alertText = (error: unknown): string => {
  const e = (error ?? {}) as { data?: { Message?: unknown }; message?: unknown };
  const text = [e.data?.Message, e.message].find((v) => typeof v === 'string' && v !== '');
  return (text as string | undefined) ?? t('info.generic.someError');
};

function parseUser(text: string): SessionUser {
  const user: unknown = JSON.parse(text);
  if (!user || typeof user !== 'object' || Array.isArray(user)) throw new Error('The stored user record is broken');
  return user as SessionUser;
}

/** Moves a legacy plain-text token into the secure store; the plain entry never survives this. */
async function migrateLegacyToken(secureToken: string | null): Promise<string | null> {
  let legacy: string | null = null;
  try {
    legacy = await AsyncStorage.getItem(LEGACY_TOKEN_KEY);
  } catch (error) {
    logWarning({ message: 'Could not read the legacy token', error: String(error) });
  }
  if (legacy === null) return secureToken;
  let token = secureToken;
  if (!token && legacy !== '') {
    token = legacy;
    try {
      await setSecureItem(SECURE_TOKEN_KEY, legacy);
    } catch (error) {
      logWarning({ message: 'Could not move the legacy token to the secure store', error: String(error) });
    }
  }
  try {
    await AsyncStorage.removeItem(LEGACY_TOKEN_KEY);
  } catch (error) {
    logWarning({ message: 'Could not remove the legacy token', error: String(error) });
  }
  return token;
}

/**
 * Restores the stored session at start. `onReady` tells the root that its loader may go once the restore has
 * ended. A dead token (401 or 400) signs out; any other failure of the token check or of the session's calls
 * rejects, with the token kept, so the root can show it and offer the restore again.
 */
export async function fetchToken(
  dispatch: StoreDispatch,
  session: SessionOperations,
  onReady: () => void = () => {},
): Promise<void> {
  const token = await migrateLegacyToken(await getSecureItem(SECURE_TOKEN_KEY));
  let userText: string | null = null;
  try {
    userText = await AsyncStorage.getItem(USER_KEY);
  } catch (error) {
    logWarning({ message: 'Could not read the stored user', error: String(error) });
  }

  if (token) {
    let verified: TokenVerification;
    try {
      const { data } = await verifyToken(token);
      verified = data && typeof data === 'object' ? data : {};
      dispatch({ type: 'setCurrencySymbol', payload: verified.DefaultCurrencyPrepend });
      dispatch({ type: 'setCurrencyShort', payload: verified.DefaultCurrencyShort });
      dispatch({ type: 'setUseMetric', payload: verified.UseMetric });
    } catch (error) {
      const status = failureStatus(error);
      if (isSessionEnded(error) || status === 401 || status === 400) {
        try {
          await session.logout();
        } catch (logoutError) {
          logError({ message: 'Logout after a dead token failed', error: String(logoutError) });
        }
        onReady();
        return;
      }
      throw error;
    }
    let user: SessionUser | undefined;
    try {
      user = userText ? parseUser(userText) : undefined;
    } catch (error) {
      alert(t('keywords.error'), alertText(error));
      onReady();
      return;
    }
    // The calls' failures reject to the root; a storage failure is the alert of old.
    try {
      await session.authenticate(token, user, dispatch, { verified, rethrow: true });
    } catch (error) {
      if (!(error instanceof SessionCallsFailed)) alert(t('keywords.error'), alertText(error));
      // A 401 on one of the calls has signed out already.
      else if (!isSessionEnded(error.failure)) throw error.failure;
    }
  }
  onReady();
}
