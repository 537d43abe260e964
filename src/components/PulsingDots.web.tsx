import { StyleSheet, View } from 'react-native';

import { tw } from '@/config/theme';

import { dotsLook, dotStyle, type PulsingDotsProps } from './busyIndicatorTypes';

// Keyframes take the CSS form of a transform.
const LOW = { opacity: 0.5, transform: 'scale(0.6)' };
const HIGH = { opacity: 1, transform: 'scale(1)' };

// The browser runs the pulse itself (a CSS animation), so the start-up bundle carries no animation library. One
// pulse peaks mid-cycle and lasts a dot's share of it; each dot runs it shifted to its own point of the cycle.
const pulses = new Map<number, object>();
function pulseOf(count: number): object {
  let pulse = pulses.get(count);
  if (!pulse) {
    const half = 50 / count;
    pulse = StyleSheet.create({
      pulse: {
        animationKeyframes: [{ '0%': LOW, [`${50 - half}%`]: LOW, '50%': HIGH, [`${50 + half}%`]: LOW, '100%': LOW }],
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as object,
    }).pulse;
    pulses.set(count, pulse);
  }
  return pulse;
}

/** A row of dots that swell and fade one after another. */
export function PulsingDots({ style, ...props }: PulsingDotsProps) {
  const { count, size, color, animationDuration, view } = dotsLook(props);
  const dots = Array.from({ length: Math.max(0, count) }, (_, i) => {
    // Dot i peaks at (i + 0.5) / count of the cycle; a negative delay starts it that far in, already running.
    const peak = (i + 0.5) / count;
    const delay = (((peak - 0.5 + 1) % 1) - 1) * animationDuration;
    return (
      <View
        key={i}
        testID="pulsing-dot"
        style={[
          dotStyle(size, color),
          pulseOf(count),
          { animationDuration: `${animationDuration}ms`, animationDelay: `${delay}ms` } as object,
        ]}
      />
    );
  });

  return (
    <View {...view} style={[tw`flex-row items-center justify-center`, style]}>
      {dots}
    </View>
  );
}

export default PulsingDots;
