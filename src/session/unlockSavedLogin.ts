import { biometrics, type BiometricPrompt } from '@/platform/biometrics';

import { readDeviceCredential } from './deviceCredential';
import { isSavedPasswordBehindBiometrics, readSavedLogin, releaseSavedLogin, type SavedPasswordRelease } from './savedLogin';

/**
 * The saved login, released by the user's biometrics. A password kept behind the prompt is
 * released by that prompt itself (a second one would only ask twice); one the keystore keeps
 * unguarded is released only after a prompt of its own.
 */
export async function unlockSavedLogin(prompt: BiometricPrompt): Promise<SavedPasswordRelease> {
  // Read first: a password an older version left in the record is moved, and guarded, here.
  if (!(await readSavedLogin())?.hasPassword) return { status: 'missing' };
  if (!(await isSavedPasswordBehindBiometrics())) {
    const { success } = await biometrics.authenticate(prompt, await readDeviceCredential());
    if (!success) return { status: 'refused' };
  }
  return releaseSavedLogin(prompt);
}
