import SparkMD5 from 'spark-md5';

import { evpBytesToKey, packEnvelope, SALT_LENGTH, unpackEnvelope } from './opensslEnvelope';

// The browser's own AES-256-CBC (with the PKCS#7 padding OpenSSL uses) seals the store's values,
// so the first screen carries no cipher library. Browsers offer it only to secure pages (https,
// and localhost while developing), which the app's other browser features need as well. Web
// Crypto has no MD5: a small MD5 library derives the key, a third of the size of the phones' one.

export const INSECURE_PAGE_MESSAGE = 'O armazenamento seguro do aplicativo só funciona em uma página segura (https).';

/** The page cannot seal or open the store's values at all: the app's own words say why. */
export class InsecurePageFailure extends Error {
  readonly title = 'Ops!';

  constructor() {
    super(INSECURE_PAGE_MESSAGE);
    this.name = 'InsecurePageFailure';
  }
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const fromUtf8 = (bytes: BufferSource) => new TextDecoder().decode(bytes);

function md5(bytes: Uint8Array): Uint8Array {
  const digest = SparkMD5.ArrayBuffer.hash(bytes.slice().buffer, true);
  return Uint8Array.from(digest, (character) => character.charCodeAt(0));
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) throw new InsecurePageFailure();
  return subtle;
}

async function cbcKey(subtle: SubtleCrypto, key: Uint8Array, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, [usage]);
}

export async function sealText(text: string, passphrase: string): Promise<string> {
  const subtle = subtleCrypto();
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_LENGTH));
  const { key, iv } = evpBytesToKey(utf8(passphrase), salt, md5);
  const sealed = await subtle.encrypt({ name: 'AES-CBC', iv: iv as BufferSource }, await cbcKey(subtle, key, 'encrypt'), utf8(text));
  return packEnvelope(salt, new Uint8Array(sealed));
}

export async function openText(encoded: string, passphrase: string): Promise<string> {
  const subtle = subtleCrypto();
  const { salt, ciphertext } = unpackEnvelope(encoded);
  const { key, iv } = evpBytesToKey(utf8(passphrase), salt, md5);
  const opened = await subtle.decrypt({ name: 'AES-CBC', iv: iv as BufferSource }, await cbcKey(subtle, key, 'decrypt'), ciphertext as BufferSource);
  return fromUtf8(opened);
}
