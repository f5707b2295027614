import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { getRandomBytes } from 'expo-crypto';

import { base64ToBytes, bytesToBase64 } from './base64';

// The layout `openssl enc -aes-256-cbc -md md5 -a -A` reads and writes:
// Base64("Salted__" + 8-byte salt + AES-256-CBC ciphertext), key and IV from EVP_BytesToKey.
const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D1 = MD5(P+S), Dn = MD5(Dn-1+P+S). */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const wanted = KEY_LENGTH + IV_LENGTH;
  const blocks: Uint8Array[] = [];
  let derived = 0;
  let previous = new Uint8Array(0);
  while (derived < wanted) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    derived += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, wanted) };
}

export function encryptWithPassphrase(text: string, passphrase: string, salt: Uint8Array = getRandomBytes(SALT_LENGTH)): string {
  if (salt.length !== SALT_LENGTH) throw new Error(`O sal deve ter ${SALT_LENGTH} bytes.`);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const ciphertext = cbc(key, iv).encrypt(utf8ToBytes(text));
  return bytesToBase64(concatBytes(MAGIC, salt, ciphertext));
}

export function decryptWithPassphrase(encoded: string, passphrase: string): string {
  const raw = base64ToBytes(encoded.trim());
  const header = raw.slice(0, MAGIC.length);
  if (raw.length < MAGIC.length + SALT_LENGTH + IV_LENGTH || !header.every((byte, index) => byte === MAGIC[index])) {
    throw new Error('Valor cifrado em formato inválido.');
  }
  const salt = raw.slice(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  return bytesToUtf8(cbc(key, iv).decrypt(raw.slice(MAGIC.length + SALT_LENGTH)));
}
