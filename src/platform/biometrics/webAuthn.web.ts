// The WebAuthn ceremonies that the browser's biometrics and secret sealing share.

export const PROMPT_TIMEOUT_MS = 60_000;

// Bit 2 of the authenticator data's flags byte (after the 32-byte RP id hash): the user was
// verified (biometric or device PIN), not merely present.
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  let binary = '';
  for (const byte of bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}

export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

// A buffer source of any realm (a view or a bare buffer), as bytes of this one.
function copyOf(source: BufferSource): Uint8Array<ArrayBuffer> {
  const view = ArrayBuffer.isView(source) ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength) : new Uint8Array(source);
  return Uint8Array.from(view);
}

export type AssertionOutcome = { isUserVerified: boolean; prfOutput?: Uint8Array<ArrayBuffer> };

/**
 * One assertion with the given credential, user verification required. Nothing is sent to a
 * server, so the challenge is any fresh random value and the app reads the verification flag
 * itself. With `prfSalt`, the authenticator's PRF output for that salt comes back too, when
 * the credential can give one. Rejects with the browser's own error on a refusal or cancel.
 */
export async function assertWith(credentialId: string, prfSalt?: Uint8Array<ArrayBuffer>): Promise<AssertionOutcome | null> {
  const assertion = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(credentialId), transports: ['internal'] }],
      userVerification: 'required',
      timeout: PROMPT_TIMEOUT_MS,
      ...(prfSalt ? { extensions: { prf: { eval: { first: prfSalt } } } } : {}),
    },
  })) as PublicKeyCredential | null;
  if (!assertion) return null;
  const { authenticatorData } = assertion.response as AuthenticatorAssertionResponse;
  const flags = new Uint8Array(authenticatorData)[FLAGS_OFFSET] ?? 0;
  const first = assertion.getClientExtensionResults().prf?.results?.first;
  return {
    isUserVerified: (flags & USER_VERIFIED) !== 0,
    prfOutput: first === undefined ? undefined : copyOf(first),
  };
}
