import { createDecipheriv, createHash } from 'node:crypto';

// The layout of `openssl enc -aes-256-cbc -md md5 -a`: Base64("Salted__" + salt + ciphertext).
// Written here on node:crypto, apart from the app's cipher, so that the terminal check does not
// merely agree with the code it checks.
const MAGIC = Buffer.from('Salted__', 'latin1');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;

function evpBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < KEY_LENGTH + IV_LENGTH) {
    previous = createHash('md5').update(Buffer.concat([previous, passphrase, salt])).digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, KEY_LENGTH), iv: material.subarray(KEY_LENGTH, KEY_LENGTH + IV_LENGTH) };
}

/** The text inside an offline payment code; fails on a code of another layout or passphrase. */
export function decryptOfflineCode(code: string, passphrase: string): string {
  const raw = Buffer.from(code.trim(), 'base64');
  if (raw.length < MAGIC.length + SALT_LENGTH + IV_LENGTH || !raw.subarray(0, MAGIC.length).equals(MAGIC)) {
    throw new Error('O código não está no formato esperado.');
  }
  const salt = raw.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
  const { key, iv } = evpBytesToKey(Buffer.from(passphrase, 'utf8'), salt);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(MAGIC.length + SALT_LENGTH)), decipher.final()]).toString('utf8');
}
