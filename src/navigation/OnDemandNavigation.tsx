import { createElement, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { tw } from '@/config/theme';
import { Presentation } from '@/screens/auth/Presentation';
import { useAuth } from '@/store/AuthContext';
import { whenIdle } from '@/utils/whenIdle';

import { BundleLoading } from './BundleLoading';
import { navigationBundle } from './navigationBundle';
import { opensOnWelcome } from './opensOnWelcome';
import { warmUpSignedInSide } from './signedInSide';
import type { WelcomeNavigation, WelcomeRoute } from './welcomeRoute';

// Fetched once the welcome screen is drawn and the thread is idle, so the stack is there before a press.
const FETCH_FALLBACK_MS = 1000;

/**
 * The navigation once its bundle is there. A signed-out start on the welcome draws the welcome at once and fetches
 * the bundle in idle time; a press meanwhile is kept (behind a spinner, or the failed fetch with its retry) and
 * the stack goes on to the chosen screen from the welcome. Any other start waits for the bundle.
 */
export function OnDemandNavigation() {
  const { isAuthenticated } = useAuth();
  // Decided once: after the first sign-in the bundle is there anyway.
  const [welcomeFirst] = useState(() => !isAuthenticated && opensOnWelcome() && !navigationBundle.isLoaded());
  const [wanted, setWanted] = useState(!welcomeFirst);
  const [pressed, setPressed] = useState<WelcomeRoute | undefined>(undefined);
  const [arrived, setArrived] = useState(false);
  // A press under way on the early welcome: the stack waits for it to end, or the press would end on another view.
  const [holding, setHolding] = useState(false);
  const bundle = navigationBundle.useLoaded(wanted);
  useEffect(() => {
    // A restored session wants the signed-in side too: both bundles on their way at once.
    if (isAuthenticated && !navigationBundle.isLoaded()) warmUpSignedInSide();
    // Only at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (welcomeFirst && !wanted) return whenIdle(() => setWanted(true), FETCH_FALLBACK_MS);
  }, [welcomeFirst, wanted]);

  const welcomeNavigation = useMemo<WelcomeNavigation>(
    () => ({
      navigate: (route) => {
        setPressed((earlier) => earlier ?? route);
        setWanted(true);
      },
    }),
    [],
  );

  const Navigation = bundle.loaded;
  if (Navigation && !(holding && !pressed)) {
    return (
      <>
        {createElement(Navigation, { initialRoute: pressed, onReady: () => setArrived(true) })}
        {/* Over the welcome's frame until the stack has gone to the pressed screen. */}
        {pressed && !arrived ? (
          <View style={tw`absolute inset-0`}>
            <BundleLoading testID="navigation-loading" failed={false} onRetry={bundle.retry} />
          </View>
        ) : null}
      </>
    );
  }
  if (welcomeFirst && !pressed) {
    // The press itself is handled a moment after the pointer lifts.
    const release = () => setTimeout(() => setHolding(false), 0);
    return (
      <View
        testID="early-welcome"
        style={tw`flex-1`}
        onPointerDown={() => setHolding(true)}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <Presentation navigation={welcomeNavigation} />
      </View>
    );
  }
  return <BundleLoading testID="navigation-loading" failed={bundle.failed} onRetry={bundle.retry} />;
}

export default OnDemandNavigation;
