import type { NewPassengerAddress, PassengerAddress, PassengerProfile } from '@/api/types/passenger';

import { as, type AnyAction } from '../actions';

/**
 * A saved Home or Work address; one just added has no `Id` until the profile loads again, and a deleted one is
 * the empty text.
 */
export type ProfileAddress = PassengerAddress | NewPassengerAddress | '';

/** The profile plus the two saved addresses the profile screens keep on it. */
export type StoredPassenger = Partial<PassengerProfile> & {
  HomeAddress?: ProfileAddress;
  WorkAddress?: ProfileAddress;
  [key: string]: unknown;
};

export type ProfileState = { passenger: StoredPassenger };

export const initialProfileState: ProfileState = { passenger: {} };

export function profileReducer(state: ProfileState = initialProfileState, action: AnyAction): ProfileState {
  switch (action.type) {
    case 'setPassenger':
      return { passenger: as(action, 'setPassenger').payload?.passenger ?? {} };
    case 'updateEmail':
      return { passenger: { ...state.passenger, Email: as(action, 'updateEmail').payload?.email } };
    case 'updateHomeAddress':
      return { passenger: { ...state.passenger, HomeAddress: as(action, 'updateHomeAddress').payload?.address ?? '' } };
    case 'updateWorkAddress':
      return { passenger: { ...state.passenger, WorkAddress: as(action, 'updateWorkAddress').payload?.address ?? '' } };
    case 'resetSession':
      return initialProfileState;
    default:
      return state;
  }
}

/** A saved address to show and pass on, or none (absent, or deleted). */
export const savedAddress = (
  address: ProfileAddress | undefined,
): PassengerAddress | NewPassengerAddress | undefined => (address && typeof address === 'object' ? address : undefined);
