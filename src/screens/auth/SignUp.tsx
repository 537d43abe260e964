/*
 * Hosts the shared phone number entry for a new passenger and moves to VerifyOTP once that entry
 * hands back a number and the server's answer. A missing request id travels on as an empty string,
 * and the route carries new: true.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tw } from '@/config/theme';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';

import { PhoneNumberInput } from './PhoneNumberInput';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'Signup'>;

/** Phone sign-up: as the sign-in, the code check marked as coming from a new passenger. */
export function SignUp({ navigation }: Props) {
  return (
    <SafeAreaView style={tw`flex-1 bg-white`} edges={['left', 'right']}>
      <PhoneNumberInput
        navigateTo={(phoneNumber, answer) =>
          navigation.navigate('VerifyOTP', { phoneNumber, requestId: answer.RequestId ?? '', new: true })
        }
      />
    </SafeAreaView>
  );
}

export default SignUp;
