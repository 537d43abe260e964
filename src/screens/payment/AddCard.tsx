/*
 * Shows the card page at the address useCardRegistration gives and follows the registration
 * through the addresses the web view moves to. cardPageOutcome classifies each new address: a
 * failure ends the registration at once, while a success is first confirmed by hasNewCard against
 * the ids held from the first render.
 */
import { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { useSelector } from 'react-redux';

import { Spinner } from '@/components/Spinner';
import { ADD_CARD_URL } from '@/config/constants';
import { themeColors, tw } from '@/config/theme';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { RootState } from '@/store';

import { useCardRegistration } from './hooks/useCardRegistration';
import { cardPageOutcome } from './model/cardPageOutcome';

/** The hosted card page in a web view; the app never sees the card number. */
export function AddCard() {
  const { address, fail, succeed, hasNewCard, isEnded } = useCardRegistration();
  const cards = useSelector((state: RootState) => state.creditCards.cards);
  // The cards the passenger had when the page opened: a success must add one.
  const known = useRef(new Set(cards.map((card) => card.Id)));
  // The web view reports one page more than once, at the start and end of its load; remembering
  // the address keeps a single success page from starting several card checks.
  const lastAddress = useRef<string | undefined>(undefined);

  const onNavigationStateChange = ({ url }: WebViewNavigation) => {
    if (url === lastAddress.current || isEnded()) return;
    lastAddress.current = url;
    const outcome = cardPageOutcome(url, ADD_CARD_URL);
    if (outcome === 'failure') fail();
    else if (outcome === 'success') {
      // The success address alone is not enough: with no card beyond the known ids, the
      // registration ends as failed.
      void hasNewCard(known.current).then((added) => (added ? succeed() : fail()));
    }
  };

  return (
    <View style={tw`flex-1 bg-white`}>
      <WebView
        testID="card-page"
        source={{ uri: address }}
        startInLoadingState
        renderLoading={() => (
          <View style={tw`absolute inset-0 items-center justify-center bg-white`}>
            <Spinner color={themeColors.primary} />
          </View>
        )}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

registerSignedInRoute({ name: 'AddCard', component: AddCard });

export default AddCard;
