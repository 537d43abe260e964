import { notifyManager, QueryClientProvider } from '@tanstack/react-query';
import React, { useState, type ReactNode } from 'react';

import { createQueryClient } from '@/api/queryClient';

// Query updates reach the screen within the test's own act() flushes, also under fake timers.
notifyManager.setScheduler(queueMicrotask);

/** A fresh query client for each screen a test renders, as the signed-in side gives one per session. */
export function QueryWrapper({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
