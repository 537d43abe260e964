import { useEffect } from 'react';

import type { UseDrawerFocus } from './useDrawerFocusTypes';

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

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
    if (!node) return;
    setInert(node, !open);
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = () => node.querySelector<HTMLElement>(FOCUSABLE);
    first()?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const keepInside = (event: FocusEvent) => {
      if (event.target instanceof Node && !node.contains(event.target)) first()?.focus();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', keepInside);
      if (opener?.isConnected) opener.focus();
    };
  }, [content, open, close]);
};
