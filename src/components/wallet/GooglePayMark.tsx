import type { ComponentProps } from 'react';
import Svg, { Rect, Text } from 'react-native-svg';

import { markSize } from './markSize';

export const GOOGLE_PAY_FRAME = { width: 752, height: 400 };

// The props of the platform's own Svg (the web build's differ from the phone's).
type Props = Omit<ComponentProps<typeof Svg>, 'width' | 'height'> & { width?: number; height?: number };

/** The wallet's acceptance mark: a white pill with the letter mark and "Pay". */
export function GooglePayMark({ width, height, ...rest }: Props) {
  const size = markSize(GOOGLE_PAY_FRAME, { width, height });
  return (
    <Svg
      viewBox={`0 0 ${GOOGLE_PAY_FRAME.width} ${GOOGLE_PAY_FRAME.height}`}
      width={size.width}
      height={size.height}
      {...rest}
    >
      <Rect x={2} y={2} width={748} height={396} rx={198} fill="#fff" stroke="#3c4043" strokeWidth={4} />
      <Text x={200} y={262} fontSize={180} fontWeight="700" fill="#4285f4" textAnchor="middle">
        G
      </Text>
      <Text x={470} y={262} fontSize={170} fontWeight="500" fill="#3c4043" textAnchor="middle">
        Pay
      </Text>
    </Svg>
  );
}

export default GooglePayMark;
