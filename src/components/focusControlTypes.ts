import type { View } from 'react-native';

/** Puts the focus back on a control, e.g. the button that opened a picker which has now gone. */
export type FocusControl = (control: View | null) => void;
