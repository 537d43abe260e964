// Names of the stored entries of the signed-in session: the plain key-value ones and the secure-store token.
// One place for the names, so the writers and the clean-ups (logout, a 401 on the second client) agree.

/** The `SessionUser` as JSON text. */
export const USER_KEY = 'user';

/** The push token the backend accepted for this device. */
export const PUSH_TOKEN_KEY = 'ExpoNotificationToken';

/** The last booking made, kept to ask for its rating once it has ended. */
export const LATEST_BOOKING_KEY = 'LatestBooking';

/** The bearer token, in the secure store. */
export const SECURE_TOKEN_KEY = 'token';

/** Earlier versions kept the token in the plain store under this key. */
export const LEGACY_TOKEN_KEY = 'token';

/** The payment choices of the last booking, offered again on the next one. */
export const LAST_BOOKING_PAYMENT_METHOD_KEY = 'LastBookingPaymentMethod';
export const LAST_BOOKING_CARD_ID_KEY = 'LastBookingCardId';
export const LAST_BOOKING_CLIENT_ID_KEY = 'LastBookingClientId';
