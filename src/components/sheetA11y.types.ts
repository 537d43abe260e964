import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import type { FC, PropsWithChildren } from 'react';
import type { AccessibilityRole } from 'react-native';

/** What a bottom sheet tells assistive technology about itself, spread onto the sheet. */
export type SheetA11yProps = {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel: string;
  backgroundComponent?: FC<BottomSheetBackgroundProps>;
};

export type SheetHandleComponent = FC<BottomSheetHandleProps>;

/** A sheet shown over the screen adds the frame that holds keyboard focus in it while it is up. */
export type ModalSheetA11yProps = SheetA11yProps & { containerComponent?: FC<PropsWithChildren> };
