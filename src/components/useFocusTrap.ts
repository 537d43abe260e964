import type { UseFocusTrap } from './focusTrapTypes';

/** On the phone the screen reader moves into a modal by itself; there is no keyboard focus to hold. */
export const useFocusTrap: UseFocusTrap = () => {};
