import type { PassengerAddress, PassengerProfile } from '@/api/types/passenger';
import type { AppAction } from '@/store/actions';
import type { ProfileAddress, StoredPassenger } from '@/store/slices/profile';

export type AddressKind = 'Home' | 'Work';

/** A route's `type`: "Home" is the Home address, any other value the Work address. */
export const addressKind = (type: unknown): AddressKind => (type === 'Home' ? 'Home' : 'Work');

/** The profile with its saved Home and Work addresses: the first of the list named exactly so. */
export function withSavedAddresses(profile: PassengerProfile, addresses: readonly PassengerAddress[]): StoredPassenger {
  const named = (name: AddressKind) => addresses.find((address) => address.Name === name);
  return { ...profile, HomeAddress: named('Home'), WorkAddress: named('Work') };
}

/** The store action that sets the Home or the Work address (the empty text after a deletion). */
export const setAddressAction = (kind: AddressKind, address: ProfileAddress): AppAction => ({
  type: kind === 'Home' ? 'updateHomeAddress' : 'updateWorkAddress',
  payload: { address },
});
