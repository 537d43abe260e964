import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { MIN_SHEET_HEIGHT, sheetHeight } from '../model/pickupPickerModel';

/**
 * The pick-up sheet's height from its measured content, reported to `onMeasured` as well; `measured` is false
 * until the content's first layout came in.
 */
export function useSheetContentHeight(onMeasured: (contentHeight: number) => void) {
  const [contentHeight, setContentHeight] = useState<number | undefined>(undefined);
  const onContentLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = Math.max(event.nativeEvent.layout.height, MIN_SHEET_HEIGHT);
      setContentHeight(measured);
      onMeasured(measured);
    },
    [onMeasured],
  );
  return {
    sheet: sheetHeight(contentHeight ?? MIN_SHEET_HEIGHT),
    measured: contentHeight !== undefined,
    onContentLayout,
  };
}
