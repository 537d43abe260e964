import type { ReactElement } from 'react';

export type PaymentProviderHostProps = { children: ReactElement };
