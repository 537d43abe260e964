import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions };

/** A native alert. Use this instead of Alert.alert so the web build shows one too. */
export const alert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** The web build draws its alerts here; native alerts need no host. */
export function AlertHost() {
  return null;
}

export default alert;
