import type { UseDrawerFocus } from './useDrawerFocusTypes';

/** On the phone the drawer layout itself hides the closed drawer from screen readers and moves their focus. */
export const useDrawerFocus: UseDrawerFocus = () => {};
