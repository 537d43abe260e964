import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';

import { arcStyle, indicatorLook, TURNS_PER_CYCLE, type IndicatorProps } from './busyIndicatorTypes';

// The browser turns the arc itself (a CSS animation), so the start-up bundle carries no animation library.
const styles = StyleSheet.create({
  turning: {
    // Keyframes take the CSS form of a transform.
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
});

/** Circular, material-style busy indicator: an arc that turns. */
export function CircularIndicator({ style, ...props }: IndicatorProps) {
  const { size, color, animationDuration, view } = indicatorLook(props);
  return (
    <View
      accessibilityRole="progressbar"
      // A progress bar needs a name for screen readers.
      accessibilityLabel={t('keywords.loading')}
      testID="spinner-indicator"
      {...view}
      style={[
        arcStyle(size, color),
        styles.turning,
        { animationDuration: `${animationDuration / TURNS_PER_CYCLE}ms` } as object,
        style,
      ]}
    />
  );
}

export default CircularIndicator;
