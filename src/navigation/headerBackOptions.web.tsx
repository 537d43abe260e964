import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackArrowButton } from './BackArrowButton';

/** In the browser the stack's default back button is named in English only: ours is named in the chosen language. */
export function headerBackOptions(goBack: () => void): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack }) => (canGoBack ? <BackArrowButton onPress={goBack} /> : null),
  };
}
