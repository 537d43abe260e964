import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ejectInterceptor as ejectDotNet, setupInterceptor as setupDotNet } from '@/api/dotNetInstance';
import { ejectInterceptor as ejectNode, setupInterceptor as setupNode } from '@/api/nodeInstance';
import {
  getAnnouncement,
  getAppConfig,
  getPromotions,
  getTenantDetails,
  removeDevice,
  verifyToken,
} from '@/api/session';
import {
  currentSessionGeneration,
  isSessionEnded,
  nextSessionGeneration,
  setSessionEndHandler,
} from '@/api/sessionEnded';
import {
  LAST_BOOKING_CARD_ID_KEY,
  LAST_BOOKING_CLIENT_ID_KEY,
  LAST_BOOKING_PAYMENT_METHOD_KEY,
  LATEST_BOOKING_KEY,
  LEGACY_TOKEN_KEY,
  PUSH_TOKEN_KEY,
  SECURE_TOKEN_KEY,
  USER_KEY,
} from '@/api/sessionKeys';
import { closeSessionSocket, initialiseSockets, type SessionSocket } from '@/api/sessionSocket';
import type {
  Announcement,
  PaxClientState,
  Promotion,
  SessionUser,
  TokenVerification,
  ZoneConfig,
} from '@/api/types/session';
import { failureStatus } from '@/utils/failureStatus';
import { logWarning } from '@/utils/logger';
import { removeSecureItem, setSecureItem } from '@/utils/SecureStorage';
import { showApiError } from '@/utils/showApiError';

import { store } from '.';
import { fetchToken as restoreSession, SessionCallsFailed, type StoreDispatch } from './fetchToken';

export type AuthContextValue = {
  token?: string;
  /** True exactly when `token` is set. */
  isAuthenticated: boolean;
  user?: SessionUser;
  config?: ZoneConfig[];
  mobileState?: PaxClientState;
  announcement?: Announcement;
  promotions: Promotion[];
  socket?: SessionSocket;
  /** Each change makes Home read the device position again. */
  resetCurrentLocation: number;
  /**
   * Signs in; true once the session is set up. A failed call shows its banner (or rejects, with `rethrow`);
   * a token the backend refuses (401) rejects as an ended session.
   */
  authenticate(
    token: string,
    user?: SessionUser | null,
    dispatch?: StoreDispatch,
    options?: AuthenticateOptions,
  ): Promise<boolean>;
  logout(): Promise<void>;
  updateMobileState(patch: Partial<PaxClientState>): void;
  /** Changes the signed-in user record and its stored copy (the e-mail change). */
  updateUser(patch: Partial<SessionUser>): Promise<void>;
  refetchMobileState(): Promise<void>;
  initialiseSocketConnection(): void;
  updateCurrentLocation(): void;
  /** The restore at start; `onReady` says when the root's loader may go. */
  fetchToken(dispatch: StoreDispatch, onReady?: () => void): Promise<void>;
};

export type AuthenticateOptions = {
  /** The token check's answer, when the caller has just made it. */
  verified?: TokenVerification;
  /** A failed call rejects instead of showing its banner (the restore shows it itself). */
  rethrow?: boolean;
};

const signedOut = async () => {};

export const AuthContext = createContext<AuthContextValue>({
  isAuthenticated: false,
  promotions: [],
  resetCurrentLocation: 0,
  authenticate: async () => false,
  logout: signedOut,
  updateMobileState: () => {},
  updateUser: signedOut,
  refetchMobileState: signedOut,
  initialiseSocketConnection: () => {},
  updateCurrentLocation: () => {},
  fetchToken: signedOut,
});

export const useAuth = () => useContext(AuthContext);

/** Plain entries that belong to the signed-in passenger (the push token is handled on its own). */
const SESSION_KEYS = [
  USER_KEY,
  LEGACY_TOKEN_KEY,
  LAST_BOOKING_PAYMENT_METHOD_KEY,
  LAST_BOOKING_CARD_ID_KEY,
  LAST_BOOKING_CLIENT_ID_KEY,
  LATEST_BOOKING_KEY,
];

type Session = {
  token?: string;
  user?: SessionUser;
  config?: ZoneConfig[];
  mobileState?: PaxClientState;
  announcement?: Announcement;
  promotions: Promotion[];
};

/** A call whose failure leaves its part of the session empty; a 401 still ends the sign-in. */
async function optionalCall<T>(call: Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await call;
  } catch (error) {
    if (isSessionEnded(error)) throw error;
    logWarning({ message: `Signed in without the ${what}`, status: failureStatus(error) });
    return undefined;
  }
}

