import { GOOGLE_BUCKET_URL, STORAGE_URL } from '@/config/constants';

/**
 * Where an image path of a backend record lives: an absolute address as it is, a path under "uploads" in the
 * file bucket, any other path in the image storage; no path, no address.
 */
export function imageAddress(path: string | undefined): string | undefined {
  if (!path) return undefined;
  if (path.includes('http')) return path;
  if (path.startsWith('uploads')) return `${GOOGLE_BUCKET_URL}${path}`;
  return `${STORAGE_URL}${path}`;
}
