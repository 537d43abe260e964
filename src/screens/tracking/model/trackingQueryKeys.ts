/** Query keys of the tracking screens' loads, by resource and parameters. */
export const trackingQueryKeys = {
  cancelReasons: () => ['cancelReasons'] as const,
};
