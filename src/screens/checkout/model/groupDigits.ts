import { deviceLocaleTags } from '@/utils/deviceLocaleTags';

/** A whole number with the device locale's digit grouping (2,400 in English, 2 400 in French). */
export function groupDigits(value: number): string {
  try {
    return new Intl.NumberFormat(deviceLocaleTags()[0]?.languageTag, { maximumFractionDigits: 0 }).format(value);
  } catch {
    return String(value);
  }
}
