import { useState } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent } from 'react-native';

import type { SmallPressableProps } from './smallPressableTypes';

export type { SmallPressableProps };

const REACH = 44;

/** The drawing keeps its size; the touch slop makes up the rest of 44 x 44 once its size is known. */
export function SmallPressable({ onLayout, ...rest }: SmallPressableProps) {
  const [slop, setSlop] = useState<Insets>();
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const across = Math.max(0, (REACH - width) / 2);
    const down = Math.max(0, (REACH - height) / 2);
    setSlop({ left: across, right: across, top: down, bottom: down });
    onLayout?.(event);
  };
  return <Pressable {...rest} hitSlop={slop} onLayout={measured} />;
}

export default SmallPressable;
