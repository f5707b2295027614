import { biometrics as nativeBiometrics } from './index.native';
import { type Biometrics } from './types';

// Typed by the shared contract, not by the phone's side: the browser's register needs the
// user it makes the credential for, which the phone ignores.
export const biometrics: Biometrics = nativeBiometrics;
export { type BiometricKind, type BiometricPrompt, type BiometricResult, type Biometrics } from './types';
