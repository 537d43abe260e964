import type { LinkingOptions } from '@react-navigation/native';

/** The phone app opens no screen from an address: it has no linking. */
export const linking: LinkingOptions<object> | undefined = undefined;
