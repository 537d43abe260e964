import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { getPassengerProfile } from '@/api/passenger';
import type { PassengerAddress } from '@/api/types/passenger';
import type { Announcement, Promotion } from '@/api/types/session';
import { HeadingText } from '@/components/HeadingText';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { AnnouncementBanner } from './AnnouncementBanner';
import { Promotions } from './Promotions';
import { QuickBooking } from './QuickBooking';
import { redact } from '@/utils/redact';

export type WidgetProps = {
  promotions: Promotion[];
  announcement?: Announcement | null;
  isQuickBookingEnabled: boolean;
  handleQuickBookingSelect: (address: PassengerAddress) => void;
};

/** "Welcome Back, Ada 👋", or "Welcome Back 👋" without a name. */
export const greeting = (firstName: string) =>
  `${t('title.home.welcomeBack')}${firstName ? `, ${firstName}` : ''} \u{1F44B}`;

/** The upper content of Home's sheet: announcement, greeting, promotions and the quick-booking row. */
export function Widget({ promotions, announcement, isQuickBookingEnabled, handleQuickBookingSelect }: WidgetProps) {
  const [firstName, setFirstName] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The greeting reads the profile, not the client state, and refreshes on every focus of Home.
  useFocusEffect(
    useCallback(() => {
      void (async () => {
        try {
          const response = await getPassengerProfile();
          if (!response) throw new Error('No profile in the answer');
          const name = response.data?.Firstname;
          if (mounted.current) setFirstName(typeof name === 'string' ? name : '');
        } catch (error) {
          console.log('Failed to fetch passenger profile:', redact(error));
        }
      })();
    }, []),
  );

  return (
    <View testID="home-widget">
      {announcement ? <AnnouncementBanner announcement={announcement} /> : null}
      <HeadingText testID="home-greeting" actualClassName="mx-4 my-3 text-xl font-bold">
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
