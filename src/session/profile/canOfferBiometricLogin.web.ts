import { biometrics } from '@/platform/biometrics';

/**
 * A browser counts as enrolled only once a credential was made for this site, and turning the
 * switch on is what makes it; asking for enrolment would hide the switch for good. The
 * browser's user-verifying platform authenticator (Touch ID, Windows Hello, the phone's screen
 * lock) stands for the enrolled biometric instead.
 */
export function canOfferBiometricLogin(): Promise<boolean> {
  return biometrics.hasHardware();
}
