import type { LinkingOptions } from '@react-navigation/native';

/** The navigation container's linking: the browser maps addresses to screens, the phone app has none. */
export type AppLinking = LinkingOptions<object> | undefined;
