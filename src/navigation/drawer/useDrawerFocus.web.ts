import { useEffect } from 'react';

import { useFocusTrap } from '@/components/useFocusTrap';

import type { UseDrawerFocus } from './useDrawerFocusTypes';

function setInert(node: HTMLElement, inert: boolean) {
  node.inert = inert;
}

/**
 * In the browser the closed drawer only slides off-screen: it is made inert (out of the Tab order and the
 * accessibility tree). Open, it takes focus, keeps it, closes on Escape and gives focus back to what opened it.
 */
export const useDrawerFocus: UseDrawerFocus = (content, open, close) => {
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (node) setInert(node, !open);
  }, [content, open]);
  useFocusTrap(content, open, close);
};
