import { getDeviceLocales } from '@/utils/localeInfo';

import type { DeviceLanguages } from './types';

/** The device's preferred locales, for the text language. */
export const deviceLanguages: DeviceLanguages = getDeviceLocales;
