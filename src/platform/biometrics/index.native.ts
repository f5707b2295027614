import * as LocalAuthentication from 'expo-local-authentication';

import { whileOwnPromptShows } from '@/platform/appState/ownPrompt';

import { type BiometricKind, type BiometricResult, type Biometrics } from './types';

const kindOfType: Record<LocalAuthentication.AuthenticationType, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facial',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

export const biometrics = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),

  isEnrolled: () => LocalAuthentication.isEnrolledAsync(),

  async supportedKinds(): Promise<BiometricKind[]> {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.map((type) => kindOfType[type]).filter((kind): kind is BiometricKind => kind !== undefined);
  },

  // Without a cancel label the library writes an English "Cancel" on the iPhone's prompt.
  async authenticate({ promptMessage, fallbackLabel, cancelLabel = 'Cancelar', disableDeviceFallback = false }): Promise<BiometricResult> {
    try {
      const result = await whileOwnPromptShows(() => LocalAuthentication.authenticateAsync({ promptMessage, fallbackLabel, cancelLabel, disableDeviceFallback }));
      return result.success ? { success: true } : { success: false, error: result.error };
    } catch (failure) {
      // A prompt that cannot even be shown (no activity, a second prompt racing) counts as refused.
      return { success: false, error: failureText(failure) };
    }
  },

  // The phone's own enrolment is what the prompt checks against: there is no credential to make.
  register: async () => ({ isRegistered: true }),
  doesRegisterVerifyUser: false,
  readLegacyCredentialId: () => null,
  forgetLegacyCredentialId: () => {},
} satisfies Biometrics;
