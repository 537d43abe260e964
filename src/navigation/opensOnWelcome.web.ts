import type { OpensOnWelcome } from './opensOnWelcomeTypes';

/**
 * Only the site's root is the welcome; any other address is left to the navigation's linking, which may open
 * another screen (or fall back to the welcome itself).
 */
export const opensOnWelcome: OpensOnWelcome = () => window.location.pathname.replace(/\/+$/, '') === '';
