import type { TextInput } from 'react-native';

/** Gives a field the focus without moving anything around it. */
export type FocusField = (field: TextInput | null) => void;
