import { useEffect, useRef } from 'react';
import { showMessage } from '@/utils/banner';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import { fetchCurrentBooking, fetchUpcomingBookings } from '@/api/bookings';
import { fetchLoyaltyPoints } from '@/api/loyalty';
import { installResponseMapping } from '@/api/nodeInstance';
import { isSessionEnded } from '@/api/sessionEnded';
import { t } from '@/i18n';
import '@/notifications/handleNotification';
import { registerPushAtSignIn, registerRotatedPushToken } from '@/notifications/registerPushAtSignIn';
import { subscribeToPushTokenChanges } from '@/notifications/subscribeToPushTokenChanges';
import type { RootState } from '@/store';
import { useAuth, type AuthContextValue } from '@/store/AuthContext';
import { logError, logInfo } from '@/utils/logger';

import { createSignedInUpkeep, watchBookingSignals, type SignedInUpkeep } from './signedInUpkeep';

type Session = Pick<AuthContextValue, 'mobileState' | 'initialiseSocketConnection'>;

// Outside the hook: the callbacks read the session through the ref only when they run.
function makeUpkeep(store: Store<RootState>, authRef: { current: Session }): SignedInUpkeep {
  return createSignedInUpkeep({
    dispatch: (action) => store.dispatch(action as Parameters<typeof store.dispatch>[0]),
    getMobileState: () => authRef.current.mobileState,
    // The session provider registers the logout that a 401 runs.
    installResponseMapping: () => installResponseMapping(),
    openSessionSocket: () => authRef.current.initialiseSocketConnection(),
    fetchCurrentBooking,
    fetchUpcomingBookings,
    fetchLoyaltyPoints,
    registerPush: registerPushAtSignIn,
    subscribeToPushTokenChanges,
    onPushTokenChange: registerRotatedPushToken,
    showBookingCreated: () =>
      showMessage({
        type: 'success',
        message: t('keywords.successful'),
        description: t('info.generic.bookingCreated'),
      }),
    logInfo,
    // A call of an ended session is already being handled by the logout.
    logError: (error) => {
      if (!isSessionEnded(error)) logError(error);
    },
  });
}

/**
 * The work `Root` keeps up while a passenger is signed in: booking poll, session socket, push
 * registration and the store's signals. Call it once, in `Root`.
 */
export function useSignedInUpkeep(): void {
  const auth = useAuth();
  const store = useStore<RootState>();
  const authRef = useRef(auth);
  const upkeepRef = useRef<SignedInUpkeep | null>(null);
  // Created on first use inside an effect; one instance serves every sign-in of the run.
  const upkeep = () => (upkeepRef.current ??= makeUpkeep(store, authRef));

  // Declared first, so the effects below and the upkeep's callbacks see this render's session.
  useEffect(() => {
    authRef.current = auth;
  });

  const { isAuthenticated, mobileState } = auth;

  // Declared before the client-state effect: a sign-in starts the session first, then fetches loyalty.
  useEffect(() => {
    if (!isAuthenticated) return undefined;
    const running = upkeep();
    running.start();
    return () => running.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the upkeep is one instance for the run
  }, [isAuthenticated]);

  useEffect(() => {
    upkeep().mobileStateChanged();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the upkeep is one instance for the run
  }, [mobileState]);

  useEffect(() => {
    const running = upkeep();
    return watchBookingSignals(store, {
      recall: running.recall,
      recallLoyaltyPoints: running.recallLoyaltyPoints,
      successful: running.successful,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the upkeep is one instance for the run
  }, [store]);

  // Root lives for the run; this only matters when it is torn down (tests).
  useEffect(() => () => upkeepRef.current?.stop(), []);
}
