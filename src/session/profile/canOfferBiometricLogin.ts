import { biometrics } from '@/platform/biometrics';

/** The switch is offered only on a phone that has a biometric enrolled. */
export function canOfferBiometricLogin(): Promise<boolean> {
  return biometrics.isEnrolled();
}
