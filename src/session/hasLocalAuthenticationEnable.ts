import { biometrics } from '@/platform/biometrics';

/**
 * Whether biometric re-entry can be offered: a reader, at least one enrolled biometric, and a
 * face or fingerprint reader among the kinds (an iris reader alone does not count).
 */
export async function hasLocalAuthenticationEnable(): Promise<boolean> {
  try {
    const [hasHardware, isEnrolled, kinds] = await Promise.all([
      biometrics.hasHardware(),
      biometrics.isEnrolled(),
      biometrics.supportedKinds(),
    ]);
    return hasHardware && isEnrolled && (kinds.includes('facial') || kinds.includes('fingerprint'));
  } catch {
    return false;
  }
}
