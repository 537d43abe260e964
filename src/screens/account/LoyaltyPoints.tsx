import { useCallback, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import type { LoyaltyTransaction } from '@/api/types/loyalty';
import { HeadingText } from '@/components/HeadingText';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { avatarAddress } from '@/navigation/drawer/avatarAddress';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAuth } from '@/store/AuthContext';

import { LoyaltyCard } from './components/LoyaltyCard';
import { LoyaltyHowItWorks } from './components/LoyaltyHowItWorks';
import { LoyaltyTransactionCard } from './components/LoyaltyTransactionCard';
import { useLoyaltyScreenData } from './hooks/useLoyaltyScreenData';
import { useLoyaltyTransactions } from './hooks/useLoyaltyTransactions';

const keyOf = (transaction: LoyaltyTransaction) => String(transaction.Id);

/** The loyalty account as a card, how points work, and the transactions page by page. */
export function LoyaltyPoints() {
  const { navigateTo } = useAppNavigation();
  const { mobileState } = useAuth();
  const { storeAccount, account, firstname, surname } = useLoyaltyScreenData();
  const { transactions, status, more, refresh } = useLoyaltyTransactions();

  const avatarUri = useMemo(
    () => avatarAddress({ ImageUrl: mobileState?.ImageUrl, Firstname: firstname }),
    [mobileState, firstname],
  );

  const renderItem = useCallback(
    ({ item }: { item: LoyaltyTransaction }) => (
      <LoyaltyTransactionCard
        transaction={item}
        themeColor={account?.loyaltyPointPattern?.BackgroundColor}
        onPress={() => {
          if (item.BookingId) navigateTo('BookingDetails', { bookingId: item.BookingId });
        }}
      />
    ),
    [account?.loyaltyPointPattern?.BackgroundColor, navigateTo],
  );

  if (status === 'initial' || !account || !storeAccount) {
    return (
      <View testID="loyalty-loading" style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner size={70} />
      </View>
    );
  }

  const company = mobileState?.Company?.Name ?? '';
  const header = (
    <View>
      <HeadingText actualClassName="text-2xl">{company}</HeadingText>
      <Text actualClassName="text-gray-500">{t('title.generic.loyaltyPoints')}</Text>
      <LoyaltyCard
        pattern={account.loyaltyPointPattern}
        balance={storeAccount.account?.ActivePoints}
        avatarUri={avatarUri}
        firstname={firstname}
        surname={surname}
      />
      <LoyaltyHowItWorks account={account} company={company} />
      <HeadingText actualClassName="mb-3 text-lg">{t('title.generic.recentPoints')}</HeadingText>
    </View>
  );

  return (
    <FlatList
      testID="loyalty-screen"
      style={tw`flex-1 bg-white`}
      contentContainerStyle={tw`px-6 pb-6 pt-4`}
      data={transactions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text actualClassName="text-gray-500">{t('info.generic.noTransactions')}</Text>}
      ListFooterComponent={status === 'more' ? <Spinner size={40} wrapperClassName="py-4" /> : null}
      onEndReached={more}
      onEndReachedThreshold={0.2}
      refreshing={status === 'refresh'}
      onRefresh={refresh}
    />
  );
}

export default LoyaltyPoints;

registerSignedInRoute({ name: 'LoyaltyPoints', component: LoyaltyPoints });
