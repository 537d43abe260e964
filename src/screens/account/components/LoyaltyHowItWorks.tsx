/*
 * Explains the loyalty scheme in a heading, an introduction naming the company and two icon rows.
 * The wording of the rows is worked out by the text functions from the account's payment methods
 * and figures, so a change of rule belongs there and not in this layout.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import type { LoyaltyAccount } from '@/api/types/loyalty';
import { HeadingText } from '@/components/HeadingText';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import earningIcon from '../../../../assets/images/loyalty-points.png';
import ruleIcon from '../../../../assets/images/points.png';
import { earningSentence, ruleLine } from '../model/loyaltyTexts';

/**
 * The icon disc keeps its fixed size while the text takes the remaining width, so a long sentence
 * wraps beside it.
 */
function IconRow({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={tw`mt-3 flex-row items-center`}>
      <View style={tw`h-10 w-10 items-center justify-center rounded-full bg-primary`}>
        <Image source={icon} style={{ width: 22, height: 22 }} resizeMode="contain" />
      </View>
      <Text actualClassName="ml-3 flex-1 text-gray-700">{text}</Text>
    </View>
  );
}

/** How points are earned and spent, with the firm's own figures. */
export function LoyaltyHowItWorks({ account, company }: { account: LoyaltyAccount; company: string }) {
  // The introduction is joined from translated pieces around the company name, with the full stop
  // added here; the translations should not bring their own.
  return (
    <View style={tw`mb-4`}>
      <HeadingText actualClassName="text-lg">{t('title.generic.howDoesItWork')}</HeadingText>
      <Text actualClassName="mt-1 text-gray-500">
        {`${t('info.generic.gettingRewardsWith')} ${company} ${t('info.generic.isSuperSimple')}.`}
      </Text>
      <IconRow icon={earningIcon} text={earningSentence(account.validPaymentMethods)} />
      <IconRow icon={ruleIcon} text={ruleLine(account.config)} />
    </View>
  );
}
