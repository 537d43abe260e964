import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { loadAnswerSchemas } from '@/api/checkAnswer';
import { t } from '@/i18n';
import { BasicDetails } from '@/screens/auth/BasicDetails';
import { EmailAddressLogin } from '@/screens/auth/EmailAddressLogin';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Login } from '@/screens/auth/Login';
import { PhoneNumber } from '@/screens/auth/PhoneNumber';
import { Presentation } from '@/screens/auth/Presentation';
import { SignUp } from '@/screens/auth/SignUp';
import { VerifyOTP } from '@/screens/auth/VerifyOTP';
import { whenIdle } from '@/utils/whenIdle';

import { BackArrowButton } from './BackArrowButton';
import { headerBackOptions } from './headerBackOptions';
import type { SignedOutStackParamList } from './signedOutParams';
import { sharedStackOptions } from './stackScreenOptions';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

// The sign-in code's answer is the first one checked: its schemas are fetched once the stack is up and the thread
// is idle.
const PRELOAD_FALLBACK_MS = 1000;

function usePreloadedAnswerSchemas() {
  useEffect(() => whenIdle(() => void loadAnswerSchemas().catch(() => undefined), PRELOAD_FALLBACK_MS), []);
}

// The look shared with the signed-in stack; titles stay empty unless a route sets one.
const signedOutOptions: NativeStackNavigationOptions = { ...sharedStackOptions, title: '' };

/** The signed-out stack; dropped as a whole once a session is signed in. */
export function SignedOutRoutes() {
  usePreloadedAnswerSchemas();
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
