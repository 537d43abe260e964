import { useQuery } from '@tanstack/react-query';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { consoleLog } from '@/utils/consoleLog';
import { getPassengerProfile } from '@/api/passenger';
import type { PassengerAddress } from '@/api/types/passenger';
import type { Announcement, Promotion } from '@/api/types/session';
import { HeadingText } from '@/components/HeadingText';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';

import { homeQueryKeys } from '../model/homeQueryKeys';

import { AnnouncementBanner } from './AnnouncementBanner';
import { Promotions } from './Promotions';
import { QuickBooking } from './QuickBooking';

export type WidgetProps = {
  promotions: Promotion[];
  announcement?: Announcement | null;
  isQuickBookingEnabled: boolean;
  handleQuickBookingSelect: (address: PassengerAddress) => void;
};

/** "Welcome Back, Ada 👋", or "Welcome Back 👋" without a name. */
export const greeting = (firstName: string) =>
  `${t('title.home.welcomeBack')}${firstName ? `, ${firstName}` : ''} \u{1F44B}`;

const GREETING_LINES = 2;

/** The upper content of Home's sheet: announcement, greeting, promotions and the quick-booking row. */
export function Widget({ promotions, announcement, isQuickBookingEnabled, handleQuickBookingSelect }: WidgetProps) {
  // The greeting reads the profile, not the client state, and refreshes on every focus of Home.
  const profile = useQuery({
    queryKey: homeQueryKeys.passengerProfile(),
    queryFn: async ({ signal }) => (await getPassengerProfile({ signal })).data,
  });
  useRefreshOnFocus(profile.refetch);
  const { error, errorUpdatedAt } = profile;
  useEffect(() => {
    if (error) consoleLog('Failed to fetch passenger profile:', error);
  }, [error, errorUpdatedAt]);
  const firstName = profile.data?.Firstname ?? '';

  return (
    <View testID="home-widget">
      {announcement ? <AnnouncementBanner announcement={announcement} /> : null}
      {/* However long the stored name, the greeting never pushes the rest of Home away. */}
      <HeadingText
        testID="home-greeting"
        numberOfLines={GREETING_LINES}
        ellipsizeMode="tail"
        actualClassName="mx-4 my-3 text-xl font-bold"
      >
        {greeting(firstName)}
      </HeadingText>
      {promotions.length > 0 ? (
        <Promotions promotions={promotions} isQuickBookingEnabled={isQuickBookingEnabled} />
      ) : null}
      {isQuickBookingEnabled ? (
        <View style={tw`mx-4`}>
          <QuickBooking handleQuickBookingSelect={handleQuickBookingSelect} />
        </View>
      ) : null}
    </View>
  );
}

export default Widget;
