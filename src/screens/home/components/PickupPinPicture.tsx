import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { themeColors } from '@/config/theme';

type Props = { size: number; testID?: string };

/** A map pin whose tip is the middle of its box's bottom edge, so the box places the tip exactly. */
export function PickupPinPicture({ size, testID }: Props) {
  return (
    <Svg testID={testID} width={(size * 3) / 4} height={size} viewBox="0 0 24 32">
      <Path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 32 12 32s12-11.2 12-20.1C24 5.3 18.6 0 12 0z"
        fill={themeColors.primary}
      />
      <Circle cx={12} cy={11.5} r={4.5} fill="#ffffff" />
    </Svg>
  );
}

export default PickupPinPicture;
