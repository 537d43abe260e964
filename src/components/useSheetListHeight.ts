import { useWindowDimensions } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

/**
 * The height a list inside a full-height sheet may take: most of the window, less the keyboard while it is
 * up. A sheet's content grows with what it holds, so its list needs a bounded height to scroll.
 */
export function useSheetListHeight(): number {
  const { height: windowHeight } = useWindowDimensions();
  const keyboardHeight = useKeyboardHeight();
  return Math.max(0, windowHeight * 0.8 - keyboardHeight);
}
