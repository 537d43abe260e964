import type { UseFocusOnArrival } from './focusOnArrivalTypes';

/** On the phone the screen reader moves to the new screen by itself; there is no keyboard focus to move. */
export const useFocusOnArrival: UseFocusOnArrival = () => {};
