import type { Ref } from 'react';
import { Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { tw } from '@/config/theme';

export type TextProps = RNTextProps & {
  actualClassName?: string;
  ref?: Ref<RNText>;
};

/** Body text. Font scaling is off so set sizes hold whatever the device's font setting. */
export function Text({ actualClassName, style, ...rest }: TextProps) {
  return <RNText allowFontScaling={false} {...rest} style={[tw.style(actualClassName), style]} />;
}

export default Text;
