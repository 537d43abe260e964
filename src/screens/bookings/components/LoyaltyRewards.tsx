/*
 * Draws a summary box purely from its props: the account supplies the point counts, and the worth
 * arrives already worked out by the caller. Nothing is fetched or stored here, and missing figures
 * appear as 0 instead of hiding the box.
 */
import { Pressable, View } from 'react-native';

import type { LoyaltyAccount } from '@/api/types/loyalty';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { formatCurrencyWithSymbol } from '@/utils/formatCurrency';

/**
 * Either value may be undefined, so the box can be drawn before the figures are there.
 */
export type LoyaltyRewardsProps = { account: LoyaltyAccount['account']; worth: number | undefined };

/** The passenger's points and what they are worth; the whole box opens the loyalty screen. */
export function LoyaltyRewards({ account, worth }: LoyaltyRewardsProps) {
  const { navigateTo } = useAppNavigation();
  // Used in the balance column and again in the bottom line, so the two agree. With 120 active
  // points out of 300 collected, the column shows 120 and the line shows 120 / 300.
  const active = account?.ActivePoints ?? 0;
  return (
    <Pressable
      testID="loyalty-rewards"
      accessibilityRole="button"
      onPress={() => navigateTo('LoyaltyPoints')}
      style={tw`mx-4 mt-3 rounded-lg border border-gray-200 bg-white p-3`}
    >
      <Text actualClassName="text-center text-base font-semibold" style={{ color: themeColors.primary }}>
        {t('title.booking.loyaltyRewards')}
      </Text>
      <View style={tw`mt-2 flex-row`}>
        <View style={tw`flex-1 items-center`}>
          <Text actualClassName="text-xs text-gray-500">{t('title.booking.pointsBalance')}</Text>
          <Text actualClassName="text-base font-bold text-gray-900">{`${active} ${t('keywords.points')}`}</Text>
        </View>
        <View style={tw`w-px bg-gray-300`} />
        <View style={tw`flex-1 items-center`}>
          <Text actualClassName="text-xs text-gray-500">{t('title.booking.pointsWorth')}</Text>
          <Text actualClassName="text-base font-bold text-gray-900">{formatCurrencyWithSymbol(worth ?? 0)}</Text>
        </View>
      </View>
      <Text actualClassName="mt-2 text-center text-xs text-gray-500">
        {`${active} ${t('keywords.available')} / ${account?.TotalPointsCollected ?? 0} ${t('keywords.total')}`}
      </Text>
    </Pressable>
  );
}

export default LoyaltyRewards;
