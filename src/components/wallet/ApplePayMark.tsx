import type { ComponentProps } from 'react';
import Svg, { Rect, Text } from 'react-native-svg';

import { markSize } from './markSize';

export const APPLE_PAY_FRAME = { width: 165.521, height: 105.965 };

// The props of the platform's own Svg (the web build's differ from the phone's).
type Props = Omit<ComponentProps<typeof Svg>, 'width' | 'height'> & { width?: number; height?: number };

/** The wallet's acceptance mark: a black rounded card with "Pay" in white. */
export function ApplePayMark({ width, height, ...rest }: Props) {
  const size = markSize(APPLE_PAY_FRAME, { width, height });
  return (
    <Svg
      viewBox={`0 0 ${APPLE_PAY_FRAME.width} ${APPLE_PAY_FRAME.height}`}
      width={size.width}
      height={size.height}
      {...rest}
    >
      <Rect x={0} y={0} width={APPLE_PAY_FRAME.width} height={APPLE_PAY_FRAME.height} rx={15} fill="#000" />
      <Text x={APPLE_PAY_FRAME.width / 2} y={66} fontSize={40} fontWeight="600" fill="#fff" textAnchor="middle">
        Pay
      </Text>
    </Svg>
  );
}

export default ApplePayMark;
