import type { HeaderTitleProps } from '@react-navigation/elements';
import type { ReactNode } from 'react';

/** Header options every navigator of the app spreads into its screen options. */
export type HeaderTitleOptions = { headerTitle?: (props: HeaderTitleProps) => ReactNode };
