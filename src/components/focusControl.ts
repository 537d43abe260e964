import { AccessibilityInfo } from 'react-native';

import type { FocusControl } from './focusControlTypes';

/** The screen reader's focus: the phone has no keyboard focus to lose. */
export const focusControl: FocusControl = (control) => {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
};
