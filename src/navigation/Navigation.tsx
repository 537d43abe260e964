import { NavigationContainer } from '@react-navigation/native';
import { createElement, useEffect } from 'react';
import { View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { Overlay } from '@/components/Overlay';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/config/theme';
import { SignedOutRoutes } from '@/navigation/SignedOutRoutes';
import { RegisterNotifications } from '@/notifications/RegisterNotifications';
import { useAuth } from '@/store/AuthContext';
import type { RootState } from '@/store';

import { BundleLoading } from './BundleLoading';
import { linking } from './linking';
import { prefetchSignedInSide, signedInSide } from './signedInSide';

// The banners' white text stays readable (4.5:1 or more) on every kind of banner.
FlashMessage.setColorTheme({ success: '#2e7d32', info: '#0b6fa4', warning: '#a15c07', danger: '#c62828' });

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

// Banner texts keep their sizes whatever the device's font-size setting, like the kit's.
const NO_FONT_SCALING = { allowFontScaling: false };

/** Switches between the signed-out and signed-in route tables; hosts the top banners for both. */
export function Navigation() {
  const { isAuthenticated, mobileState } = useAuth();
  const isLoading = useSelector((state: RootState) => state.loading.isLoading);
  const isLoadingText = useSelector((state: RootState) => state.loading.isLoadingText);
  const insets = useSafeAreaInsets();
  const signedIn = signedInSide.useLoaded(isAuthenticated && !!mobileState);
  const SignedInRoutes = signedIn.loaded;
  usePrefetchedSignedInSide(!isAuthenticated);

  return (
    // The browser tab keeps the edition's name rather than each screen's title.
    <NavigationContainer documentTitle={{ enabled: false }} linking={linking}>
      {!isAuthenticated ? <SignedOutRoutes /> : null}
      {isAuthenticated && mobileState ? (
        <View style={tw`flex-1`}>
          {SignedInRoutes ? (
            createElement(SignedInRoutes)
          ) : (
            <BundleLoading testID="signed-in-loading" failed={signedIn.failed} onRetry={signedIn.retry} />
          )}
          {isLoading ? (
            <Overlay testID="loading-overlay" actualClassName="items-center justify-center">
              <Spinner text={isLoadingText ?? undefined} />
            </Overlay>
          ) : null}
          <RegisterNotifications />
        </View>
      ) : null}
      <FlashMessage
        position="top"
        duration={BANNER_DURATION_MS}
        statusBarHeight={insets.top}
        textProps={NO_FONT_SCALING}
      />
    </NavigationContainer>
  );
}

export default Navigation;
