// The passenger's profile and saved addresses. Each call returns the client's response
// (callers read `data`), checks the answer at the edge and catches nothing.
import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type { NewPassengerAddress } from '@/api/types/passenger';

type Options = { signal?: AbortSignal };

export function getPassengerProfile({ signal }: Options = {}) {
  return checkAnswer(nodeInstance.get('/passenger-api/profile', { signal }), (s) => s.passengerProfileSchema);
}

/** Changes the e-mail address; nothing else of the profile is sent. */
export function updatePassengerProfile(Email: string) {
  return nodeInstance.put<unknown>('/passenger-api/profile', { Email });
}

/** Uploads a new avatar (see `profileImageForm`); the answer's `ImageUrl` is its address. */
export function uploadProfileImage(form: FormData) {
  return checkAnswer(
    nodeInstance.put('/passenger-api/profile/upload-image', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    }),
    (s) => s.profileImageUploadSchema,
  );
}

/** Quick-booking places and the profile's Home and Work addresses, in one list. */
export function getPassengerAddresses({ signal }: Options = {}) {
  return checkAnswer(nodeInstance.get('/passenger-api/addresses', { signal }), (s) => s.passengerAddressesSchema);
}

export function addPassengerAddress(address: NewPassengerAddress) {
  return nodeInstance.post<unknown>('/passenger-api/address', address);
}

export function deletePassengerAddresses(passengerAddressId: string) {
  return nodeInstance.delete<unknown>('/passenger-api/address', { params: { passengerAddressId } });
}
