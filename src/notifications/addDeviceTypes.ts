/** Registers this device for pushes; gives back the token the backend accepted, if any. */
export type AddDevice = () => Promise<string | undefined>;
