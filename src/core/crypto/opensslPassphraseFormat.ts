/*
 * Binds the shared envelope code to the noble cipher and MD5. Writing derives key and IV from
 * passphrase and salt, encrypts, then packs; reading unpacks first, because the salt needed for
 * the same derivation travels inside the value.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { getRandomBytes } from 'expo-crypto';

import { checkSalt, evpBytesToKey as deriveKey, packEnvelope, SALT_LENGTH, unpackEnvelope } from './opensslEnvelope';

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration, as the passphrase format uses it. */
export const evpBytesToKey = (passphrase: Uint8Array, salt: Uint8Array) => deriveKey(passphrase, salt, md5);

const utf8 = (text: string) => new TextEncoder().encode(text);
const fromUtf8 = (bytes: BufferSource) => new TextDecoder().decode(bytes);

export function encryptWithPassphrase(text: string, passphrase: string, salt: Uint8Array = getRandomBytes(SALT_LENGTH)): string {
  // Unpacking cuts exactly 8 salt bytes, so another length would shift the ciphertext.
  checkSalt(salt);
  const { key, iv } = evpBytesToKey(utf8(passphrase), salt);
  return packEnvelope(salt, cbc(key, iv).encrypt(utf8(text)));
}

export function decryptWithPassphrase(encoded: string, passphrase: string): string {
  const { salt, ciphertext } = unpackEnvelope(encoded);
  const { key, iv } = evpBytesToKey(utf8(passphrase), salt);
  return fromUtf8(cbc(key, iv).decrypt(ciphertext));
}
