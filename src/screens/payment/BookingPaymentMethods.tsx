/*
 * Lists the payment methods open to this booking, marks the one already chosen and returns the
 * pick to the ChooseVehicle route. usePayment supplies the cards, methods and accounts, and
 * pickerSections decides from them, the wallet offer and the workshare partner which sections
 * appear. Each row's press builds a choice and hands it to returnWith, the one way back that this
 * screen codes. With no payment methods at all, a notice takes the place of the sections.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { Text } from '@/components/Text';
import { GooglePayMark } from '@/components/wallet/GooglePayMark';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { PaymentMethodChoice, SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { LinkedAccountsSection } from './components/LinkedAccountsSection';
import { PaymentDisabledNotice } from './components/PaymentDisabledNotice';
import { PaymentRow } from './components/PaymentRow';
import { PaymentSection } from './components/PaymentSection';
import { SavedCardsSection } from './components/SavedCardsSection';
import { usePayment } from './hooks/usePayment';
import { useRefetchMobileStateOnFocus } from './hooks/useRefetchMobileStateOnFocus';
import { useSavedCardsLoad } from './hooks/useSavedCardsLoad';
import { useWalletProvider } from './hooks/useWalletProvider';
import { accountChoice, cardChoice, cashChoice, marks, walletChoice } from './model/paymentChoices';
import { pickerSections } from './model/pickerSections';
import { isWithinWalletWindow } from './model/walletWindow';

/**
 * Worked out once at module load; the hex value steps in when the theme has no such colour, so the
 * icon gets a colour either way.
 */
const GREEN = tw.color('green-600') ?? '#16a34a';

/** The checkout's payment-method picker: a pick goes back to the checkout with the choice. */
export function BookingPaymentMethods() {
  // The route may be opened without params; the empty default then leaves each field undefined
  // instead of failing on the destructuring below.
  const { params = {} } = useRoute<RouteProp<SignedInStackParamList, 'PaymentMethods'>>();
  const { selectedMethod, bookedDateTime, worksharePartner, recall } = params;
  const navigation = useAppNavigation();
  const { cards, paymentMethods, accountName, clientId, allowedClients, navigateToAddCard } = usePayment();
  const wallet = useWalletProvider();
  useRefetchMobileStateOnFocus();
  // The checkout loaded the cards; only a card registration (a new recall) reloads them here.
  const [firstRecall] = useState(recall);
  // Opened with recall undefined, the second argument is false; once recall arrives with another
  // value it turns true, and it stays true for as long as recall differs from the first one.
  useSavedCardsLoad(recall, recall !== firstRecall);

  // Both must hold: the provider offers a wallet, and the booked time falls inside the wallet
  // window. A wallet that is set up can therefore still be left out for a particular booking.
  const walletOffered = wallet.offered && isWithinWalletWindow(bookedDateTime);
  const sections = pickerSections(paymentMethods, { walletOffered, worksharePartner });
  // Holds plain flags for the wallet, cash and own-account rows, but functions for cards and
  // linked accounts, which are asked row by row. If no saved card matches, find gives undefined
  // and no card id is passed as selected.
  const marked = marks(selectedMethod, clientId);

  // The title row sends selectedMethod back through here as well, so leaving without a new pick
  // keeps the earlier choice, or undefined if there was none. With merge set, the two params are
  // added to those ChooseVehicle already has; without it they would replace them.
  const returnWith = (paymentMethod: PaymentMethodChoice | undefined) =>
    navigation.navigateTo('ChooseVehicle', { paymentMethod, shouldRefresh: true }, { merge: true });

  return (
    <ScrollView style={tw`flex-1 bg-white`} contentContainerStyle={tw`px-3 pb-8`} showsVerticalScrollIndicator={false}>
      <Pressable
        testID="picker-title"
        accessibilityRole="button"
        onPress={() => returnWith(selectedMethod)}
        style={tw`flex-row items-center mt-10 mb-4`}
      >
        <Ionicons name="chevron-back-outline" size={35} color={themeColors.primary} />
        <Text accessibilityRole="header" actualClassName="text-xl font-medium text-primary">
          {t('keywords.payment')}
        </Text>
      </Pressable>
      {paymentMethods.length === 0 ? (
        <PaymentDisabledNotice />
      ) : (
        <View>
          {sections.savedCards ? (
            <SavedCardsSection
              cards={cards}
              tone="grey"
              onAddCard={navigateToAddCard}
              onCardPress={(card) => returnWith(cardChoice(card))}
              selectedId={cards.find(marked.card)?.Id}
            />
          ) : null}
          <LinkedAccountsSection
            tone="grey"
            onLinkAccount={() => navigation.navigateTo('LinkAccount')}
            ownAccount={sections.ownAccount ? { name: accountName ?? '', marked: marked.ownAccount } : undefined}
            onOwnAccountPress={() => returnWith(accountChoice(accountName, clientId))}
            allowedClients={allowedClients}
            isMarked={(client) => marked.account(client.Id)}
            onAccountPress={(client) => returnWith(accountChoice(client.Name, client.Id))}
          />
          {sections.otherMethods.length > 0 ? (
            <PaymentSection title={t('title.booking.otherPaymentMethods')}>
              {sections.otherMethods.map((method) =>
                method === 'GooglePay' ? (
                  <PaymentRow
                    key={method}
                    testID="wallet-row"
                    title={t('keywords.googlePay')}
                    icon={<GooglePayMark height={30} />}
                    marked={marked.wallet}
                    onPress={() => returnWith(walletChoice(wallet.token, wallet.stripeAccountId))}
                  />
                ) : (
                  <PaymentRow
                    key={method}
                    testID="cash-row"
                    title={t('keywords.cash')}
                    icon={{ name: 'wallet-outline', color: GREEN }}
                    marked={marked.cash}
                    onPress={() => returnWith(cashChoice())}
                  />
                ),
              )}
            </PaymentSection>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

// Runs as a side effect of the module's first import. The route name differs from the component's
// name and must stay the same as the key used with useRoute above.
registerSignedInRoute({ name: 'PaymentMethods', component: BookingPaymentMethods });

export default BookingPaymentMethods;
