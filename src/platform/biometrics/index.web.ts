import { type BiometricKind, type BiometricPrompt, type BiometricResult, type Biometrics } from './types';

// The id of the credential made for this origin when biometric login was switched on. It names
// the credential and proves nothing by itself, so it is kept raw, outside the encrypted store.
const CREDENTIAL_ENTRY = 'biometricCredentialId';
const PROMPT_TIMEOUT_MS = 60_000;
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

function toBase64Url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

// Nothing is sent to a server: the signed challenge is never checked, the ceremony only stands
// for the phone's biometric prompt, so any fresh random value will do.
function freshChallenge(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(32));
}

function keptCredentialId(): string | null {
  try {
    return window.localStorage.getItem(CREDENTIAL_ENTRY);
  } catch {
    return null;
  }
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

  async isEnrolled() {
    return Boolean(keptCredentialId()) && (await hasPlatformAuthenticator());
  },

  // Browsers do not say which reader stands behind the platform authenticator; a fingerprint
  // is reported so that the availability test treats it as a usable biometric.
  async supportedKinds(): Promise<BiometricKind[]> {
    return (await hasPlatformAuthenticator()) ? ['fingerprint'] : [];
  },

  // The labels and the device fallback belong to the browser's own dialog, which takes none.
  async authenticate(_prompt: BiometricPrompt): Promise<BiometricResult> {
    const credentialId = keptCredentialId();
    if (!credentialId) return { success: false, error: 'not_enrolled' };
    try {
      const assertion = await navigator.credentials.get({
        publicKey: {
          challenge: freshChallenge(),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
      return assertion ? { success: true } : { success: false, error: 'unknown' };
    } catch (failure) {
      return { success: false, error: errorOf(failure) };
    }
  },

  async register(userHandle: string, displayName: string) {
    try {
      const rpId = window.location.hostname;
      const credential = (await navigator.credentials.create({
        publicKey: {
          challenge: freshChallenge(),
          rp: { id: rpId, name: rpId },
          user: { id: new TextEncoder().encode(userHandle), name: userHandle, displayName },
          pubKeyCredParams: [
            { type: 'public-key', alg: ES256 },
            { type: 'public-key', alg: RS256 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'preferred' },
          timeout: PROMPT_TIMEOUT_MS,
          attestation: 'none',
        },
      })) as PublicKeyCredential | null;
      if (!credential) return false;
      window.localStorage.setItem(CREDENTIAL_ENTRY, toBase64Url(credential.rawId));
      return true;
    } catch {
      return false;
    }
  },

  // The credential is made with user verification required: the browser has just prompted.
  doesRegisterVerifyUser: true,
} satisfies Biometrics;
