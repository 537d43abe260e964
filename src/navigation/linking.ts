import type { AppLinking } from './linkingTypes';

/** The phone app opens no screen from an address: it has no linking. */
export const linking: AppLinking = undefined;
