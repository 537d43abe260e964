import type { ImageSourcePropType } from 'react-native';

import { STORAGE_URL } from '@/config/constants';

import carPicture from '../../../../assets/images/car.png';

/** An address with "https://" as it is, a storage path under the storage address, none the app's own car. */
export function vehicleImageSource(imageUrl: string | null | undefined): ImageSourcePropType {
  if (!imageUrl) return carPicture;
  return { uri: imageUrl.includes('https://') ? imageUrl : `${STORAGE_URL}${imageUrl}` };
}
