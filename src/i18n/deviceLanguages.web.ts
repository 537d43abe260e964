import type { DeviceLanguages } from './types';

/**
 * The browser's preferred languages, from the tags alone: reading them through the locale module would format
 * numbers in each locale, and the browser's first locale formatting holds up the welcome screen.
 */
export const deviceLanguages: DeviceLanguages = () => {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map((tag) => ({ languageCode: tag.split('-')[0]?.toLowerCase() || null }));
};
