import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keeps keyboard focus in step with the drawer: `content` is the drawer's own view, `close` shuts it. */
export type UseDrawerFocus = (content: RefObject<View | null>, open: boolean, close: () => void) => void;