async function forgetDevice(): Promise<void> {
  let pushToken: string | null = null;
  try {
    pushToken = await AsyncStorage.getItem(PUSH_TOKEN_KEY);
  } catch (error) {
    logWarning({ message: 'Could not read the push token', error: String(error) });
  }
  if (!pushToken) return;
  // Unregister first: dropping the stored token before would lose the only record of what to unregister.
  try {
    await removeDevice(pushToken);
  } catch (error) {
    const status = (error as { status?: unknown } | undefined)?.status;
    logWarning({ message: 'Could not unregister the device', status });
  }
  try {
    await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
  } catch (error) {
    logWarning({ message: 'Could not remove the push token', error: String(error) });
  }
}

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session>({ promotions: [] });
  const [socket, setSocket] = useState<SessionSocket | undefined>(undefined);
  const [resetCurrentLocation, setResetCurrentLocation] = useState(0);
  const socketRef = useRef<SessionSocket | undefined>(undefined);
  // Counts openings and closings, so a socket that opens after a later opening or a logout is closed at once.
  const socketTurn = useRef(0);
  const logoutRun = useRef<Promise<void> | undefined>(undefined);
  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);

  const authenticate = useCallback(
    async (
      token: string,
      user?: SessionUser | null,
      dispatch?: StoreDispatch,
      options: AuthenticateOptions = {},
    ): Promise<boolean> => {
      setupNode(token);
      setupDotNet(token);
      await setSecureItem(SECURE_TOKEN_KEY, token);
      if (!user) return false;
      await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));

      const generation = currentSessionGeneration();
      try {
        const [zones, clientState, announcement, promotions, check] = await Promise.all([
          getAppConfig(user.TenantId),
          getTenantDetails(),
          // Extras: Home shows without them rather than the sign-in stopping on them.
          optionalCall(getAnnouncement(), 'announcement'),
          optionalCall(getPromotions(), 'promotions'),
          // A restore has just checked the token: no second check in a row.
          options.verified ? Promise.resolve({ data: options.verified }) : verifyToken(token),
        ]);
        // A logout while the calls ran wins: its answers must not sign the passenger back in.
        if (generation !== currentSessionGeneration()) return false;
        if (dispatch && !options.verified) {
          dispatch({ type: 'setCurrencySymbol', payload: check.data.DefaultCurrencyPrepend });
          dispatch({ type: 'setCurrencyShort', payload: check.data.DefaultCurrencyShort });
        }
        setSession({
          token,
          user,
          config: zones.data,
          mobileState: clientState.data,
          announcement: announcement?.data,
          promotions: promotions?.data ?? [],
        });
        return true;
      } catch (error) {
        // A logout while the calls ran ended this sign-in: nothing to tell.
        if (isSessionEnded(error) && !error.refused) return false;
        if (options.rethrow) throw new SessionCallsFailed(error);
        // A token refused at once is no failed call to retry: the caller tells the passenger.
        if (isSessionEnded(error)) throw error;
        showApiError(error);
        return false;
      }
    },
    [],
  );

  const logout = useCallback((): Promise<void> => {
    // Several calls answered 401 together share one run.
    if (logoutRun.current) return logoutRun.current;
    const run = (async () => {
      await forgetDevice();
      await removeSecureItem(SECURE_TOKEN_KEY);
      try {
        await AsyncStorage.multiRemove(SESSION_KEYS);
      } catch (error) {
        logWarning({ message: 'Could not remove the stored session', error: String(error) });
      }
      // From here on, answers to requests sent before are dropped, and the passenger's data is gone.
      nextSessionGeneration();
      store.dispatch({ type: 'resetSession' });
      setSession((s) => ({ ...s, token: undefined, user: undefined }));
      ejectNode();
      ejectDotNet();
      socketTurn.current += 1;
      closeSessionSocket(socketRef.current);
      socketRef.current = undefined;
      setSocket(undefined);
    })();
    logoutRun.current = run;
    const done = () => {
      logoutRun.current = undefined;
    };
    run.then(done, done);
    return run;
  }, []);

  useEffect(() => setSessionEndHandler(logout), [logout]);

  const updateMobileState = useCallback((patch: Partial<PaxClientState>) => {
    setSession((s) => (s.mobileState ? { ...s, mobileState: { ...s.mobileState, ...patch } } : s));
  }, []);

  const updateUser = useCallback(async (patch: Partial<SessionUser>) => {
    const user = sessionRef.current.user;
    if (!user) return;
    const generation = currentSessionGeneration();
    // The stored copy first: the drawer reads it again when the user record changes.
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...user, ...patch }));
    // A logout meanwhile has removed the stored user; it must not come back.
    if (generation !== currentSessionGeneration()) {
      await AsyncStorage.removeItem(USER_KEY);
      return;
    }
    setSession((s) => (s.user ? { ...s, user: { ...s.user, ...patch } } : s));
  }, []);

  const refetchMobileState = useCallback(async () => {
    try {
      const { data: mobileState } = await getTenantDetails();
      setSession((s) => ({ ...s, mobileState }));
    } catch (error) {
      showApiError(error);
    }
  }, []);

  const initialiseSocketConnection = useCallback(() => {
    const turn = (socketTurn.current += 1);
    closeSessionSocket(socketRef.current);
    socketRef.current = undefined;
    void initialiseSockets().then((opened) => {
      if (turn !== socketTurn.current) {
        closeSessionSocket(opened);
        return;
      }
      socketRef.current = opened;
      setSocket(opened);
    });
  }, []);

  const updateCurrentLocation = useCallback(() => setResetCurrentLocation((n) => n + 1), []);

  const fetchToken = useCallback(
    (dispatch: StoreDispatch, onReady?: () => void) => restoreSession(dispatch, { authenticate, logout }, onReady),
    [authenticate, logout],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      ...session,
      isAuthenticated: !!session.token,
      socket,
      resetCurrentLocation,
      authenticate,
      logout,
      updateMobileState,
      updateUser,
      refetchMobileState,
      initialiseSocketConnection,
      updateCurrentLocation,
      fetchToken,
    }),
    [
      session,
      socket,
      resetCurrentLocation,
      authenticate,
      logout,
      updateMobileState,
      updateUser,
      refetchMobileState,
      initialiseSocketConnection,
      updateCurrentLocation,
      fetchToken,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
