/*
 * Draws the device position as two concentric circles scaled to whatever size the style gives.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { themeColors } from '@/config/theme';

import { DISC_SHADOW } from './discShadow';

const BLUE_500 = (themeColors.blue as Record<string, string> | undefined)?.['500'] ?? '#3b82f6';

/** The device position: a blue disc with a white ring just inside its edge. */
export function CurrentLocationMarkerSvg({ style }: { style?: StyleProp<ViewStyle> }) {
  // The ring's stroke is centred on its radius, so it covers 246.5 ± 14.5, from 232 to 261, and
  // ends on the disc's edge. CurrentLocationMarker anchors at 574 / 1024, so moving cy means
  // changing that too.
  return (
    <View testID="current-location-disc" style={[DISC_SHADOW, style]}>
      <Svg width="100%" height="100%" viewBox="0 0 1024 1024">
        <Circle cx={512} cy={574} r={261} fill={BLUE_500} />
        <Circle cx={512} cy={574} r={246.5} stroke="#ffffff" strokeWidth={29} fill="none" />
      </Svg>
    </View>
  );
}

export default CurrentLocationMarkerSvg;
