import React, { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useLoopingProgress } from '@/components/useLoopingProgress';

const CYCLE_MS = 1500;
const DIAMETER = 200;
// The value runs from 0.1 to 1; the circle is fully opaque up to 0.2, then fades out.
const FADE_FROM = (0.2 - 0.1) / 0.9;

/** A blue circle that grows from a tenth to full size and fades, over and over. */
export function PulseAnimation() {
  const progress = useLoopingProgress(CYCLE_MS);
  const style = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: [0, FADE_FROM, 1], outputRange: [1, 1, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
    }),
    [progress],
  );
  return <Animated.View testID="pulse-animation" style={[styles.circle, style]} />;
}

const styles = StyleSheet.create({
  circle: { width: DIAMETER, height: DIAMETER, borderRadius: DIAMETER / 2, backgroundColor: 'rgba(26,115,232,1)' },
});

export default PulseAnimation;
