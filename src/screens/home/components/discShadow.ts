import type { ViewStyle } from 'react-native';

/** The device-position disc's shadow: the phone's shadow follows the drawn disc, not its square box. */
export const DISC_SHADOW: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.6,
  shadowOffset: { width: 2, height: 2 },
  shadowRadius: 10,
  elevation: 7,
};
