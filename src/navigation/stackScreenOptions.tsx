import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { headerTitleOptions } from './headerTitleOptions';
import type { ScreenTitles } from './screenTitles';
import type { StackRouteName } from './signedInParams';

type HeaderRule = { hidden: true } | { title: string; shadow?: boolean; ownBackButton?: boolean };

/** Header of each stack route; titles are keys of the `screenTitle` group. */
export const STACK_HEADER_RULES: Record<StackRouteName, HeaderRule> = {
  PlanYourRide: { hidden: true },
  ChooseVehicle: { hidden: true },
  PaymentMethods: { hidden: true },
  AddCard: { title: 'addCard', ownBackButton: true },
  CardDetails: { title: 'cardDetails' },
  LinkAccount: { title: 'linkAccount' },
  BookingDetails: { title: 'bookingDetails' },
  UpdateEmail: { title: 'updateEmail' },
  DeleteAddress: { title: 'deleteAddress' },
  AddAddress: { title: 'addAddress' },
  LiveTracking: { title: 'journeyTracking' },
  NativeLiveTracking: { hidden: true },
  DriverPassengerChat: { hidden: true },
  LoyaltyPoints: { title: 'loyaltyPoints', shadow: true },
  BookingComplaint: { title: 'raiseComplaint' },
  BookingComplaintDetails: { title: 'complaintDetails' },
};

/** What every stack screen shares: a white background, back buttons without a title, the primary tint. */
export const sharedStackOptions: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: '#fff' },
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: themeColors.primary,
  ...headerTitleOptions,
};

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="header-back-button"
      accessibilityRole="button"
      onPress={onPress}
      style={tw`flex-row items-center`}
    >
      <Ionicons name="chevron-back" size={24} color={themeColors.primary} />
      <Text actualClassName="text-base text-primary">{t('keywords.back')}</Text>
    </Pressable>
  );
}

/** The header options of one stack route. */
export function stackScreenOptions(
  name: StackRouteName,
  titles: ScreenTitles,
): NativeStackNavigationOptions | ((props: { navigation: { goBack: () => void } }) => NativeStackNavigationOptions) {
  const rule = STACK_HEADER_RULES[name];
  if ('hidden' in rule) return { headerShown: false };
  const options: NativeStackNavigationOptions = {
    headerShown: true,
    title: titles[rule.title] ?? '',
    headerShadowVisible: rule.shadow === true,
  };
  if (!rule.ownBackButton) return options;
  return ({ navigation }) => ({
    ...options,
    headerBackVisible: false,
    headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
  });
}
