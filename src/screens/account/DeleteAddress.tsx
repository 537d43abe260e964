import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useDispatch } from 'react-redux';

import { deletePassengerAddresses } from '@/api/passenger';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import type { AppDispatch } from '@/store';
import { alert } from '@/utils/alert';
import { showApiError } from '@/utils/showApiError';

import { useSubmitOnce } from './hooks/useSubmitOnce';
import { addressKind } from './model/profileAddresses';

/** Deletes the saved Home or Work address after a confirmation. */
export function DeleteAddress() {
  const { params } = useRoute<RouteProp<SignedInStackParamList, 'DeleteAddress'>>();
  const dispatch = useDispatch<AppDispatch>();
  const { goBack } = useAppNavigation();
  const kind = addressKind(params.type);

  const onSuccess = useCallback(() => {
    showMessage({ message: t('keywords.successful'), description: t('info.generic.addressDeleted'), type: 'success' });
    dispatch({ type: kind === 'Home' ? 'updateHomeAddress' : 'updateWorkAddress', payload: { address: '' } });
    goBack();
  }, [dispatch, goBack, kind]);
  const { submit, busy } = useSubmitOnce((id: string) => deletePassengerAddresses(id), {
    onSuccess,
    onError: showApiError,
  });

  const confirm = () =>
    alert(t('info.booking.addressDeletion'), t('info.generic.confirmAddressDelete'), [
      { text: t('keywords.cancel'), style: 'cancel' },
      { text: t('keywords.confirm'), onPress: () => void submit(params.address.Id) },
    ]);

  return (
    <View style={tw`flex-1 bg-white p-4`}>
      <View style={tw`mb-6 flex-row items-center`}>
        <Ionicons
          name={kind === 'Home' ? 'home-outline' : 'briefcase-outline'}
          size={22}
          color={tw.color('gray-500')}
        />
        <Text actualClassName="ml-3 flex-1 text-base text-gray-900">{params.address.StopSummary}</Text>
      </View>
      <Button
        testID="delete-address"
        title={t('button.generic.deleteAddress')}
        size="sm"
        isLoading={busy}
        onPress={confirm}
      />
    </View>
  );
}

export default DeleteAddress;

registerSignedInRoute({ name: 'DeleteAddress', component: DeleteAddress });
