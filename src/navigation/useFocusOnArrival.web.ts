import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { UseFocusOnArrival } from './focusOnArrivalTypes';

const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** A field of the new screen that has the focus already: the screen chose it, so it keeps it. */
function fieldInUse(active: Element | null): boolean {
  if (!(active instanceof HTMLElement) || !active.matches(FIELD)) return false;
  return active.checkVisibility ? active.checkVisibility() : active.offsetParent !== null;
}

/**
 * In the browser a new screen leaves focus on the control that opened it (now hidden) or on the page itself:
 * the screen's title takes it instead, so the keyboard and a screen reader start from the top of the new screen.
 * It waits a turn, after what closing the drawer or a sheet hands back.
 */
export const useFocusOnArrival: UseFocusOnArrival = (title) => {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => {
        const node = title.current as HTMLElement | null;
        if (!node?.isConnected || fieldInUse(document.activeElement)) return;
        if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
        node.focus({ preventScroll: true });
      }, 0);
      return () => clearTimeout(timer);
    }, [title]),
  );
};
