import { focusManager } from '@tanstack/react-query';
import { useEffect } from 'react';

import { appState } from '@/platform/appState';

/**
 * The query cache refreshes stale reads when the app comes back to the front. It learns that
 * from the page's visibility, which the phones do not have: here it hears it from the system.
 * Only a return from the background counts; the inactive moment of a call banner or of the
 * app's own biometric sheet is not a departure.
 */
export function useQueryFocusFromAppState(): void {
  useEffect(() => {
    let hasBeenAway = false;
    return appState.subscribe((state) => {
      if (state === 'background') {
        hasBeenAway = true;
        focusManager.setFocused(false);
      } else if (state === 'active' && hasBeenAway) {
        // Told only after a departure: the cache's first word of focus counts as a return too.
        hasBeenAway = false;
        focusManager.setFocused(true);
      }
    });
  }, []);
}
