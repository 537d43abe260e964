import { useFocusEffect } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { PaxClientState, ZoneConfig } from '@/api/types/session';
import type { PaymentMethodChoice } from '@/navigation/signedInParams';
import { loadSavedCards } from '@/screens/payment/model/cardActions';
import { consoleLog } from '@/utils/consoleLog';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError } from '@/utils/showApiError';

import { readLastChoice } from '../model/lastChoice';
import { choiceNeedsQuote, restoreChoice } from '../model/paymentRestore';

let nextScreen = 0;

/**
 * The payment choice of the checkout: restored from the last attempt and the saved cards (loaded once per
 * screen), replaced by the picker's choice. `ready` once the restore has settled, so the first quote is asked
 * with the method the screen will book with. `onPicked` runs when a picked method asks for new prices.
 */
export function useCheckoutPayment(input: {
  param: PaymentMethodChoice | undefined;
  mobileState: PaxClientState | undefined;
  workshareArea: ZoneConfig | null | undefined;
  onPicked: (method: PaymentMethodChoice) => void;
}) {
  const { param, mobileState, workshareArea } = input;
  const dispatch = useDispatch();
  const [screen] = useState(() => (nextScreen += 1));
  const stored = useQuery({
    queryKey: ['checkout-last-choice', screen],
    queryFn: () => readLastChoice(),
    staleTime: Infinity,
    gcTime: 0,
  });
  const cards = useQuery({
    queryKey: ['checkout-saved-cards', screen],
    queryFn: ({ signal }) => loadSavedCards(dispatch, signal),
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  useEffect(() => {
    if (!cards.error) return;
    consoleLog('Saved cards load failed:', describeFailure(cards.error));
    showApiError(cards.error);
  }, [cards.error]);

  const settled = (stored.isSuccess || stored.isError) && (cards.isSuccess || cards.isError);
  const restored = useMemo(
    () =>
      settled
        ? restoreChoice({
            stored: stored.data ?? { method: '', cardId: '', clientId: '' },
            cards: cards.data,
            mobileState,
            workshareArea,
          })
        : undefined,
    [settled, stored.data, cards.data, mobileState, workshareArea],
  );
  const selectedMethod = param ?? restored;
  const ready = !!param || settled;

  // The picker's choice, on focus and whenever it changes while focused: another type (or another account)
  // asks for new prices; the method in force is the last one chosen.
  const inForce = useRef<PaymentMethodChoice | undefined>(undefined);
  useEffect(() => {
    if (restored && !inForce.current) inForce.current = restored;
  }, [restored]);
  const onPicked = useRef(input.onPicked);
  useEffect(() => {
    onPicked.current = input.onPicked;
  });
  useFocusEffect(
    useCallback(() => {
      if (!param || !choiceNeedsQuote(inForce.current, param)) return;
      inForce.current = param;
      onPicked.current(param);
    }, [param]),
  );

  return { selectedMethod, ready };
}
