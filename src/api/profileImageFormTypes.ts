/** What the avatar form needs of a picked picture (a subset of the image picker's asset). */
export type PickedImage = {
  /** The picture's local address. */
  uri: string;
  /** The picker's own type of the picture (image/jpeg, image/png, image/heic ...), when it knows it. */
  mimeType?: string | null;
  /** The browser's file of the picture; only the web picker gives it. */
  file?: Blob | null;
  fileName?: string | null;
};

/** The "file" part as React Native's form data takes a local file to stream from the device. */
export type LocalFilePart = { uri: string; name: string; type: string };

const IMAGE_TYPE = /^image\/[\w.+-]+$/;

/** The last segment of the address, after its final "/". */
export const nameFromUri = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The picture's type: the picker's own when it gave an image type, else "image/" and the name's extension
 * (the word characters after its last "." that end it, case kept), else "image".
 */
export function imageType(name: string, mimeType?: string | null): string {
  if (mimeType && IMAGE_TYPE.test(mimeType)) return mimeType;
  const extension = /\.(\w+)$/.exec(name)?.[1];
  return extension ? `image/${extension}` : 'image';
}

export function localFilePart(picture: PickedImage): LocalFilePart {
  const name = nameFromUri(picture.uri);
  return { uri: picture.uri, name, type: imageType(name, picture.mimeType) };
}
