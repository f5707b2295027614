import { type BiometricKind, type BiometricPrompt, type BiometricResult, type Biometrics, type DeviceCredential } from './types';
import { assertWith, PROMPT_TIMEOUT_MS, randomBytes, toBase64Url } from './webAuthn.web';

// Where an older version kept the credential id in the clear; the app now keeps it encrypted.
const LEGACY_CREDENTIAL_ENTRY = 'biometricCredentialId';
const USER_HANDLE_BYTES = 16;
const ES256 = -7;
const RS256 = -257;

// WebAuthn answers every refusal, timeout and cancel with NotAllowedError on purpose, so a
// page cannot tell which; the names are turned into the ones the phone's prompt reports.
const errorOfName: Record<string, string> = {
  NotAllowedError: 'user_cancel',
  AbortError: 'app_cancel',
  SecurityError: 'invalid_context',
  NotSupportedError: 'not_available',
};

function errorOf(failure: unknown): string {
  const name = failure instanceof Error || failure instanceof DOMException ? failure.name : '';
  return errorOfName[name] ?? 'unknown';
}

async function hasPlatformAuthenticator(): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.PublicKeyCredential === 'undefined' || !navigator.credentials) return false;
  try {
    return await window.PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export const biometrics = {
  hasHardware: hasPlatformAuthenticator,

  async isEnrolled(credential?: DeviceCredential) {
    return Boolean(credential?.id) && (await hasPlatformAuthenticator());
  },

  // Browsers do not say which reader stands behind the platform authenticator; a fingerprint
  // is reported so that the availability test treats it as a usable biometric.
  async supportedKinds(): Promise<BiometricKind[]> {
    return (await hasPlatformAuthenticator()) ? ['fingerprint'] : [];
  },

  // The labels and the device fallback belong to the browser's own dialog, which takes none.
  async authenticate(_prompt: BiometricPrompt, credential?: DeviceCredential): Promise<BiometricResult> {
    if (!credential?.id) return { success: false, error: 'not_enrolled' };
    try {
      const outcome = await assertWith(credential.id);
      if (!outcome) return { success: false, error: 'unknown' };
      return outcome.isUserVerified ? { success: true } : { success: false, error: 'not_verified' };
    } catch (failure) {
      return { success: false, error: errorOf(failure) };
    }
  },

  // The user handle is random and means nothing outside this credential: the document would
  // hand the authenticator, and anyone listing its credentials, the user's taxpayer number.
  async register(accountLabel: string) {
    try {
      const rpId = window.location.hostname;
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: randomBytes(32),
          rp: { id: rpId, name: rpId },
          user: { id: randomBytes(USER_HANDLE_BYTES), name: accountLabel, displayName: accountLabel },
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'preferred' },
          timeout: PROMPT_TIMEOUT_MS,
          attestation: 'none',
          // Asked for so that the credential can later derive the key the saved password is sealed under.
          extensions: { prf: {} },
        },
      })) as PublicKeyCredential | null;
      if (!credential) return { isRegistered: false };
      const hasPrf = credential.getClientExtensionResults().prf?.enabled === true;
      return { isRegistered: true, credential: { id: toBase64Url(credential.rawId), hasPrf } };
    } catch {
      return { isRegistered: false };
    }
  },

  // The credential is made with user verification required: the browser has just prompted.
  doesRegisterVerifyUser: true,

  readLegacyCredentialId() {
    try {
      return window.localStorage.getItem(LEGACY_CREDENTIAL_ENTRY) || null;
    } catch {
      return null;
    }
  },

  forgetLegacyCredentialId() {
    try {
      window.localStorage.removeItem(LEGACY_CREDENTIAL_ENTRY);
    } catch {
      // A page whose storage cannot be reached has nothing there to remove.
    }
  },
} satisfies Biometrics;
