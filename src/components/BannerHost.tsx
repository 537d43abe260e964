import FlashMessage from 'react-native-flash-message';

import { BANNER_COLORS, NO_FONT_SCALING, type BannerHostProps } from './bannerHostTypes';

FlashMessage.setColorTheme(BANNER_COLORS);

/** The host of the top banners (`showMessage` in `@/utils/banner`). */
export function BannerHost({ statusBarHeight, duration }: BannerHostProps) {
  return (
    <FlashMessage position="top" duration={duration} statusBarHeight={statusBarHeight} textProps={NO_FONT_SCALING} />
  );
}
