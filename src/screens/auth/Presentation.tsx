import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { IS_SHOW_EMAIL } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';

import { bottomInsetPadding } from './bottomInsetPadding';
import { PresentationLayout } from './PresentationLayout';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'Presentation'>;

/** Welcome: the logo, then sign in or sign up. */
export function Presentation({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView style={tw`flex-1 bg-background`} edges={['top', 'left', 'right']}>
      <PresentationLayout>
        <Button
          title={t('button.auth.login')}
          onPress={() => navigation.navigate(IS_SHOW_EMAIL === false ? 'PhoneNumber' : 'Login')}
        />
        <View style={[tw`mt-4`, { paddingBottom: bottomInsetPadding(insets.bottom) }]}>
          <Button title={t('button.auth.signup')} onPress={() => navigation.navigate('Signup')} />
        </View>
      </PresentationLayout>
    </SafeAreaView>
  );
}

export default Presentation;
