// The passenger's profile and saved addresses. Each call returns the client's response
// (callers read `data`) and catches nothing; answers the screens read are checked here.
import { z } from 'zod/mini';

import { checkAnswer } from '@/api/checkAnswer';
import { nodeInstance } from '@/api/nodeInstance';
import type {
  NewPassengerAddress,
  PassengerAddress,
  PassengerProfile,
  ProfileImageUploadResponse,
} from '@/api/types/passenger';

const text = z.optional(z.nullable(z.string()));
const coordinate = z.optional(z.nullable(z.number()));

const profileSchema = z.looseObject({
  Firstname: z.string(),
  Surname: text,
  Email: text,
  Mobile: text,
  ImageUrl: text,
});

const addressSchema = z.looseObject({
  Id: z.string(),
  Name: z.string(),
  StopSummary: z.string(),
  Address1: text,
  Address2: text,
  Area: text,
  TownCity: text,
  Postcode: text,
  County: text,
  Country: text,
  Latitude: coordinate,
  Longitude: coordinate,
  LocationType: text,
});

const uploadSchema = z.looseObject({ ImageUrl: z.string().check(z.minLength(1)) });

type Options = { signal?: AbortSignal };

export async function getPassengerProfile({ signal }: Options = {}) {
  const response = await checkAnswer(nodeInstance.get<unknown>('/passenger-api/profile', { signal }), profileSchema);
  return response as typeof response & { data: PassengerProfile };
}

/** Changes the e-mail address; nothing else of the profile is sent. */
export function updatePassengerProfile(Email: string) {
  return nodeInstance.put<unknown>('/passenger-api/profile', { Email });
}

/** Uploads a new avatar (see `profileImageForm`); the answer's `ImageUrl` is its address. */
export async function uploadProfileImage(form: FormData) {
  const response = await checkAnswer(
    nodeInstance.put<unknown>('/passenger-api/profile/upload-image', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    }),
    uploadSchema,
  );
  return response as typeof response & { data: ProfileImageUploadResponse };
}

/** Quick-booking places and the profile's Home and Work addresses, in one list. */
export async function getPassengerAddresses({ signal }: Options = {}) {
  const response = await checkAnswer(
    nodeInstance.get<unknown>('/passenger-api/addresses', { signal }),
    z.array(addressSchema),
  );
  return response as typeof response & { data: PassengerAddress[] };
}

export function addPassengerAddress(address: NewPassengerAddress) {
  return nodeInstance.post<unknown>('/passenger-api/address', address);
}

export function deletePassengerAddresses(passengerAddressId: string) {
  return nodeInstance.delete<unknown>('/passenger-api/address', { params: { passengerAddressId } });
}
