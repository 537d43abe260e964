import type { BookingDriver } from '@/api/types/booking';
import { DOT_NET_ENDPOINT, STORAGE_URL } from '@/config/constants';

/**
 * The driver's picture: a full address as it is, a stored path under the image storage, else a letter picture
 * (the name encoded, so it can't add parameters to the picture's address).
 */
export function driverPictureUrl(driver: Pick<BookingDriver, 'ImageUrl' | 'Firstname'> | null | undefined): string {
  const image = driver?.ImageUrl;
  if (image) return image.startsWith('http') ? image : `${STORAGE_URL}${image}`;
  return `${DOT_NET_ENDPOINT}/api/imagegen/?text=${encodeURIComponent(driver?.Firstname ?? '')}`;
}
