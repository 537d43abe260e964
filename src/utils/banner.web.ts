// The top banner in the browser. The banner library loads after the welcome screen's first paint (it is not
// needed to draw it); a banner asked for before its host is up shows as soon as the host is.
import type { MessageOptions } from 'react-native-flash-message';

import { BANNER_COLORS } from '@/components/bannerHostTypes';

import type { Banner } from './bannerTypes';

export type BannerLibrary = typeof import('react-native-flash-message');

let loading: Promise<BannerLibrary> | undefined;
let loaded: BannerLibrary | undefined;
const onLoaded = new Set<() => void>();

/** Fetches the library once; a failed fetch is tried again by the next banner. */
export function loadBannerLibrary(): Promise<BannerLibrary> {
  loading ??= import('react-native-flash-message').then(
    (library) => {
      library.default.setColorTheme(BANNER_COLORS);
      loaded = library;
      for (const listener of onLoaded) listener();
      return library;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const loadedBannerLibrary = () => loaded;

export function subscribeBannerLibrary(listener: () => void): () => void {
  onLoaded.add(listener);
  return () => onLoaded.delete(listener);
}

let host: BannerLibrary | undefined;
let waiting: MessageOptions | undefined;

/** The host reports it is mounted (with the library it renders) or gone. */
export function setBannerHost(library: BannerLibrary | undefined): void {
  host = library;
  if (!library || !waiting) return;
  const options = waiting;
  waiting = undefined;
  library.showMessage(options);
}

export const showMessage: Banner['showMessage'] = (options) => {
  if (host) return host.showMessage(options);
  // Only the newest would show anyway: each banner replaces the one before.
  waiting = options;
  loadBannerLibrary().catch(() => undefined);
};

export const hideMessage: Banner['hideMessage'] = () => {
  if (host) host.hideMessage();
  else waiting = undefined;
};
