import { createElement, type ComponentType } from 'react';
import { BundleLoading } from './BundleLoading';
import { onDemand } from './onDemand';
import type * as SignedOutScreens from './signedOutScreens';

type Screens = typeof SignedOutScreens;

const signedOutScreens = onDemand((): Promise<Screens> => import('./signedOutScreens'), 'sign-in screens');

/** Fetches the signed-out screens' bundle (once); also used to warm it up before it is needed. */
export const preloadSignedOutScreens = signedOutScreens.load;

/**
 * A route component standing in for a screen of that bundle: a spinner until the bundle is there (or the failed
 * download with a retry), then the screen itself with the route's props.
 */
export function onDemandSignedOutScreen<K extends keyof Screens>(name: K): Screens[K] {
  function OnDemandScreen(props: object) {
    const { loaded: screens, failed, retry } = signedOutScreens.useLoaded();
    if (!screens) return <BundleLoading testID="screen-loading" failed={failed} onRetry={retry} />;
    return createElement(screens[name] as ComponentType<object>, props);
  }
  OnDemandScreen.displayName = `OnDemand(${name})`;
  return OnDemandScreen as unknown as Screens[K];
}
