import { Keyboard, TouchableWithoutFeedback } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboardDismissAreaTypes';

/** On the phone the keyboard stays up until something puts it away: a press beside the fields does. */
export function KeyboardDismissArea({ children }: KeyboardDismissAreaProps) {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export default KeyboardDismissArea;
