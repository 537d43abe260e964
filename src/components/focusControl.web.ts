import type { FocusControl } from './focusControlTypes';

/** Without scrolling, like a field's focus: the control is already in view. */
export const focusControl: FocusControl = (control) => {
  (control as unknown as HTMLElement | null)?.focus({ preventScroll: true });
};
