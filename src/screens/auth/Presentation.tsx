/*
 * Draws the signed-out entry screen: the shared logo layout with a sign-in button above a sign-up
 * button. Sign-in opens 'PhoneNumber' when IS_SHOW_EMAIL is exactly false; with true or undefined
 * it opens 'Login'. The navigation object comes in as a prop, so whoever renders the screen must
 * supply one.
 */
import { View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { IS_SHOW_EMAIL } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { WelcomeNavigation } from '@/navigation/welcomeRoute';

import { bottomInsetPadding } from './bottomInsetPadding';
import { PresentationLayout } from './PresentationLayout';

// Drawn by the stack, or on its own before the stack's bundle is there.
type Props = { navigation: WelcomeNavigation };

/** Welcome: the logo, then sign in or sign up. */
export function Presentation({ navigation }: Props) {
  // The safe area view below leaves out the bottom edge, so the bottom inset becomes padding under
  // the last button.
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
