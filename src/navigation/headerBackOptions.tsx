import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone's own stack header draws and names its back button. */
export function headerBackOptions(_goBack: () => void): NativeStackNavigationOptions {
  return {};
}
