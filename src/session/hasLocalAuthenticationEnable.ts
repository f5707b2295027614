import { biometrics } from '@/platform/biometrics';

import { readDeviceCredential } from './deviceCredential';

/**
 * Whether biometric re-entry can be offered: a reader, at least one enrolled biometric, and a
 * face or fingerprint reader among the kinds (an iris reader alone does not count).
 */
export async function hasLocalAuthenticationEnable(): Promise<boolean> {
  try {
    const credential = await readDeviceCredential();
    const [hasHardware, isEnrolled, kinds] = await Promise.all([
      biometrics.hasHardware(),
      biometrics.isEnrolled(credential),
      biometrics.supportedKinds(),
    ]);
    return hasHardware && isEnrolled && (kinds.includes('facial') || kinds.includes('fingerprint'));
  } catch {
    return false;
  }
}
