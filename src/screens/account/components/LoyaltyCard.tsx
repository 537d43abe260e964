/*
 * Draws the loyalty card at a size derived from the window, with the firm's picture and colours
 * where they are given. The balance and names come in as props; the card fetches nothing and keeps
 * no state of its own.
 */
import { Image, ImageBackground, useWindowDimensions, View } from 'react-native';

import type { LoyaltyAccount } from '@/api/types/loyalty';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import pointsIcon from '../../../../assets/images/loyalty-points-black.png';
import { LoyaltyAvatar } from './LoyaltyAvatar';

type Props = {
  /**
   * May be absent, and so may its fields: names and the balance pill fall back to white, the
   * avatar ring to the theme's primary colour.
   */
  pattern: LoyaltyAccount['loyaltyPointPattern'];
  /**
   * Undefined is shown as 0 points, so a balance that has not arrived looks the same as an empty
   * one.
   */
  balance: number | undefined;
  avatarUri: string;
  firstname: string;
  surname: string;
};

/** Width over height of a payment card. */
const CARD_RATIO = 1.586;

/** The loyalty card: the firm's pattern, the avatar, the balance and the passenger's name. */
export function LoyaltyCard({ pattern, balance, avatarUri, firstname, surname }: Props) {
  const { width: windowWidth } = useWindowDimensions();
  // The 48 points are the space left beside the card. A 390-point window gives a width of 342 and
  // a height of 342 / 1.586, about 216.
  const width = windowWidth - 48;
  // Without a picture the source stays undefined and the dark grey background shows instead.
  const picture = pattern?.ImageURL;
  return (
    <ImageBackground
      testID="loyalty-card"
      source={picture ? { uri: picture } : undefined}
      resizeMode="cover"
      style={[
        tw`my-4 justify-between overflow-hidden rounded-2xl bg-gray-800 p-4`,
        { width, height: width / CARD_RATIO },
      ]}
    >
      <View style={tw`flex-row justify-between`}>
        <LoyaltyAvatar uri={avatarUri} firstname={firstname} ringColor={pattern?.BackgroundColor} />
        <View style={tw`items-end`}>
          <Text actualClassName="text-base font-bold" style={{ color: pattern?.TextColor ?? '#fff' }}>
            {firstname}
          </Text>
          <Text actualClassName="text-base font-bold" style={{ color: pattern?.TextColor ?? '#fff' }}>
            {surname}
          </Text>
        </View>
      </View>
      <View
        testID="loyalty-balance"
        style={[
          tw`flex-row items-center self-start rounded-full px-3 py-1`,
          { backgroundColor: pattern?.BackgroundColor ?? '#fff' },
        ]}
      >
        <Image source={pointsIcon} style={{ width: 16, height: 16 }} resizeMode="contain" />
        <Text actualClassName="ml-2 font-bold text-white">{`${(balance ?? 0).toLocaleString()} ${t('keywords.points')}`}</Text>
      </View>
    </ImageBackground>
  );
}
