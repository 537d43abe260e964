/** Where the top banners show: below the status bar, for this long. */
export type BannerHostProps = { statusBarHeight: number; duration: number };

// The banners' white text stays readable (4.5:1 or more) on every kind of banner.
export const BANNER_COLORS = { success: '#2e7d32', info: '#0b6fa4', warning: '#a15c07', danger: '#c62828' };

// Banner texts keep their sizes whatever the device's font-size setting, like the kit's.
export const NO_FONT_SCALING = { allowFontScaling: false };
