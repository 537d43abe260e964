import type { PressableProps } from 'react-native';

/** A pressable drawn smaller than a fingertip: a press anywhere in 44 x 44 around its centre reaches it. */
export type SmallPressableProps = Omit<PressableProps, 'hitSlop'>;
