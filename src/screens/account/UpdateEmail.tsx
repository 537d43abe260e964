/*
 * Lets the passenger replace the e-mail address, with the typed text and its error line as local
 * state. The button and the keyboard's submit key share onUpdate, which stops at the first failed
 * check and otherwise hands the text to useSubmitOnce. Once the request has succeeded, onSuccess
 * puts the address into the store first and into the session's user record second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { updatePassengerProfile } from '@/api/passenger';
import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { AppDispatch, RootState } from '@/store';
import { useAuth } from '@/store/AuthContext';
import { validateEmail } from '@/utils/helpers';
import { logWarning } from '@/utils/logger';

import { useSubmitOnce } from './hooks/useSubmitOnce';

/** The e-mail change: checked here, sent as typed, then kept in the store and in the session's user record. */
export function UpdateEmail() {
  const dispatch = useDispatch<AppDispatch>();
  const { updateUser } = useAuth();
  // Taken once, when the screen opens.
  const [email, setEmail] = useState(useSelector((state: RootState) => state.profile.passenger.Email) ?? '');
  const [error, setError] = useState('');

  // Works with the text that was sent, not with the field's current state, which the passenger may
  // have edited while the request was running.
  const onSuccess = useCallback(
    async (_answer: unknown, sent: string) => {
      dispatch({ type: 'updateEmail', payload: { email: sent } });
      try {
        await updateUser({ Email: sent });
      } catch (failure) {
        // The change has already been accepted and dispatched at this point, so a failure to store
        // the session copy is only logged and does not turn the submission into an error.
        logWarning({ message: 'Could not store the changed e-mail address', error: String(failure) });
      }
    },
    [dispatch, updateUser],
  );
  const { submit, busy } = useSubmitOnce((value: string) => updatePassengerProfile(value), {
    successText: t('info.generic.emailUpdated'),
    onSuccess,
  });

  const onUpdate = () => {
    // Emptiness is tested before validity, so an empty field gets its own message instead of the
    // one for a malformed address.
    if (email === '') return setError(t('info.generic.emailEmpty'));
    if (!validateEmail(email)) return setError(t('title.generic.invalidEmail'));
    void submit(email);
  };

  const onChangeText = (text: string) => {
    // Any edit removes the error line; the new text is not judged until editing ends or it is
    // submitted.
    setEmail(text);
    setError('');
  };

  return (
    <View style={tw`flex-1 bg-white p-4`}>
      <TextInput
        testID="email-field"
        accessibilityLabel={t('placeholder.emailId')}
        value={email}
        onChangeText={onChangeText}
        onEndEditing={() => {
          // Leaving the field reports only emptiness. A malformed address is reported on submit.
          if (email === '') setError(t('info.generic.emailEmpty'));
        }}
        onSubmitEditing={onUpdate}
        placeholder={t('placeholder.emailId')}
        keyboardType="email-address"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="go"
        errorText={error}
        leftIcon={<Ionicons name="at-outline" size={20} color={tw.color('gray-500')} />}
      />
      <Button
        testID="update-email"
        title={t('button.generic.updateEmail')}
        size="sm"
        isLoading={busy}
        actualClassName="mt-6"
        onPress={onUpdate}
      />
    </View>
  );
}

export default UpdateEmail;

registerSignedInRoute({ name: 'UpdateEmail', component: UpdateEmail });
