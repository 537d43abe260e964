import {
  useBottomSheetModal,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useRef, type PropsWithChildren } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { ModalSheetA11yProps, SheetA11yProps } from './sheetA11y.types';
import { useFocusTrap } from './useFocusTrap';

export type { ModalSheetA11yProps, SheetA11yProps };

// The library draws its background and handle as value-less "slider"s named in English; in the browser they are
// pictures only (the sheet's own controls and Escape do the work), so these draw the same and say nothing.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View aria-hidden pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The sheet as a region named after what it holds, so each of its controls is reached on its own. */
export function sheetA11y(label: string): SheetA11yProps {
  return {
    accessible: false,
    accessibilityRole: 'summary',
    accessibilityLabel: label,
    backgroundComponent: SheetBackground,
  };
}

/**
 * The frame of a sheet shown over the screen. The library mounts it when the sheet is presented and drops it
 * once dismissed, so while it exists the sheet holds keyboard focus, Escape dismisses the sheet, and focus
 * goes back to what opened it.
 */
function SheetFocusScope({ children }: PropsWithChildren) {
  const scope = useRef<View>(null);
  const { dismiss } = useBottomSheetModal();
  // The library drops a dismissal that comes before the sheet has begun to rise (gorhom/react-native-bottom-sheet
  // #1941), which leaves it mounted off screen with focus inside; asked again, it takes that sheet down at once.
  // On a sheet that is up the second request changes nothing; one still rising goes at once.
  useFocusTrap(scope, true, () => {
    dismiss();
    dismiss();
  });
  return (
    <View ref={scope} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}

/** A sheet over the screen: named like any sheet, and holding keyboard focus while it is up. */
export function modalSheetA11y(label: string): ModalSheetA11yProps {
  return { ...sheetA11y(label), containerComponent: SheetFocusScope };
}

export function SheetHandle(_props: BottomSheetHandleProps) {
  return (
    <View aria-hidden style={styles.handle}>
      <View style={styles.indicator} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
  handle: { padding: 10, cursor: 'pointer' },
  indicator: {
    alignSelf: 'center',
    width: (7.5 * Dimensions.get('window').width) / 100,
    height: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
});
