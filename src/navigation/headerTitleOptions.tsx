import type { HeaderTitleOptions } from './headerTitleOptionsTypes';

/** The phone's own header draws its title as the screen's heading. */
export const headerTitleOptions: HeaderTitleOptions = {};
