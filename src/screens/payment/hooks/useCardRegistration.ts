import { useCallback, useRef } from 'react';
import { showMessage } from '@/utils/banner';
import { useDispatch } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import type { PaymentCard } from '@/api/types/payment';
import { ADD_CARD_URL, TENANTID } from '@/config/constants';
import { t } from '@/i18n';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAuth } from '@/store/AuthContext';
import { describeFailure } from '@/utils/describeFailure';
import { showFixedError } from '@/utils/showApiError';

import { loadSavedCards } from '../model/cardActions';
import { cardAddedReturn, cardPageAddress } from '../model/cardPageOutcome';

export const CARD_NOT_ADDED = "Your card couldn't be added for some reason. Please try again.";

/**
 * What both card pages share: the page's address, and the two ends of a registration. A success is only
 * believed once the reloaded card list holds a card that was not there before.
 */
export function useCardRegistration() {
  const { mobileState } = useAuth();
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const ended = useRef(false);

  const address = cardPageAddress(ADD_CARD_URL, TENANTID, String(mobileState?.Id ?? ''));

  const fail = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    showMessage({ message: 'Error', description: CARD_NOT_ADDED, type: 'danger' });
    navigation.goBack();
  }, [navigation]);

  const succeed = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    showMessage({ message: t('keywords.success'), description: t('info.generic.cardAdded'), type: 'success' });
    const recall = Math.random();
    if (cardAddedReturn(navigation.stackRouteNames()) === 'Payment') navigation.navigateTo('Payment', { recall });
    else navigation.navigateTo('PaymentMethods', { recall }, { merge: true });
  }, [navigation]);

  /** Reloads the cards; true when one of them is new. A failed reload shows the banner and proves nothing. */
  const hasNewCard = useCallback(
    async (known: ReadonlySet<PaymentCard['Id']>): Promise<boolean | undefined> => {
      try {
        const cards = await loadSavedCards(dispatch);
        return cards.some((card) => !known.has(card.Id));
      } catch (error) {
        consoleLog('Card reload after registration failed:', describeFailure(error));
        showFixedError(error, CARD_NOT_ADDED);
        return undefined;
      }
    },
    [dispatch],
  );

  return { address, fail, succeed, hasNewCard, isEnded: () => ended.current };
}
