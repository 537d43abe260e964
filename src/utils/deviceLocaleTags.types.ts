/** The device's preferred locales, first first, as tags and their language codes only. */
export type DeviceLocaleTag = { languageTag: string; languageCode: string | null };
