import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

/**
 * One close per opening, whatever starts it (a button, the back arrow, a swipe down): the sheet goes, the
 * keyboard goes and `onClosed` runs once with what the close carried.
 */
export function useSheetClose<T>(sheet: RefObject<BottomSheetModal | null>, onClosed: (value?: T) => void) {
  const closed = useRef(true);
  const latest = useRef(onClosed);
  useEffect(() => {
    latest.current = onClosed;
  });

  const opened = useCallback(() => {
    closed.current = false;
  }, []);
  const close = useCallback(
    (value?: T) => {
      if (closed.current) return;
      closed.current = true;
      sheet.current?.dismiss();
      Keyboard.dismiss();
      latest.current(value);
    },
    [sheet],
  );
  // For the sheet's own onDismiss: it has gone already, and a dismissal asked for while the sheet is being
  // taken down leaves it unable to open next time.
  const dismissed = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    Keyboard.dismiss();
    latest.current(undefined);
  }, []);
  return { opened, close, dismissed };
}

/** Presents the sheet each time `isOpen` turns true, starting a new opening for `useSheetClose`. */
export function usePresentWhenOpen(sheet: RefObject<BottomSheetModal | null>, isOpen: boolean, opened: () => void) {
  useEffect(() => {
    if (!isOpen) return;
    opened();
    sheet.current?.present();
  }, [isOpen, opened, sheet]);
}
