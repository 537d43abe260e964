import { BottomSheetModal, BottomSheetView, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import React, { type ReactNode, type RefObject } from 'react';

import { SheetHandle, modalSheetA11y } from '@/components/sheetA11y';
import { tw } from '@/config/theme';

const SNAP_POINTS = ['100%'];

export type FullHeightSheetProps = {
  sheetRef: RefObject<BottomSheetModal | null>;
  /** Names the sheet for assistive technology. */
  label: string;
  onDismiss: () => void;
  testID: string;
  keyboardBehavior?: BottomSheetModalProps['keyboardBehavior'];
  children: ReactNode;
};

/** A sheet over the whole screen that a swipe down closes, as the planning and checkout sheets show. */
export function FullHeightSheet({
  sheetRef,
  label,
  onDismiss,
  testID,
  keyboardBehavior,
  children,
}: FullHeightSheetProps) {
  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onDismiss={onDismiss}
      handleComponent={SheetHandle}
      {...(keyboardBehavior ? { keyboardBehavior } : {})}
      {...modalSheetA11y(label)}
    >
      <BottomSheetView testID={testID} style={tw`flex-1 px-5 pb-6`}>
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

export default FullHeightSheet;
