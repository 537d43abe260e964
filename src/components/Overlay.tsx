import { View, type ViewProps } from 'react-native';

import { tw } from '@/config/theme';

export type OverlayProps = ViewProps;

/** A dimming layer over the whole of its parent. */
export function Overlay({ style, children, ...rest }: OverlayProps) {
  return (
    <View {...rest} style={[tw`absolute inset-0`, scrim, style]}>
      {children}
    </View>
  );
}

const scrim = { backgroundColor: '#00000090' };

export default Overlay;
