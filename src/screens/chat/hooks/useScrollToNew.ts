import { useEffect, type Dispatch } from 'react';

import { hasUnseen, type ChatAction, type ChatState } from '../model/chatReducer';

/** The pause after a change before the list is brought to its end, so the new bubble has been laid out. */
export const SCROLL_PAUSE_MS = 300;

/** Brings the list to its end when either side has messages it has not scrolled for (an older page has none). */
export function useScrollToNew(state: ChatState, scrollToEnd: () => void, dispatch: Dispatch<ChatAction>) {
  const unseen = hasUnseen(state);
  const { own, other } = state;
  useEffect(() => {
    if (!unseen) return;
    const timer = setTimeout(() => {
      scrollToEnd();
      dispatch({ type: 'scrolled' });
    }, SCROLL_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [unseen, own, other, scrollToEnd, dispatch]);
}
