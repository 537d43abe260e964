import type { OpensOnWelcome } from './opensOnWelcomeTypes';

/** The phone app opens no screen from an address: a signed-out start is always the welcome. */
export const opensOnWelcome: OpensOnWelcome = () => true;
