import type { RefObject } from 'react';

/**
 * Each time the screen around the caller becomes the focused one, `title` (the screen's heading) takes the
 * keyboard focus, unless the screen has already put it in one of its fields.
 */
export type UseFocusOnArrival = (title: RefObject<unknown>) => void;
