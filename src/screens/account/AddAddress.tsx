import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import { useDispatch } from 'react-redux';

import { addPassengerAddress } from '@/api/passenger';
import type { LocationRecord } from '@/api/types/location';
import type { NewPassengerAddress } from '@/api/types/passenger';
import { Button } from '@/components/Button';
import { TextInput } from '@/components/TextInput';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedInStackParamList } from '@/navigation/signedInParams';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { AppDispatch } from '@/store';

import { useSubmitOnce } from './hooks/useSubmitOnce';
import { addressKind, setAddressAction } from './model/profileAddresses';

/** The fields the passenger may correct, in order, with their placeholder keys. */
const FIELDS = [
  ['Address1', 'keywords.address1'],
  ['Address2', 'keywords.address2'],
  ['Area', 'keywords.area'],
  ['TownCity', 'keywords.townCity'],
  ['Postcode', 'keywords.postcode'],
  ['County', 'keywords.county'],
  ['Country', 'keywords.country'],
] as const;

type Field = (typeof FIELDS)[number][0];

/**
 * Saves the place chosen in the address finder as the Home or Work address, after the passenger has corrected
 * its fields. Everything else of the place (summary, position, type) travels unchanged.
 */
export function AddAddress() {
  const { params } = useRoute<RouteProp<SignedInStackParamList, 'AddAddress'>>();
  const dispatch = useDispatch<AppDispatch>();
  const kind = addressKind(params.type);
  const [address, setAddress] = useState<LocationRecord>(() => ({ ...params.address }));

  // No id until the profile loads again.
  const onSuccess = useCallback(
    (_answer: unknown, saved: NewPassengerAddress) => void dispatch(setAddressAction(kind, saved)),
    [dispatch, kind],
  );
  const { submit, busy } = useSubmitOnce((record: NewPassengerAddress) => addPassengerAddress(record), {
    successText: t('info.generic.addressAdded'),
    onSuccess,
  });

  const onSave = () => {
    if (!address.Address1) return;
    void submit({ ...address, Name: kind } as NewPassengerAddress);
  };

  const change = (field: Field) => (text: string) => setAddress((current) => ({ ...current, [field]: text }));

  return (
    <KeyboardAvoidingView behavior="padding" style={tw`flex-1 bg-white`}>
      <ScrollView contentContainerStyle={tw`p-4`} keyboardShouldPersistTaps="handled">
        {FIELDS.map(([field, placeholder]) => (
          <TextInput
            key={field}
            testID={`address-${field}`}
            accessibilityLabel={t(placeholder)}
            value={address[field] ?? ''}
            onChangeText={change(field)}
            placeholder={t(placeholder)}
            placeholderTextColor={tw.color('gray-400')}
            fontSize={16}
            height={36}
            autoCorrect={false}
            helperText={field === 'Address1' ? t('helper.address1') : undefined}
            wrapperClassName="mb-3"
          />
        ))}
        <Button
          testID="save-address"
          title={t('button.generic.saveAddress')}
          size="sm"
          isLoading={busy}
          actualClassName="mt-4"
          onPress={onSave}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default AddAddress;

registerSignedInRoute({ name: 'AddAddress', component: AddAddress });
