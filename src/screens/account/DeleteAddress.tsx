import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';

import { deletePassengerAddresses } from '@/api/passenger';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { AppDispatch } from '@/store';
import { alert } from '@/utils/alert';

import { useSubmitOnce } from './hooks/useSubmitOnce';
import { addressKind, setAddressAction } from './model/profileAddresses';

/** Deletes the saved Home or Work address after a confirmation. */
export function DeleteAddress() {
  const { params } = useRoute<RouteProp<SignedInStackParamList, 'DeleteAddress'>>();
  const dispatch = useDispatch<AppDispatch>();
  const kind = addressKind(params.type);

  const onSuccess = useCallback(() => void dispatch(setAddressAction(kind, '')), [dispatch, kind]);
  const { submit, busy } = useSubmitOnce((id: string) => deletePassengerAddresses(id), {
    successText: t('info.generic.addressDeleted'),
    onSuccess,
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
