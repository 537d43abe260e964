/*
 * Shows the signed-in passenger's details and leads on to the screens that change them. The load
 * hook decides between spinner and content, but the rows read the passenger from the store, so a
 * change dispatched by another screen appears here without any local copy to update. The only
 * state held here is the address finder: a press on an address row either goes to the deletion of
 * the saved address or opens the finder, whose chosen place is carried on to AddAddress. Importing
 * the module also registers the drawer route.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { LocationRecord } from '@/api/types/location';
import { Button } from '@/components/Button';
import { HeadingText } from '@/components/HeadingText';
import { Spinner } from '@/components/Spinner';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { avatarAddress } from '@/navigation/drawer/avatarAddress';
import { registerDrawerRoute } from '@/navigation/signedInRegistry';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { AddressFinder } from '@/screens/home/components/AddressFinder';
import type { RootState } from '@/store';
import { savedAddress } from '@/store/slices/profile';

import { ProfileAvatar } from './components/ProfileAvatar';
import { ProfileRow } from './components/ProfileRow';
import { useAvatarChange } from './hooks/useAvatarChange';
import { useDeleteAccount } from './hooks/useDeleteAccount';
import { useProfileLoad } from './hooks/useProfileLoad';
import type { AddressKind } from './model/profileAddresses';

/** The passenger's profile: avatar, name, e-mail and mobile, Home and Work addresses, and "Delete Account". */
export function Profile() {
  const { navigateTo } = useAppNavigation();
  const passenger = useSelector((state: RootState) => state.profile.passenger);
  const { loading, loaded } = useProfileLoad();
  const { chooseSource, pickedUri } = useAvatarChange(loaded?.loadedAt);
  const { confirmDeleteAccount, deleting } = useDeleteAccount();
  // The finder answers with a place alone, so kind remembers which row opened it. The instance
  // number counts the openings and serves as the finder's React key.
  const [finder, setFinder] = useState<{ open: boolean; kind: AddressKind; instance: number }>({
    open: false,
    kind: 'Home',
    instance: 0,
  });

  // Every focus closes the address finder; the load starts again by itself.
  useFocusEffect(useCallback(() => setFinder((f) => (f.open ? { ...f, open: false } : f)), []));

  // Worked out again only when a load delivers a new result object, so ordinary renders keep the
  // same picture address. It is undefined until a load has succeeded, and a freshly picked picture
  // takes precedence over it.
  const loadedAvatar = useMemo(() => (loaded ? avatarAddress(loaded.passenger, loaded.loadedAt) : undefined), [loaded]);
  const avatar = pickedUri ?? loadedAvatar;

  const updateAddress = (kind: AddressKind) => {
    const address = savedAddress(kind === 'Home' ? passenger.HomeAddress : passenger.WorkAddress);
    // Deleting needs an Id, so a saved address that lacks one falls through to the finder, just
    // like an empty row.
    if (address && 'Id' in address && address.Id) {
      navigateTo('DeleteAddress', { address, type: kind });
      return;
    }
    // The raised instance changes the key, so React mounts a new finder at each opening: the first
    // press takes it from 0 to 1, and no search text survives from an earlier one.
    setFinder((f) => ({ open: true, kind, instance: f.instance + 1 }));
  };

  const onPlaceChosen = (place?: LocationRecord) => {
    setFinder((f) => ({ ...f, open: false }));
    // The finder also closes without a choice; it is then hidden and no navigation follows.
    if (!place) return;
    navigateTo('AddAddress', { address: place, type: finder.kind });
  };

  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order in every render.
  if (loading) {
    return (
      <View style={tw`flex-1 items-center justify-center bg-white`}>
        <Spinner size={48} text={t('placeholder.fetchingProfile')} />
      </View>
    );
  }

  const home = savedAddress(passenger.HomeAddress);
  const work = savedAddress(passenger.WorkAddress);
  // Missing or empty parts are dropped before joining, so a lone surname gets no leading space.
  const name = [passenger.Firstname, passenger.Surname].filter(Boolean).join(' ');

  return (
    <View style={tw`flex-1 bg-gray-100`}>
      <ScrollView testID="profile-screen" contentContainerStyle={tw`p-4`}>
        <View style={tw`mb-6 flex-row items-center`}>
          <ProfileAvatar uri={avatar} label={t('placeholder.chooseAction')} onPress={chooseSource} />
          <HeadingText actualClassName="ml-4 flex-1 text-2xl text-primary">{name}</HeadingText>
        </View>

        <HeadingText actualClassName="mb-2 text-lg">{t('button.generic.personalDetails')}</HeadingText>
        <ProfileRow
          testID="profile-email"
          icon="mail-outline"
          text={passenger.Email ?? ''}
          onPress={() => navigateTo('UpdateEmail')}
        />
        <ProfileRow testID="profile-mobile" icon="call-outline" text={passenger.Mobile ?? ''} />

        <HeadingText actualClassName="mb-2 mt-4 text-lg">{t('button.generic.savedAddresses')}</HeadingText>
        <ProfileRow
          testID="profile-home"
          icon="home-outline"
          text={home?.StopSummary ?? t('button.generic.addHomeAddress')}
          muted={!home}
          numberOfLines={2}
          onPress={() => updateAddress('Home')}
        />
        <ProfileRow
          testID="profile-work"
          icon="briefcase-outline"
          text={work?.StopSummary ?? t('button.generic.addWorkAddress')}
          muted={!work}
          numberOfLines={2}
          onPress={() => updateAddress('Work')}
        />

        <Button
          testID="delete-account"
          title={t('button.generic.deleteAccount')}
          isLoading={deleting}
          actualClassName="mt-6 bg-red-600"
          onPress={confirmDeleteAccount}
        />
      </ScrollView>
      {finder.open ? <AddressFinder key={finder.instance} isOpen hideSavedLocations onClose={onPlaceChosen} /> : null}
    </View>
  );
}

export default Profile;

registerDrawerRoute({ name: 'Profile', component: Profile });
