import { BottomSheetHandle, type BottomSheetHandleProps } from '@gorhom/bottom-sheet';

import type { SheetA11yProps } from './sheetA11y.types';

export type { SheetA11yProps };

/** On the phone the sheet stays the library's adjustable element (swipe to resize), named in the passenger's language. */
export function sheetA11y(label: string): SheetA11yProps {
  return { accessibilityLabel: label };
}

/** The library's own handle. */
export function SheetHandle(props: BottomSheetHandleProps) {
  return <BottomSheetHandle {...props} />;
}
