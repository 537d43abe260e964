import { StyleSheet, View } from 'react-native';

import { themeColors } from '@/config/theme';
import { t } from '@/i18n';

import { arcStyle, TURNS_PER_CYCLE, type IndicatorProps } from './busyIndicatorTypes';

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
export function CircularIndicator({
  size = 40,
  color = themeColors.primary,
  animationDuration = 5000,
  style,
  ...rest
}: IndicatorProps) {
  return (
    <View
      accessibilityRole="progressbar"
      // A progress bar needs a name for screen readers.
      accessibilityLabel={t('keywords.loading')}
      testID="spinner-indicator"
      {...rest}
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
