import { assertWith, fromBase64Url, randomBytes, toBase64Url } from '../biometrics/webAuthn.web';

import { type SecretAccess, type SecretRead, type SecretReceipt, type SecureStore } from './types';

// A browser has no keystore: a secret is sealed with AES-GCM under a key that only the platform
// authenticator can give back, the PRF output of its credential for a salt of the sealing's own,
// and only after a user-verified assertion. The sealed text is handed to the app to keep.
const SALT_BYTES = 32;
const IV_BYTES = 12;
const KEY_INFO = new TextEncoder().encode('crediario secret sealing v1');

type Sealed = { v: 1; credentialId: string; salt: string; iv: string; data: string };

async function keyFrom(prfOutput: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', prfOutput, 'HKDF', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: KEY_INFO },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The sealing key for `salt`, or nothing when the assertion was not user-verified or gave no PRF. */
async function releasedKey(credentialId: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey | null> {
  const outcome = await assertWith(credentialId, salt);
  if (!outcome?.isUserVerified || !outcome.prfOutput) return null;
  return keyFrom(outcome.prfOutput);
}

function parseSealed(text: string | undefined): Sealed | null {
  if (!text) return null;
  try {
    const sealed = JSON.parse(text) as Partial<Sealed>;
    return sealed.v === 1 && sealed.credentialId && sealed.salt && sealed.iv && sealed.data ? (sealed as Sealed) : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  // A browser seals under the credential's key after an assertion of its own, asked for by the
  // credential's registration just before.
  doesGuardedWriteVerifyUser: false,

  async setSecret(key: string, value: string, { requireAuthentication, credential }: SecretAccess): Promise<SecretReceipt | null> {
    // Without the authenticator's key there is nothing to seal under that the bundle does not ship.
    if (!requireAuthentication || !credential?.hasPrf) return null;
    try {
      const salt = randomBytes(SALT_BYTES);
      const cryptoKey = await releasedKey(credential.id, salt);
      if (!cryptoKey) return null;
      const iv = randomBytes(IV_BYTES);
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const sealed: Sealed = { v: 1, credentialId: credential.id, salt: toBase64Url(salt), iv: toBase64Url(iv), data: toBase64Url(data) };
      return { isBehindAuthentication: true, sealed: JSON.stringify(sealed) };
    } catch {
      return null;
    }
  },

  // The receipt names the credential it was sealed under; the access adds nothing to that.
  async getSecret(key: string, receipt: SecretReceipt, _access: SecretAccess): Promise<SecretRead> {
    const sealed = parseSealed(receipt.sealed);
    if (!sealed) return { status: 'missing' };
    let cryptoKey: CryptoKey | null;
    try {
      cryptoKey = await releasedKey(sealed.credentialId, fromBase64Url(sealed.salt));
    } catch {
      return { status: 'refused' };
    }
    if (!cryptoKey) return { status: 'refused' };
    try {
      const value = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64Url(sealed.iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64Url(sealed.data),
      );
      return { status: 'released', value: new TextDecoder().decode(value) };
    } catch {
      // Sealed under another credential's key or altered: it will never open.
      return { status: 'missing' };
    }
  },

  // The sealed text lives in the app's receipt: forgetting that forgets the secret.
  async deleteSecret() {},
} satisfies SecureStore;
