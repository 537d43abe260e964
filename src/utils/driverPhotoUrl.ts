import type { BookingRecord } from '@/api/types/booking';
import { DOT_NET_ENDPOINT, GOOGLE_BUCKET_URL, STORAGE_URL } from '@/config/constants';

const ABSOLUTE = /^https?:\/\//i;

/**
 * The driver's photo for a booking: the driver's (else the partner driver's) `ImageUrl` as it is when it is
 * an http(s) address, under the file bucket when it starts with "uploads", else under the image storage;
 * without a picture, the letter picture of the driver's first name (encoded, so a name cannot add
 * parameters to that address); no driver, no photo.
 */
export function driverPhotoUrl(
  booking: Pick<BookingRecord, 'Driver' | 'PartnerDriver'> | null | undefined,
): string | undefined {
  const image = booking?.Driver?.ImageUrl || booking?.PartnerDriver?.ImageUrl;
  if (image) {
    if (ABSOLUTE.test(image)) return image;
    if (image.startsWith('uploads')) return `${GOOGLE_BUCKET_URL}${image}`;
    return `${STORAGE_URL}${image}`;
  }
  const firstname = booking?.Driver?.Firstname;
  if (firstname) return `${DOT_NET_ENDPOINT}/api/imagegen/?text=${encodeURIComponent(firstname)}`;
  return undefined;
}
