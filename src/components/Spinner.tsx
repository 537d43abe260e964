import { View } from 'react-native';

import { tw } from '@/config/theme';

import type { IndicatorProps } from './busyIndicatorTypes';
import { CircularIndicator } from './CircularIndicator';
import { Text } from './Text';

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
