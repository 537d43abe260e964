/*
 * Shows one saved card taken from the route params and lets the passenger delete it or make it the
 * default. Both actions are mutations that dispatch start and end around the request, report the
 * result and go back to the previous screen on success. On failure the screen stays open with an
 * error shown, so the action can be tried again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMutation } from '@tanstack/react-query';
import { View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useDispatch, useSelector } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { Button } from '@/components/Button';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import type { RootState } from '@/store';
import { alert } from '@/utils/alert';
import { describeFailure } from '@/utils/describeFailure';
import { showApiError, showFixedError } from '@/utils/showApiError';

import { TextDisplay } from './components/TextDisplay';
import { deleteFailureMessage } from './model/cardFailureMessage';
import { deleteSavedCard, makeSavedCardDefault } from './model/cardActions';
import { maskCardNumber } from './model/maskCardNumber';

/**
 * Null, undefined and the empty string all become a dash.
 */
const orDash = (text: string | null | undefined) => (text ? text : '-');
/**
 * Unlike orDash, this keeps a zero and leaves a missing value blank. Month 4 and year 2027 read
 * "4/2027", with no zero put in front; without a month it reads "/2027".
 */
const asWritten = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

/** One saved card: its details, delete (after a confirmation) and make default. */
export function CardDetails() {
  const { params } = useRoute<RouteProp<SignedInStackParamList, 'CardDetails'>>();
  const { card } = params;
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  // The store knows whether the card is still the default (it may have changed since the list was drawn).
  const stored = useSelector((state: RootState) => state.creditCards.cards.find((c) => c.Id === card.Id));
  // Falls back to the card from the route when the store has none with this id. Comparing with
  // true makes a null or missing DefaultCard count as not default, so the make-default button is
  // shown.
  const isDefault = (stored ?? card).DefaultCard === true;
  // Shared by both mutations. onSettled runs after a success and after a failure, so each start is
  // paired with an end; dispatching the end in onSuccess alone would leave the busy state on after
  // an error. As options of useMutation these callbacks still run when the screen has closed in
  // the meantime.
  const busy = {
    onMutate: () => dispatch({ type: 'start' }),
    onSettled: () => dispatch({ type: 'end' }),
  };

  const remove = useMutation({
    ...busy,
    mutationFn: () => deleteSavedCard(dispatch, card.Id),
    onSuccess: () => {
      showMessage({ message: t('keywords.deleted'), description: t('info.generic.cardDeleted'), type: 'success' });
      // Leaves the screen because the card it shows has just been deleted.
      navigation.goBack();
    },
    onError: (error) => {
      consoleLog('Card delete failed:', describeFailure(error));
      // The text is chosen by deleteFailureMessage, whereas a failed make-default passes only the
      // error and leaves the wording to showApiError.
      showFixedError(error, deleteFailureMessage(error));
    },
  });

  const makeDefault = useMutation({
    ...busy,
    mutationFn: () => makeSavedCardDefault(dispatch, card.Id),
    onSuccess: () => {
      showMessage({
        message: t('keywords.successful'),
        description: t('info.generic.cardSetDefault'),
        type: 'success',
      });
      navigation.goBack();
    },
    onError: (error) => {
      consoleLog('Card make-default failed:', describeFailure(error));
      showApiError(error);
    },
  });

  // Nothing is sent until the passenger confirms; cancel only writes a log line.
  const confirmDelete = () =>
    alert(t('title.generic.cardDeletion'), t('info.generic.deleteCardPermanent'), [
      {
        text: t('keywords.cancel'),
        style: 'cancel',
        onPress: () => consoleLog('CardDetails - delete card permanently cancel pressed'),
      },
      { text: t('keywords.confirm'), onPress: () => remove.mutate() },
    ]);

  // One flag disables both buttons, so a delete and a make-default for the same card cannot be
  // started from here while the other is still running.
  const busyNow = remove.isPending || makeDefault.isPending;
  return (
    <View style={tw`flex-1 bg-white p-4`}>
      <TextDisplay label={t('placeholder.cardHolderName')} text={orDash(card.BillingName)} actualClassName="mb-2" />
      <TextDisplay label={t('placeholder.cardNumber')} text={maskCardNumber(card.CardNumber)} actualClassName="mb-2" />
      <TextDisplay label={t('placeholder.cardType')} text={asWritten(card.Type)} actualClassName="mb-2" />
      <TextDisplay
        label={t('placeholder.expiryDate')}
        text={`${asWritten(card.ExpirationMonth)}/${asWritten(card.ExpirationYear)}`}
        actualClassName="mb-2"
      />
      <TextDisplay label={t('placeholder.billingAddress')} text={orDash(card.BillingAddress)} actualClassName="mb-2" />
      <View style={tw`flex-row mt-4`}>
        <View style={tw`flex-1`}>
          <Button
            title={t('button.generic.delete')}
            variant="tertiary"
            size="sm"
            disabled={busyNow}
            onPress={confirmDelete}
            actualClassName="border-red-600"
            textClassName="text-red-600"
          />
        </View>
        {!isDefault ? (
          <View style={tw`flex-1 ml-2`}>
            <Button
              title={t('button.generic.makeDefault')}
              size="sm"
              disabled={busyNow}
              onPress={() => makeDefault.mutate()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

registerSignedInRoute({ name: 'CardDetails', component: CardDetails });

export default CardDetails;
