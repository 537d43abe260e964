import type { ViewStyle } from 'react-native';

/** A box shadow in the browser would be the picture's square: a drop shadow follows the drawn disc. */
export const DISC_SHADOW: ViewStyle = { filter: 'drop-shadow(2px 2px 5px rgba(0, 0, 0, 0.6))' };
