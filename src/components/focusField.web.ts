import type { FocusField } from './focusFieldTypes';

/** In the browser at once, so the first keys typed are kept. */
export const FOCUS_DELAY_MS = 0;

/**
 * Without scrolling: a field focused while its sheet still slides in would make the browser scroll the
 * moving frame to it, pushing the header out of the window.
 */
export const focusField: FocusField = (field) => {
  const node = field as unknown as HTMLElement | null;
  node?.focus({ preventScroll: true });
};
