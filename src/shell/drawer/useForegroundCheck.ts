import { useEffect } from 'react';

import { appState, type AppStateKind } from '@/platform/appState';
import { isOwnPromptShowing, isPermissionDialogShowing } from '@/platform/appState/ownPrompt';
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
    // Inactive under the app's own prompt is no leaving: checked then, the session being
    // renewed behind the prompt would be renewed a second time, behind a second prompt. Nor is
    // a system permission dialog, which on Android goes as far as the background.
    let isUnderOwnPrompt = false;
    return appState.subscribe((next) => {
      const hasReturned = AWAY.has(previous) && next === 'active' && !isUnderOwnPrompt;
      if (next !== previous) {
        isUnderOwnPrompt = (next === 'inactive' && isOwnPromptShowing()) || (AWAY.has(next) && isPermissionDialogShowing());
      }
      previous = next;
      // The check ends in a state change or in nothing; it has no failure to show.
      if (hasReturned) getLoggedUserData().catch(() => {});
    });
  }, [getLoggedUserData]);
}
