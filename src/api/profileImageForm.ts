import { localFilePart, type PickedImage } from './profileImageFormTypes';

/** The avatar form: one part "file" with the picked picture, which the phone's client streams from its address. */
export function profileImageForm(picture: PickedImage): FormData {
  const form = new FormData();
  // React Native reads { uri, name, type } as a file to send.
  form.append('file', localFilePart(picture) as unknown as Blob);
  return form;
}
