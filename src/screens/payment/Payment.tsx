/*
 * Shows the passenger's payment methods, with a section for each kind that paymentMethods allows.
 * Cards and methods come from usePayment, while useSavedCardsLoad fetches the cards and tells when
 * that has settled. Until then a spinner covers a screen that opened without cards; after it comes
 * either the disabled notice or the sections. Pressing a card opens CardDetails, and the account
 * and cash rows get no press handler.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { DrawerParamList } from '@/navigation/signedInParams';
import { registerDrawerRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { LinkedAccountsSection } from './components/LinkedAccountsSection';
import { PaymentDisabledNotice } from './components/PaymentDisabledNotice';
import { PaymentRow } from './components/PaymentRow';
import { PaymentSection } from './components/PaymentSection';
import { SavedCardsSection } from './components/SavedCardsSection';
import { usePayment } from './hooks/usePayment';
import { useRefetchMobileStateOnFocus } from './hooks/useRefetchMobileStateOnFocus';
import { useSavedCardsLoad } from './hooks/useSavedCardsLoad';

const GREEN = tw.color('green-600') ?? '#16a34a';

/** The drawer's Payment screen: what the passenger may pay with; account and cash rows only inform. */
export function Payment() {
  // The drawer can open this screen without params, hence the optional access to recall below.
  const { params } = useRoute<RouteProp<DrawerParamList, 'Payment'>>();
  const navigation = useAppNavigation();
  const { cards, paymentMethods, accountName, allowedClients, navigateToAddCard } = usePayment();
  // The spinner shows only while there is no card to show yet.
  const [loading, setLoading] = useState(() => cards.length === 0);
  const { settled } = useSavedCardsLoad(params?.recall);
  // Set during render, so React renders again at once instead of first painting a settled screen
  // with its spinner. The check on loading ends the cycle after one pass. Nothing sets loading
  // back to true: opened with 0 cards the spinner shows until the load settles, opened with 2 it
  // never shows, and later reloads keep the sections in view.
  if (loading && settled) setLoading(false);
  useRefetchMobileStateOnFocus();

  return (
    <ScrollView
      style={tw`flex-1 bg-gray-50`}
      contentContainerStyle={tw`px-3 pt-4 pb-8`}
      showsVerticalScrollIndicator={false}
    >
      {loading ? (
        <Spinner
          testID="payment-loading"
          text="Loading please wait..."
          color={themeColors.primary}
          actualClassName="font-semibold text-primary text-base"
          wrapperClassName="mt-10"
        />
      ) : paymentMethods.length === 0 ? (
        <PaymentDisabledNotice />
      ) : (
        <View>
          {paymentMethods.includes('Card') ? (
            <SavedCardsSection
              cards={cards}
              tone="white"
              onAddCard={navigateToAddCard}
              onCardPress={(card) => navigation.navigateTo('CardDetails', { card })}
            />
          ) : null}
          <LinkedAccountsSection
            tone="white"
            onLinkAccount={() => navigation.navigateTo('LinkAccount')}
            ownAccount={paymentMethods.includes('OnAccount') ? { name: accountName ?? '' } : undefined}
            allowedClients={allowedClients}
          />
          {paymentMethods.includes('Cash') ? (
            <PaymentSection title={t('title.booking.otherPaymentMethods')}>
              <PaymentRow
                testID="cash-row"
                tone="white"
                title={t('keywords.cash')}
                icon={{ name: 'wallet-outline', color: GREEN }}
              />
            </PaymentSection>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

// Registered with the drawer, unlike CardDetails and LinkAccount, which this screen opens and
// which are signed-in routes; its params are typed by DrawerParamList accordingly.
registerDrawerRoute({ name: 'Payment', component: Payment });

export default Payment;
