import { useCallback, type ComponentType } from 'react';
import { View } from 'react-native';

import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import type { BookingLiveTrackProps } from './BookingLiveTrack.types';
import { useBookingCode } from './hooks/useBookingCode';
import { useEndedBookingPush } from './hooks/useEndedBookingPush';
import { trackPageAddress } from './trackPageAddress';

// A DOM frame: react-native-web renders plain DOM elements as they are.
const Frame = 'iframe' as unknown as ComponentType<Record<string, unknown>>;
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * The platform's web tracking page in a sandboxed frame: its scripts run, but in an origin of their own, with
 * no way to steer the app's page; its links open in a new tab, outside the app, and tel: and mailto: links
 * go to the system.
 */
export function BookingLiveTrack({ route }: BookingLiveTrackProps) {
  const { navigateTo } = useAppNavigation();
  const code = useBookingCode(route.params?.booking);
  useEndedBookingPush(useCallback((bookingId) => navigateTo('BookingDetails', { bookingId }), [navigateTo]));

  return (
    <View testID="live-tracking" style={tw`flex-1 bg-white pb-2`}>
      {code ? (
        <Frame
          data-testid="tracking-page"
          title={t('chat.trackingPage')}
          src={trackPageAddress(code)}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols"
          referrerPolicy="no-referrer"
          style={FRAME_STYLE}
        />
      ) : null}
    </View>
  );
}

registerSignedInRoute({ name: 'LiveTracking', component: BookingLiveTrack, unmountOnBlur: true });

export default BookingLiveTrack;
