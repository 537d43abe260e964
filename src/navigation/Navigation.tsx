import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerHost } from '@/components/BannerHost';
import { tw } from '@/config/theme';
import { SignedOutRoutes } from '@/navigation/SignedOutRoutes';
import { RegisterNotifications } from '@/notifications/RegisterNotifications';
import { useAuth } from '@/store/AuthContext';

import { BundleLoading } from './BundleLoading';
import { LoadingOverlay } from './LoadingOverlay';
import { linking } from './linking';
import { prefetchSignedInSide, signedInSide } from './signedInSide';
import type { SignedOutStackParamList } from './signedOutParams';
import type { WelcomeRoute } from './welcomeRoute';

export const BANNER_DURATION_MS = 5000;

// Downloaded while the passenger is still on the welcome and sign-in screens, so Home is not kept waiting for
// its bundle after the code is confirmed; in idle time after the sign-in screens' own bundle, which is wanted
// sooner.
const PREFETCH_AFTER_MS = 2000;

function usePrefetchedSignedInSide(signedOut: boolean) {
  useEffect(() => {
    if (!signedOut || signedInSide.isLoaded()) return;
    let idle: number | undefined;
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(prefetchSignedInSide);
      else prefetchSignedInSide();
    }, PREFETCH_AFTER_MS);
    return () => {
      clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [signedOut]);
}

export type NavigationProps = {
  /**
   * A screen chosen on the welcome before this bundle was there: the stack goes there from the welcome as the
   * press would have, so the browser's Back returns to the welcome.
   */
  initialRoute?: WelcomeRoute;
  /** Called once the stack is up (and on the chosen screen). */
  onReady?: () => void;
};

/** Switches between the signed-out and signed-in route tables; hosts the top banners for both. */
export function Navigation({ initialRoute, onReady }: NavigationProps) {
  const navigationRef = useNavigationContainerRef<SignedOutStackParamList>();
  const { isAuthenticated, mobileState } = useAuth();
  const insets = useSafeAreaInsets();
  const signedIn = signedInSide.useLoaded(isAuthenticated && !!mobileState);
  const SignedInRoutes = signedIn.loaded;
  usePrefetchedSignedInSide(!isAuthenticated);

  return (
    // The browser tab keeps the edition's name rather than each screen's title.
    <NavigationContainer
      documentTitle={{ enabled: false }}
      linking={linking}
      ref={navigationRef}
      onReady={() => {
        if (!initialRoute) return onReady?.();
        // A turn later, once the browser's history holds the welcome, so the press adds an entry above it.
        setTimeout(() => {
          navigationRef.navigate(initialRoute);
          onReady?.();
        }, 0);
      }}
    >
      {!isAuthenticated ? <SignedOutRoutes /> : null}
      {isAuthenticated && mobileState ? (
        <View style={tw`flex-1`}>
          {SignedInRoutes ? (
            createElement(SignedInRoutes)
          ) : (
            <BundleLoading testID="signed-in-loading" failed={signedIn.failed} onRetry={signedIn.retry} />
          )}
          <LoadingOverlay />
          <RegisterNotifications />
        </View>
      ) : null}
      <BannerHost duration={BANNER_DURATION_MS} statusBarHeight={insets.top} />
    </NavigationContainer>
  );
}

export default Navigation;
