import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetPassword } from '@/api/session';
import { Button } from '@/components/Button';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';
import { getApiErrorMessage } from '@/utils/showApiError';

import { bottomInsetPadding } from './bottomInsetPadding';
import { checkEmail } from './checkEmail';
import { EmailInput } from './EmailInput';
import { PresentationLayout } from './PresentationLayout';
import { useSubmitGuard } from './useSubmitGuard';

export const RETURN_AFTER_RESET_MS = 1000;

type Props = NativeStackScreenProps<SignedOutStackParamList, 'ForgotPassword'>;

/** Asks for a password reset link, then returns to the e-mail sign-in. */
export function ForgotPassword({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');
  const { busy, isBusy, setBusy } = useSubmitGuard();

  const sendPasswordLink = async () => {
    if (isBusy()) return;
    const address = email.trim();
    if (!checkEmail(address, setEmailError)) return;
    setBusy(true);
    try {
      const response = await resetPassword(address);
      // An empty result is no confirmation.
      if (!response) throw undefined;
      setBusy(false);
      showMessage({
        message: t('keywords.success'),
        description: t('info.generic.passwordResetLinkSent'),
        type: 'success',
        autoHide: false,
      });
      // Back to the sign-in below, which still holds what was typed; `navigate` would push a fresh one.
      setTimeout(() => navigation.popTo('EmailAddress'), RETURN_AFTER_RESET_MS);
    } catch (error) {
      showMessage({ message: t('keywords.error'), description: getApiErrorMessage(error), type: 'danger' });
      setBusy(false);
    }
  };

  return (
    <KeyboardDismissArea>
      <View style={tw`flex-1 bg-white`}>
        <PresentationLayout
          height="35%"
          afterImageSlot={
            <EmailInput
              value={email}
              autoFocus
              onChangeText={setEmail}
              errorText={emailError}
              setErrorText={setEmailError}
              returnKeyType="go"
              onSubmitEditing={() => void sendPasswordLink()}
              helperText={t('info.auth.email')}
            />
          }
        >
          <View style={{ paddingBottom: bottomInsetPadding(insets.bottom) }}>
            <Button
              title={t('button.auth.resetPassword')}
              isLoading={busy}
              disabled={!email || busy}
              onPress={() => void sendPasswordLink()}
            />
          </View>
        </PresentationLayout>
      </View>
    </KeyboardDismissArea>
  );
}

export default ForgotPassword;
