import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/** How long a sheet or card takes to slide in. */
export const SLIDE_IN_MS = 500;

/**
 * A field ref that takes the focus once its sheet or card has slid in (while `when` holds). A field focused
 * while its frame still moves makes the browser scroll that frame to it, pushing the header out of view.
 */
export function useFocusSoon(when = true) {
  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (!when) return;
    const timer = setTimeout(() => field.current?.focus(), SLIDE_IN_MS);
    return () => clearTimeout(timer);
  }, [when]);
  return field;
}
