import type { ComponentType } from 'react';

import { onDemand } from './onDemand';

// The signed-in side (maps, sheets, tracking) is a bundle of its own, so the welcome screen does not wait for it.
// It is downloaded while the passenger is still on the sign-in screens (`prefetchSignedInSide`) and run once a
// sign-in is accepted (`warmUpSignedInSide`), in the pause before the session starts: running it is one long
// task, which must not fall while the passenger types.
export const signedInSide = onDemand(
  () => import('@/navigation/SignedInSide').then((module): ComponentType => module.SignedInSide),
  'signed-in screens',
);

// The bundler's form of import() that fetches a bundle and registers its modules without running any of them;
// a phone carries every bundle already, so it does nothing there.
declare function __prefetchImport(path: string): void;

/** Downloads the signed-in side's bundle without running it. */
export function prefetchSignedInSide(): void {
  __prefetchImport('@/navigation/SignedInSide');
}

/** Runs the signed-in side's bundle now, so Home does not wait for it; a failed fetch is tried again later. */
export function warmUpSignedInSide(): void {
  void signedInSide.load().catch(() => undefined);
}
