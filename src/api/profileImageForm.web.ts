import { imageType, nameFromUri, type PickedImage } from './profileImageFormTypes';

/**
 * The avatar form of the web build: one part "file" holding the picked file itself (a browser would send
 * the phone's { uri, name, type } record as the text "[object Object]").
 */
export function profileImageForm(picture: PickedImage): FormData {
  const { file } = picture;
  if (!file) throw new Error('The picked picture has no file to send');
  const name = picture.fileName || (file instanceof File && file.name) || nameFromUri(picture.uri) || 'avatar';
  const type = imageType(name, picture.mimeType || file.type);
  const typed = file.type === type ? file : new Blob([file], { type });
  const form = new FormData();
  form.append('file', typed, name);
  return form;
}
