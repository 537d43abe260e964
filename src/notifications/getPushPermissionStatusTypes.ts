/** The notification permission as the platform names it. */
export type GetPushPermissionStatus = () => Promise<string>;
