import { Animated, View, type ViewProps } from 'react-native';

import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { Text } from './Text';
import { useLoopingProgress } from './useLoopingProgress';

export type IndicatorProps = ViewProps & {
  size?: number;
  color?: string;
  /** One full cycle of the indicator, in ms. */
  animationDuration?: number;
};

// Turns per cycle: a slow cycle still reads as a spinner.
const TURNS_PER_CYCLE = 4;

/** Circular, material-style busy indicator: an arc that turns. */
function CircularIndicator({
  size = 40,
  color = themeColors.primary,
  animationDuration = 5000,
  style,
  ...rest
}: IndicatorProps) {
  const progress = useLoopingProgress(animationDuration);

  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * TURNS_PER_CYCLE}deg`] });
  const thickness = Math.max(2, Math.round(size / 10));

  return (
    <Animated.View
      accessibilityRole="progressbar"
      // A progress bar needs a name for screen readers.
      accessibilityLabel={t('keywords.loading')}
      testID="spinner-indicator"
      {...rest}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: thickness,
          borderColor: color,
          borderTopColor: 'transparent',
          borderRightColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}

export type SpinnerProps = IndicatorProps & {
  text?: string;
  actualClassName?: string;
  wrapperClassName?: string;
};

/** Busy indicator with an optional caption under it. */
export function Spinner({ text, actualClassName, wrapperClassName, ...indicator }: SpinnerProps) {
  return (
    <View style={tw.style('flex-col items-center justify-evenly', wrapperClassName)}>
      <CircularIndicator {...indicator} />
      {text ? (
        <Text actualClassName={`mt-2 text-center text-lg leading-7 font-bold text-white ${actualClassName ?? ''}`}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

export default Spinner;
