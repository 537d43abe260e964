import type { ComponentType } from 'react';

import { onDemand } from './onDemand';
import type { NavigationProps } from './Navigation';

// The navigation container, the signed-out stack and the banners are a bundle of their own, so the welcome screen
// is drawn before any of it arrives.
export const navigationBundle = onDemand(
  () => import('./Navigation').then((module): ComponentType<NavigationProps> => module.Navigation),
  'navigation',
);
