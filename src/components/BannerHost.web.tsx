import { useEffect, useSyncExternalStore } from 'react';

import {
  loadBannerLibrary,
  loadedBannerLibrary,
  setBannerHost,
  subscribeBannerLibrary,
  type BannerLibrary,
} from '@/utils/banner.web';

import { NO_FONT_SCALING, type BannerHostProps } from './bannerHostTypes';

function LoadedHost({ library, statusBarHeight, duration }: BannerHostProps & { library: BannerLibrary }) {
  const FlashMessage = library.default;
  // After the host's own mount, so a banner asked for meanwhile has somewhere to show.
  useEffect(() => {
    setBannerHost(library);
    return () => setBannerHost(undefined);
  }, [library]);
  return (
    <FlashMessage position="top" duration={duration} statusBarHeight={statusBarHeight} textProps={NO_FONT_SCALING} />
  );
}

/** The host of the top banners; its library is fetched once the first screen has painted. */
export function BannerHost(props: BannerHostProps) {
  const library = useSyncExternalStore(subscribeBannerLibrary, loadedBannerLibrary);
  useEffect(() => {
    if (library) return;
    // In idle time after the first frame: the first screen's own work comes first.
    let idle: number | undefined;
    const frame = requestAnimationFrame(() => {
      const load = () => loadBannerLibrary().catch(() => undefined);
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: 1000 });
      else idle = setTimeout(load, 0) as unknown as number;
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle === undefined) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else clearTimeout(idle);
    };
  }, [library]);
  return library ? <LoadedHost library={library} {...props} /> : null;
}
