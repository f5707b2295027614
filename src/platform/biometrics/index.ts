export { biometrics } from './index.native';
export { type BiometricKind, type BiometricPrompt, type BiometricResult, type Biometrics } from './types';
