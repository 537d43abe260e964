import { NavigationContainer } from '@react-navigation/native';
import { createElement, useEffect, type ComponentType } from 'react';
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
import { onDemand } from './onDemand';

export const BANNER_DURATION_MS = 5000;

// The signed-in side (maps, sheets, tracking) is a bundle of its own, loaded once a passenger is signed in,
// so the welcome screen does not wait for it. Held in state rather than behind Suspense: under a slow CPU the
// lazy retry was seen never to commit.
const signedInSide = onDemand(
  () => import('@/navigation/SignedInSide').then((module): ComponentType => module.SignedInSide),
  'signed-in screens',
);

// While the passenger is still on the welcome and sign-in screens, so Home is not kept waiting for its bundle
// after the code is confirmed. After the sign-in screens' own bundle, which is wanted sooner.
const PREFETCH_AFTER_MS = 2000;

function usePrefetchedSignedInRoutes(signedOut: boolean) {
  useEffect(() => {
    if (!signedOut || signedInSide.isLoaded()) return;
    const timer = setTimeout(() => void signedInSide.load().catch(() => undefined), PREFETCH_AFTER_MS);
    return () => clearTimeout(timer);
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
  usePrefetchedSignedInRoutes(!isAuthenticated);

  return (
    // The browser tab keeps the edition's name rather than each screen's title.
    <NavigationContainer documentTitle={{ enabled: false }} linking={linking}>
      {!isAuthenticated ? <SignedOutRoutes /> : null}
      {isAuthenticated && mobileState ? (
        <View style={tw`flex-1`}>
          {SignedInRoutes ? createElement(SignedInRoutes) : (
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
