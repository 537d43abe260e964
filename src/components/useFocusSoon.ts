import { useCallback, useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { FOCUS_DELAY_MS, focusField } from './focusField';

/**
 * A ref for a field that takes the focus when it appears (while `when` holds): a sheet or card mounts its
 * fields as it is shown, so the field's arrival is the moment to focus it.
 */
export function useFocusSoon(when = true) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (field: TextInput | null) => {
      clearTimeout(timer.current);
      if (!field || !when) return;
      timer.current = setTimeout(() => focusField(field), FOCUS_DELAY_MS);
    },
    [when],
  );
}
