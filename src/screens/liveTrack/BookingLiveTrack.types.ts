import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { SignedInStackParamList } from '@/navigation/signedInParams';

export type BookingLiveTrackProps = NativeStackScreenProps<SignedInStackParamList, 'LiveTracking'>;
