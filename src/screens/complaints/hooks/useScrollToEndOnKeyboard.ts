import { useEffect } from 'react';
import { Keyboard } from 'react-native';

/** While mounted: each time the keyboard has appeared, `scrollToEndAfter(100)`. */
export function useScrollToEndOnKeyboard(scrollToEndAfter: (ms: number) => void) {
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', () => scrollToEndAfter(100));
    return () => subscription.remove();
  }, [scrollToEndAfter]);
}
