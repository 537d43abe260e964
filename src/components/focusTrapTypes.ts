import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, keyboard focus stays inside `scope`: it moves there on start, Escape calls `onEscape`, and
 * focus goes back to where it was when the scope ends. Only the newest active scope acts.
 */
export type UseFocusTrap = (scope: RefObject<View | null>, active: boolean, onEscape: () => void) => void;
