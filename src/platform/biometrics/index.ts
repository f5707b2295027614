import { biometrics as nativeBiometrics } from './index.native';
import { type Biometrics } from './types';

// Typed by the shared contract, not by the phone's side: the browser's side takes the credential
// that the phone ignores.
export const biometrics: Biometrics = nativeBiometrics;
export {
  type BiometricKind,
  type BiometricPrompt,
  type BiometricRegistration,
  type BiometricResult,
  type Biometrics,
  type DeviceCredential,
} from './types';
