import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { AppState, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { LoginLoader } from '@/components/LoginLoader';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useTextsReady } from '@/i18n/useTextsReady';
import { NoInternetScreen } from '@/screens/NoInternetScreen';
import { useAuth } from '@/store/AuthContext';
import type { AppDispatch } from '@/store';
import { alert } from '@/utils/alert';
import { describeFailure } from '@/utils/describeFailure';
import { logError } from '@/utils/logger';
import { otaUpdates } from '@/utils/otaUpdates';

import { checkVersion } from './checkVersion';
import { createAppStateChange } from './createAppStateChange';
import { OnDemandNavigation } from './OnDemandNavigation';
import { RestoreFailed } from './RestoreFailed';
import { isConnectedReport, rootScreen } from './rootScreen';
import { useSignedInUpkeep } from './useSignedInUpkeep';

/** Owns the app's lifetime: network, session restore, foreground returns and updates. */
export function Root() {
  const auth = useAuth();
  const dispatch = useDispatch<AppDispatch>();
  const [isConnected, setIsConnected] = useState<boolean | undefined>(undefined);
  const [isDownloadingUpdate, setIsDownloadingUpdate] = useState(false);
  const [isLoadingToken, setIsLoadingToken] = useState(true);
  const textsReady = useTextsReady();
  const [restoreFailure, setRestoreFailure] = useState<{ error: unknown; retry: () => void } | undefined>(undefined);

  // Handlers registered once read the session through this ref.
  const authRef = useRef(auth);
  useEffect(() => {
    authRef.current = auth;
  });

  useEffect(() => {
    let mounted = true;
    let appStateSubscription: { remove: () => void } | undefined;
    const appStateChange = createAppStateChange({
      initialState: AppState.currentState,
      // Instants, so the difference is the same in any zone.
      now: () => Date.now(),
      isUpdateAvailable: otaUpdates.isAvailable,
      downloadUpdate: otaUpdates.download,
      setDownloadingUpdate: (downloading) => {
        if (mounted) setIsDownloadingUpdate(downloading);
      },
      onUpdateDownloaded: () => alert(t('title.generic.updateDownloaded'), t('info.generic.updateDownloaded')),
      updateCurrentLocation: () => authRef.current.updateCurrentLocation(),
      logError,
    });

    const unsubscribeNetInfo = NetInfo.addEventListener((report) => setIsConnected(isConnectedReport(report)));
    void checkVersion();

    let listening = false;
    const restore = async () => {
      setRestoreFailure(undefined);
      setIsLoadingToken(true);
      try {
        await authRef.current.fetchToken(dispatch, () => {
          if (mounted) setIsLoadingToken(false);
        });
      } catch (error) {
        // The token stays stored: the passenger may try again rather than look signed out.
        logError({ message: 'Session restore failed', failure: describeFailure(error) });
        if (mounted) setRestoreFailure({ error, retry: () => void restore() });
      }
      if (!mounted) return;
      setIsLoadingToken(false);
      if (listening) return;
      listening = true;
      appStateSubscription = AppState.addEventListener('change', (next) => {
        void appStateChange(next);
      });
    };
    void restore();

    // Root lives for the whole run; this only matters when it is torn down in tests.
    return () => {
      mounted = false;
      unsubscribeNetInfo();
      appStateSubscription?.remove();
    };
  }, [dispatch]);

  // Booking poll, session socket, push registration and store signals while signed in.
  useSignedInUpkeep();

  // Every screen below has texts; an empty page for the moment the device language's table is fetched.
  if (!textsReady) return <View testID="loading-texts" style={tw`flex-1 bg-white`} />;

  switch (rootScreen({ isConnected, isDownloadingUpdate, isLoadingToken, restoreFailed: !!restoreFailure })) {
    case 'offline':
      return <NoInternetScreen />;
    case 'downloadingUpdate':
      return (
        <View testID="downloading-update" style={tw`flex-1 items-center justify-center`}>
          <Spinner text={t('placeholder.downloadingUpdate')} actualClassName="text-primary" />
        </View>
      );
    case 'restoringSession':
      return <LoginLoader />;
    case 'restoreFailed':
      return <RestoreFailed error={restoreFailure?.error} onRetry={() => restoreFailure?.retry()} />;
    default:
      return <OnDemandNavigation />;
  }
}

export default Root;
