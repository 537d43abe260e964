/** The device's push token once notifications are allowed; none without. */
export type RegisterForPushNotifications = () => Promise<string | undefined>;
