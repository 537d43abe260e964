import type { FocusField } from './focusFieldTypes';

/** On the phone a field takes the focus once its sheet or card has slid in, so the keyboard rises after it. */
export const FOCUS_DELAY_MS = 500;

export const focusField: FocusField = (field) => field?.focus();
