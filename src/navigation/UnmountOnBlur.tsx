import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

function FocusedOnly({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

/** A route layout that renders its screen only while the route is focused, so nothing of it outlives a blur. */
export function UnmountOnBlur({ children }: { children: ReactElement }): ReactElement {
  return <FocusedOnly>{children}</FocusedOnly>;
}
