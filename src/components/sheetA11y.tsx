import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

import type { ModalSheetA11yProps, SheetA11yProps } from './sheetA11y.types';

export type { ModalSheetA11yProps, SheetA11yProps };

/** On the phone the sheet stays the library's adjustable element (swipe to resize), named in the passenger's language. */
export function sheetA11y(label: string): SheetA11yProps {
  return { accessibilityLabel: label };
}

/** A sheet over the screen: the screen reader moves into the library's modal by itself. */
export function modalSheetA11y(label: string): ModalSheetA11yProps {
  return sheetA11y(label);
}

/** The library's own handle. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} />;
}
