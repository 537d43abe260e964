import { Animated } from 'react-native';

import { t } from '@/i18n';

import { arcStyle, indicatorLook, TURNS_PER_CYCLE, type IndicatorProps } from './busyIndicatorTypes';
import { useLoopingProgress } from './useLoopingProgress';

/** Circular, material-style busy indicator: an arc that turns. */
export function CircularIndicator({ style, ...props }: IndicatorProps) {
  const { size, color, animationDuration, view } = indicatorLook(props);
  const progress = useLoopingProgress(animationDuration);
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * TURNS_PER_CYCLE}deg`] });

  return (
    <Animated.View
      accessibilityRole="progressbar"
      // A progress bar needs a name for screen readers.
      accessibilityLabel={t('keywords.loading')}
      testID="spinner-indicator"
      {...view}
      style={[{ ...arcStyle(size, color), transform: [{ rotate }] }, style]}
    />
  );
}

export default CircularIndicator;
