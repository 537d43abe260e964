import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tw } from '@/config/theme';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';

import { PhoneNumberInput } from './PhoneNumberInput';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'PhoneNumber'>;

/** Phone sign-in: once the code is sent, the code check. */
export function PhoneNumber({ navigation }: Props) {
  return (
    <SafeAreaView style={tw`flex-1 bg-white`} edges={['left', 'right']}>
      <PhoneNumberInput
        navigateTo={(phoneNumber, answer) =>
          navigation.navigate('VerifyOTP', { phoneNumber, requestId: answer.RequestId ?? '' })
        }
      />
    </SafeAreaView>
  );
}

export default PhoneNumber;
