import { useEffect } from 'react';

import { appState, type AppStateKind } from '@/platform/appState';
import { useForegroundSessionCheck } from '@/session';

const AWAY = new Set<AppStateKind>(['inactive', 'background']);

/**
 * Checks the session each time the app comes back: a session may have expired while the app
 * sat in the background, and must not be used for the next request as if it had not.
 */
export function useForegroundCheck(): void {
  const getLoggedUserData = useForegroundSessionCheck();
  useEffect(() => {
    let previous = appState.current();
    return appState.subscribe((next) => {
      const hasReturned = AWAY.has(previous) && next === 'active';
      previous = next;
      // The check ends in a state change or in nothing; it has no failure to show.
      if (hasReturned) getLoggedUserData().catch(() => {});
    });
  }, [getLoggedUserData]);
}
