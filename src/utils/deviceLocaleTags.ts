import { getLocales } from 'expo-localization';

import type { DeviceLocaleTag } from './deviceLocaleTags.types';

let tags: readonly DeviceLocaleTag[] | undefined;

/** The device's preferred locales as tags, read once. */
export function deviceLocaleTags(): readonly DeviceLocaleTag[] {
  if (!tags) {
    try {
      tags = (getLocales() ?? []).map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode }));
    } catch {
      tags = [];
    }
  }
  return tags;
}
