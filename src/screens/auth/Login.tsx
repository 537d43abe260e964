import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { ScreenTitle } from '@/components/ScreenTitle';
import { IS_SHOW_EMAIL } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'Login'>;

/** Chooses the sign-in method; e-mail only where the edition offers it. */
export function Login({ navigation }: Props) {
  return (
    <SafeAreaView style={tw`flex-1 bg-white p-4`} edges={['left', 'right', 'bottom']}>
      <ScreenTitle actualClassName="text-left mb-6">{t('title.auth.login')}</ScreenTitle>
      {IS_SHOW_EMAIL !== false && (
        <View style={tw`mb-4`}>
          <Button title={t('button.auth.email')} onPress={() => navigation.navigate('EmailAddress')} />
        </View>
      )}
      <Button title={t('button.auth.phone')} onPress={() => navigation.navigate('PhoneNumber')} />
    </SafeAreaView>
  );
}

export default Login;
