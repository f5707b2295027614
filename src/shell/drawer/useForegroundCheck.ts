import { useEffect } from 'react';
import { Platform } from 'react-native';

import { appState, type AppStateKind } from '@/platform/appState';
import { isOwnPromptShowing, isPermissionDialogShowing } from '@/platform/appState/ownPrompt';
import { useForegroundSessionCheck } from '@/session';

const AWAY = new Set<AppStateKind>(['inactive', 'background']);

/**
 * Whether the app's moving to `next` is the doing of a sheet of its own rather than the user's.
 * The app's prompts and the iPhone's permission alerts make it inactive only: from there, the
 * background is the user's going away. Android's permission dialog is an activity of its own,
 * and takes the app as far as the background.
 */
function isOwnSheetsDoing(next: AppStateKind): boolean {
  if (next === 'inactive') return isOwnPromptShowing() || isPermissionDialogShowing();
  return next === 'background' && Platform.OS === 'android' && isPermissionDialogShowing();
}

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
      if (next !== previous) isUnderOwnPrompt = isOwnSheetsDoing(next);
      previous = next;
      // The check ends in a state change or in nothing; it has no failure to show.
      if (hasReturned) getLoggedUserData().catch(() => {});
    });
  }, [getLoggedUserData]);
}
