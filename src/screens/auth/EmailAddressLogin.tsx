import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { isLoginRefusal, loginByEmail } from '@/api/session';
import { Button } from '@/components/Button';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { LoginLoader } from '@/components/LoginLoader';
import { ScreenTitle } from '@/components/ScreenTitle';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { getApiErrorMessage } from '@/utils/showApiError';

import { bottomInsetPadding } from './bottomInsetPadding';
import { checkEmail } from './checkEmail';
import { EmailInput } from './EmailInput';
import { signInWithToken } from './signInWithToken';
import { useSubmitGuard } from './useSubmitGuard';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'EmailAddress'>;

/** Sign-in with e-mail address and password. */
export function EmailAddressLogin({ navigation }: Props) {
  const { authenticate } = useAuth();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const { busy, isBusy, setBusy } = useSubmitGuard();

  const login = async () => {
    if (isBusy()) return;
    const address = email.trim();
    if (!password) setPasswordError(t('info.generic.passwordEmpty'));
    if (!checkEmail(address, setEmailError, !password)) return;
    setBusy(true);
    let record;
    try {
      record = await loginByEmail(address, password);
    } catch (error) {
      alert(t('keywords.error'), getApiErrorMessage(error));
      // A refused password is emptied for the next try; a fault on the way keeps it for the same press again.
      if (isLoginRefusal(error)) setPassword('');
      setBusy(false);
      return;
    }
    await signInWithToken(record, authenticate, dispatch);
    setBusy(false);
  };

  if (busy) return <LoginLoader />;

  return (
    <KeyboardDismissArea>
      <View style={tw`flex-1 bg-white p-4`}>
        <View style={tw`flex-1`}>
          <ScreenTitle actualClassName="mb-6">{t('title.auth.details')}</ScreenTitle>
          <EmailInput
            value={email}
            onChangeText={setEmail}
            errorText={emailError}
            setErrorText={setEmailError}
            helperText={t('info.auth.emailRequired')}
            wrapperClassName="mb-6"
          />
          <TextInput
            testID="password-input"
            value={password}
            onChangeText={(v) => {
              setPassword(v);
              setPasswordError('');
            }}
            onEndEditing={() => !password && setPasswordError(t('info.generic.passwordEmpty'))}
            leftIcon={<Ionicons name="lock-closed-outline" size={24} color={themeColors.primary} />}
            rightIcon={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(passwordHidden ? 'accessibility.showPassword' : 'accessibility.hidePassword')}
                testID="password-eye"
                onPress={() => setPasswordHidden((h) => !h)}
                style={tw`h-11 w-11 items-center justify-center`}
              >
                <Ionicons
                  name={passwordHidden ? 'eye-outline' : 'eye-off-outline'}
                  size={24}
                  color={themeColors.primary}
                />
              </Pressable>
            }
            secureTextEntry={passwordHidden}
            autoCorrect={false}
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            returnKeyType="go"
            onSubmitEditing={() => void login()}
            placeholder={t('placeholder.password')}
            helperText={t('info.auth.passwordRequired')}
            errorText={passwordError}
          />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate('ForgotPassword')}
            style={tw`mt-4 min-h-11 justify-center self-start`}
          >
            <Text actualClassName="underline font-semibold text-primary">{t('info.auth.forgotPassword')}</Text>
          </Pressable>
        </View>
        <View style={{ paddingBottom: bottomInsetPadding(insets.bottom) }}>
          <Button title={t('button.auth.login')} disabled={!email || !password} onPress={() => void login()} />
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

export default EmailAddressLogin;
