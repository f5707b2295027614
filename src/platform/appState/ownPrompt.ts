/** Counts the sheets of one kind that are up, each for as long as the call that shows it runs. */
function sheetCounter() {
  let showing = 0;
  return {
    async during<T>(show: () => Promise<T>): Promise<T> {
      showing += 1;
      try {
        return await show();
      } finally {
        showing -= 1;
      }
    },
    isShowing: () => showing > 0,
  };
}

const ownPrompts = sheetCounter();
const permissionDialogs = sheetCounter();

/**
 * Runs `prompt`, which shows a system sheet of the app's own (the biometric prompt, the
 * keystore's guard). On iOS such a sheet makes the app inactive, and active again once it is
 * gone, though the user never left.
 */
export function whileOwnPromptShows<T>(prompt: () => Promise<T>): Promise<T> {
  return ownPrompts.during(prompt);
}

/** Whether a sheet of the app's own is up: the app going inactive now is that sheet's doing. */
export function isOwnPromptShowing(): boolean {
  return ownPrompts.isShowing();
}

/**
 * Runs `request`, which shows the system's permission dialog (camera, location,
 * notifications). On iOS it makes the app inactive; on Android its activity sends the app to
 * the background and back: either way the user never left.
 */
export function whilePermissionDialogShows<T>(request: () => Promise<T>): Promise<T> {
  return permissionDialogs.during(request);
}

/** Whether the system's permission dialog is up: the app leaving the front now is its doing. */
export function isPermissionDialogShowing(): boolean {
  return permissionDialogs.isShowing();
}
