/*
 * Takes a typed code, sends it through linkAccount and returns to the previous screen once the
 * account is linked. An empty code is reported under the field without a request, while a failed
 * request is reported in an alert and leaves the code in place for another try.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useDispatch } from 'react-redux';

import { consoleLog } from '@/utils/consoleLog';
import { isSessionEnded } from '@/api/sessionEnded';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { describeFailure } from '@/utils/describeFailure';
import { getApiErrorMessage, isCancelledAnswer } from '@/utils/showApiError';

import { linkAccount } from './model/cardActions';

/** Links a further account with the invitation code the passenger was e-mailed. */
export function LinkAccount() {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const { refetchMobileState } = useAuth();

  const link = useMutation({
    // The code arrives as the mutate argument, so the request keeps the text as it was on submit
    // even if the field, which stays editable, changes meanwhile.
    mutationFn: (typed: string) => linkAccount(typed, refetchMobileState),
    onMutate: () => dispatch({ type: 'start' }),
    // Runs after success and failure alike, including the failures that onError passes over
    // silently, so the start above gets its end.
    onSettled: () => dispatch({ type: 'end' }),
    onSuccess: () => {
      showMessage({ message: t('keywords.successful'), description: t('info.generic.accountLinked'), type: 'success' });
      navigation.goBack();
    },
    onError: (failure) => {
      // Logged before the early return, so a failure the passenger is not told about still leaves
      // a trace.
      consoleLog('Account link failed:', describeFailure(failure));
      // The passenger is being signed out already; the code stays as typed otherwise.
      if (isCancelledAnswer(failure) || isSessionEnded(failure)) return;
      alert(t('keywords.error'), getApiErrorMessage(failure));
    },
  });

  const verify = () => {
    // Compared without trimming: whatever was typed goes to linkAccount exactly as it stands.
    if (code === '') {
      setError(t('info.generic.codeEmpty'));
      return;
    }
    // The button is disabled during a request, but the keyboard's go key also calls verify; this
    // check stops a second submit from there.
    if (!link.isPending) link.mutate(code);
  };

  return (
    <View style={tw`flex-1 bg-white px-4 py-8`}>
      <Text accessibilityRole="header" actualClassName="text-base font-bold text-primary">
        {t('title.booking.enterVerificationCode')}
      </Text>
      <Text actualClassName="mt-2 text-sm" style={{ color: '#374151' }}>
        {t('info.booking.enterVerificationCode')}
      </Text>
      <TextInput
        testID="invite-code-input"
        accessibilityLabel={t('placeholder.enterCode')}
        value={code}
        onChangeText={(text) => {
          setCode(text);
          // Any edit clears the message, which would otherwise stay under a code that is no longer
          // empty.
          setError('');
        }}
        onEndEditing={() => {
          // Leaving the field empty shows the same message as submitting it empty.
          if (code === '') setError(t('info.generic.codeEmpty'));
        }}
        onSubmitEditing={verify}
        placeholder={t('placeholder.enterCode')}
        placeholderTextColor={tw.color('gray-300')}
        returnKeyType="go"
        autoCorrect={false}
        autoComplete="off"
        errorText={error}
      />
      <View style={tw`mt-8`}>
        <Button title={t('button.generic.verify')} size="sm" onPress={verify} disabled={link.isPending} />
      </View>
    </View>
  );
}

registerSignedInRoute({ name: 'LinkAccount', component: LinkAccount });

export default LinkAccount;
