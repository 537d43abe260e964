import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { loadAnswerSchemas } from '@/api/checkAnswer';
import { t } from '@/i18n';
import { whenIdle } from '@/utils/whenIdle';
import { Login } from '@/screens/auth/Login';
import { Presentation } from '@/screens/auth/Presentation';

import { BackArrowButton } from './BackArrowButton';
import { headerBackOptions } from './headerBackOptions';
import { onDemandSignedOutScreen, preloadSignedOutScreens } from './onDemandSignedOutScreen';
import type { SignedOutStackParamList } from './signedOutParams';
import { sharedStackOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// The welcome and login choices come with the app; the screens behind them arrive in a bundle of their own.
const SignUp = onDemandSignedOutScreen('SignUp');
const EmailAddressLogin = onDemandSignedOutScreen('EmailAddressLogin');
const PhoneNumber = onDemandSignedOutScreen('PhoneNumber');
const VerifyOTP = onDemandSignedOutScreen('VerifyOTP');
const BasicDetails = onDemandSignedOutScreen('BasicDetails');
const ForgotPassword = onDemandSignedOutScreen('ForgotPassword');

// Once the welcome screen is up and the thread is idle, so the next screens are there when they are chosen.
const PRELOAD_FALLBACK_MS = 1000;

function usePreloadedSignedOutScreens() {
  useEffect(() => {
    // The answer schemas too: the sign-in code's answer is the first one checked.
    const preload = () => {
      void preloadSignedOutScreens().catch(() => undefined);
      void loadAnswerSchemas().catch(() => undefined);
    };
    return whenIdle(preload, PRELOAD_FALLBACK_MS);
  }, []);
}

// The look shared with the signed-in stack; titles stay empty unless a route sets one.
const signedOutOptions: NativeStackNavigationOptions = { ...sharedStackOptions, title: '' };

/** The signed-out stack; dropped as a whole once a session is signed in. */
export function SignedOutRoutes() {
  usePreloadedSignedOutScreens();
  return (
    <Stack.Navigator
      initialRouteName="Presentation"
      screenOptions={({ navigation }) => ({ ...signedOutOptions, ...headerBackOptions(() => navigation.goBack()) })}
    >
      <Stack.Screen name="Presentation" component={Presentation} options={{ headerShown: false }} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Signup" component={SignUp} />
      <Stack.Screen name="EmailAddress" component={EmailAddressLogin} />
      <Stack.Screen name="PhoneNumber" component={PhoneNumber} />
      <Stack.Screen name="VerifyOTP" component={VerifyOTP} />
      <Stack.Screen
        name="BasicDetails"
        component={BasicDetails}
        options={({ navigation }) => ({
          headerBackVisible: false,
          // Back over the code screen too, to the phone screen with its number still typed in.
          headerLeft: () => <BackArrowButton onPress={() => navigation.pop(2)} />,
        })}
      />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPassword}
        options={{ title: t('screenTitle.forgotPassword') }}
      />
    </Stack.Navigator>
  );
}

export default SignedOutRoutes;
