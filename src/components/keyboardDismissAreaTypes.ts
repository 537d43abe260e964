import type { ReactElement } from 'react';

/** Its one child (a view) is an area where a press outside any field puts the keyboard away. */
export type KeyboardDismissAreaProps = { children: ReactElement };
