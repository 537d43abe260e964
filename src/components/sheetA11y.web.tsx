import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { SheetA11yProps } from './sheetA11y.types';

export type { SheetA11yProps };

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
