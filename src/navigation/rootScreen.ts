export type RootScreen = 'offline' | 'downloadingUpdate' | 'restoringSession' | 'restoreFailed' | 'navigation';

export type RootState = {
  /** Undefined until the first network reading. */
  isConnected: boolean | undefined;
  isDownloadingUpdate: boolean;
  isLoadingToken: boolean;
  /** The restore ended with a failure that is not a dead token. */
  restoreFailed?: boolean;
};

/** What the root shows; the first matching row wins. */
export function rootScreen({ isConnected, isDownloadingUpdate, isLoadingToken, restoreFailed }: RootState): RootScreen {
  // Before the first reading the loader shows: "No Internet" is only for a reading that says so.
  if (isConnected === undefined) return 'restoringSession';
  if (!isConnected) return 'offline';
  if (isDownloadingUpdate) return 'downloadingUpdate';
  if (isLoadingToken) return 'restoringSession';
  if (restoreFailed) return 'restoreFailed';
  return 'navigation';
}

/** A network report without a connected value counts as offline. */
export function isConnectedReport(report: { isConnected?: boolean | null } | null | undefined): boolean {
  return report?.isConnected === true;
}

export default rootScreen;
