import { useMemo } from 'react';
import { Animated, View } from 'react-native';

import { tw } from '@/config/theme';

import { dotsLook, dotStyle, type PulsingDotsProps } from './busyIndicatorTypes';
import { useLoopingProgress } from './useLoopingProgress';

/** A row of dots that swell and fade one after another. */
export function PulsingDots({ style, ...props }: PulsingDotsProps) {
  const { count, size, color, animationDuration, view } = dotsLook(props);
  const progress = useLoopingProgress(animationDuration);

  // The curves depend only on the count: made once, not on every render of the busy button around them.
  const pulses = useMemo(
    () =>
      Array.from({ length: Math.max(0, count) }, (_, i) => {
        // Each dot peaks at its own point of the cycle.
        const peak = (i + 0.5) / count;
        const before = Math.max(0, peak - 0.5 / count);
        const after = Math.min(1, peak + 0.5 / count);
        const inputRange = [0, before, peak, after, 1];
        const low = 0.6;
        return {
          scale: progress.interpolate({ inputRange, outputRange: [low, low, 1, low, low] }),
          opacity: progress.interpolate({ inputRange, outputRange: [0.5, 0.5, 1, 0.5, 0.5] }),
        };
      }),
    [progress, count],
  );

  const dots = pulses.map(({ scale, opacity }, i) => (
    <Animated.View key={i} testID="pulsing-dot" style={{ ...dotStyle(size, color), opacity, transform: [{ scale }] }} />
  ));

  return (
    <View {...view} style={[tw`flex-row items-center justify-center`, style]}>
      {dots}
    </View>
  );
}

export default PulsingDots;
