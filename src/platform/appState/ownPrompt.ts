let promptsShowing = 0;

/**
 * Runs `prompt`, which shows a system sheet of the app's own (the biometric prompt, the
 * keystore's guard). On iOS such a sheet makes the app inactive, and active again once it is
 * gone, though the user never left.
 */
export async function whileOwnPromptShows<T>(prompt: () => Promise<T>): Promise<T> {
  promptsShowing += 1;
  try {
    return await prompt();
  } finally {
    promptsShowing -= 1;
  }
}

/** Whether a sheet of the app's own is up: the app going inactive now is that sheet's doing. */
export function isOwnPromptShowing(): boolean {
  return promptsShowing > 0;
}

let permissionDialogsShowing = 0;

/**
 * Runs `request`, which shows the system's permission dialog (camera, location,
 * notifications). On iOS it makes the app inactive; on Android its activity sends the app to
 * the background and back: either way the user never left.
 */
export async function whilePermissionDialogShows<T>(request: () => Promise<T>): Promise<T> {
  permissionDialogsShowing += 1;
  try {
    return await request();
  } finally {
    permissionDialogsShowing -= 1;
  }
}

/** Whether the system's permission dialog is up: the app leaving the front now is its doing. */
export function isPermissionDialogShowing(): boolean {
  return permissionDialogsShowing > 0;
}
