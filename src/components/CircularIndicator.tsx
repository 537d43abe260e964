import { Animated } from 'react-native';

import { themeColors } from '@/config/theme';
import { t } from '@/i18n';

import { arcStyle, TURNS_PER_CYCLE, type IndicatorProps } from './busyIndicatorTypes';
import { useLoopingProgress } from './useLoopingProgress';

/** Circular, material-style busy indicator: an arc that turns. */
export function CircularIndicator({
  size = 40,
  color = themeColors.primary,
  animationDuration = 5000,
  style,
  ...rest
}: IndicatorProps) {
  const progress = useLoopingProgress(animationDuration);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * TURNS_PER_CYCLE}deg`] });

  return (
    <Animated.View
      accessibilityRole="progressbar"
      // A progress bar needs a name for screen readers.
      accessibilityLabel={t('keywords.loading')}
      testID="spinner-indicator"
      {...rest}
      style={[{ ...arcStyle(size, color), transform: [{ rotate }] }, style]}
    />
  );
}

export default CircularIndicator;
