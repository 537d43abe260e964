import type { DeviceLocaleTag } from './deviceLocaleTags.types';

let tags: readonly DeviceLocaleTag[] | undefined;

/**
 * The browser's preferred languages, from the tags alone: the locale module formats numbers in each locale to
 * describe it, and the browser's first locale formatting holds up the screen that asks (the welcome screen for
 * the text language, the phone screen for the country).
 */
export function deviceLocaleTags(): readonly DeviceLocaleTag[] {
  if (!tags) {
    const list = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
    tags = list.map((languageTag) => ({ languageTag, languageCode: languageTag.split('-')[0]?.toLowerCase() || null }));
  }
  return tags;
}
