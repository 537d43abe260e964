import { TRACK_URL } from '@/config/constants';

/** The web tracking page of a booking; the code is encoded so it stays one query value. */
export const trackPageAddress = (code: string) => `${TRACK_URL}${encodeURIComponent(code)}`;
