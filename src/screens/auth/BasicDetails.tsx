import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { createProfile } from '@/api/session';
import { Button } from '@/components/Button';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { LoginLoader } from '@/components/LoginLoader';
import { ScreenTitle } from '@/components/ScreenTitle';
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
import { finishSignIn, signInWithToken, type UnfinishedSignIn } from './signInWithToken';
import { useSubmitGuard } from './useSubmitGuard';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'BasicDetails'>;

/** Long enough for any real name, short enough for the greeting and the driver's screen. */
export const FULL_NAME_MAX_LENGTH = 100;

/** A new passenger's name and e-mail; creates the profile and signs in. */
export function BasicDetails({ route }: Props) {
  const { phoneNumber, requestId } = route.params;
  const { authenticate } = useAuth();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [fullNameError, setFullNameError] = useState('');
  const [emailError, setEmailError] = useState('');
  const { busy, isBusy, setBusy } = useSubmitGuard();
  // A profile made whose session set-up failed: the next press finishes it (the code request is spent).
  const unfinished = useRef<UnfinishedSignIn | undefined>(undefined);

  const login = async () => {
    if (isBusy()) return;
    if (unfinished.current) {
      setBusy(true);
      unfinished.current = await finishSignIn(unfinished.current, authenticate, dispatch);
      setBusy(false);
      return;
    }
    const name = fullName.trim();
    const nameEmpty = !name;
    const address = email.trim();
    if (nameEmpty) setFullNameError(t('info.generic.fullNameEmpty'));
    if (!checkEmail(address, setEmailError, nameEmpty)) return;
    setBusy(true);
    try {
      const token = (await createProfile(requestId, phoneNumber, name, address))?.data?.Token;
      if (!token) {
        setBusy(false);
        alert(t('keywords.error'), t('info.generic.someError'));
        return;
      }
      unfinished.current = await signInWithToken(token, authenticate, dispatch);
      setBusy(false);
    } catch (error) {
      setBusy(false);
      alert(t('keywords.error'), getApiErrorMessage(error));
    }
  };

  if (busy) return <LoginLoader />;

  return (
    <KeyboardDismissArea>
      <View style={tw`flex-1 bg-white p-4`}>
        <View style={tw`flex-1`}>
          <ScreenTitle actualClassName="mb-6">{t('info.auth.details')}</ScreenTitle>
          <TextInput
            testID="full-name-input"
            value={fullName}
            onChangeText={(v) => {
              setFullName(v);
              setFullNameError('');
            }}
            onEndEditing={() => !fullName.trim() && setFullNameError(t('info.generic.fullNameEmpty'))}
            maxLength={FULL_NAME_MAX_LENGTH}
            leftIcon={<Ionicons name="person-outline" size={24} color={themeColors.primary} />}
            autoCorrect={false}
            autoComplete="name"
            textContentType="name"
            placeholder={t('placeholder.fullName')}
            helperText={t('info.auth.fullNameRequired')}
            errorText={fullNameError}
            wrapperClassName="mb-6"
          />
          <EmailInput
            value={email}
            onChangeText={setEmail}
            errorText={emailError}
            setErrorText={setEmailError}
            returnKeyType="go"
            onSubmitEditing={() => void login()}
            helperText={t('info.auth.emailRequired')}
          />
        </View>
        <View style={{ paddingBottom: bottomInsetPadding(insets.bottom) }}>
          <Button title={t('button.generic.confirm')} onPress={() => void login()} />
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

export default BasicDetails;
