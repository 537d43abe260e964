import { useCallback } from 'react';
import { Linking, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { TRACK_URL } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { installNotificationPresentation } from '@/notifications/handleNotification';
import { describeFailure } from '@/utils/describeFailure';
import { logWarning } from '@/utils/logger';

import type { BookingLiveTrackProps } from './BookingLiveTrack.types';
import { useBookingCode } from './hooks/useBookingCode';
import { useEndedBookingPush } from './hooks/useEndedBookingPush';
import { trackPageNavigation } from './model/trackPageNavigation';
import { trackPageAddress } from './trackPageAddress';

// The foreground presentation again, as the screen relies on it.
installNotificationPresentation();

const ORIGINS = ['https://*', 'http://*', 'tel:*', 'mailto:*'];

function handOver(url: string) {
  Linking.openURL(url).catch((error: unknown) =>
    logWarning({ message: 'Could not hand a tracking page link to the system', failure: describeFailure(error) }),
  );
}

/** The platform's web tracking page of a booking; it never talks to the app. */
export function BookingLiveTrack({ route }: BookingLiveTrackProps) {
  const { navigateTo } = useAppNavigation();
  const code = useBookingCode(route.params?.booking);
  useEndedBookingPush(useCallback((bookingId) => navigateTo('BookingDetails', { bookingId }), [navigateTo]));

  const onShouldStartLoadWithRequest = ({ url, isTopFrame }: ShouldStartLoadRequest) => {
    const decision = trackPageNavigation(url, TRACK_URL);
    if (decision === 'load') return true;
    // Only what the passenger opens leaves the app; a frame inside the page does not.
    if (isTopFrame !== false && (decision === 'system' || decision === 'browser')) handOver(url);
    return false;
  };

  return (
    <View testID="live-tracking" style={tw`flex-1 bg-white pb-2`}>
      {code ? (
        <WebView
          testID="tracking-page"
          accessibilityLabel={t('chat.trackingPage')}
          source={{ uri: trackPageAddress(code) }}
          originWhitelist={ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowsLinkPreview={false}
        />
      ) : null}
    </View>
  );
}

registerSignedInRoute({ name: 'LiveTracking', component: BookingLiveTrack, unmountOnBlur: true });

export default BookingLiveTrack;
