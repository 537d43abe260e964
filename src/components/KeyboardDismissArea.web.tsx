import type { KeyboardDismissAreaProps } from './keyboardDismissAreaTypes';

/**
 * The browser takes the focus from a field pressed beside by itself. Putting the keyboard away on every press
 * would also take it from a field just clicked: its press ends on the area, so the field could not be typed in.
 */
export function KeyboardDismissArea({ children }: KeyboardDismissAreaProps) {
  return children;
}

export default KeyboardDismissArea;
