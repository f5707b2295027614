import { base64ToBytes, bytesToBase64 } from './base64';

// The layout `openssl enc -aes-256-cbc -md md5 -a -A` reads and writes:
// Base64("Salted__" + 8-byte salt + AES-256-CBC ciphertext), key and IV from EVP_BytesToKey.
// The cipher and the MD5 are the caller's: the browser has its own AES and a small MD5, the phones
// use the noble libraries.
const MAGIC = Uint8Array.from([0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f]); // "Salted__"
export const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

export function concatBytes(...parts: Uint8Array[]): Uint8Array {
  const joined = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

export type Md5 = (bytes: Uint8Array) => Uint8Array;

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: D1 = MD5(P+S), Dn = MD5(Dn-1+P+S). */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array, md5: Md5): { key: Uint8Array; iv: Uint8Array } {
  const wanted = KEY_LENGTH + IV_LENGTH;
  const blocks: Uint8Array[] = [];
  let derived = 0;
  let previous: Uint8Array = new Uint8Array(0);
  while (derived < wanted) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    derived += previous.length;
  }
  const material = concatBytes(...blocks);
  return { key: material.slice(0, KEY_LENGTH), iv: material.slice(KEY_LENGTH, wanted) };
}

export function checkSalt(salt: Uint8Array): void {
  if (salt.length !== SALT_LENGTH) throw new Error(`O sal deve ter ${SALT_LENGTH} bytes.`);
}

export function packEnvelope(salt: Uint8Array, ciphertext: Uint8Array): string {
  return bytesToBase64(concatBytes(MAGIC, salt, ciphertext));
}

export function unpackEnvelope(encoded: string): { salt: Uint8Array; ciphertext: Uint8Array } {
  const raw = base64ToBytes(encoded.trim());
  const header = raw.slice(0, MAGIC.length);
  if (raw.length < MAGIC.length + SALT_LENGTH + IV_LENGTH || !header.every((byte, index) => byte === MAGIC[index])) {
    throw new Error('Valor cifrado em formato inválido.');
  }
  return { salt: raw.slice(MAGIC.length, MAGIC.length + SALT_LENGTH), ciphertext: raw.slice(MAGIC.length + SALT_LENGTH) };
}
