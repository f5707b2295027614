/*
 * Tests the passphrase format in three ways: against key material printed by openssl, against
 * itself over generated text, and by exchanging values with the command-line tool in both
 * directions. The exchange cases run only where hasOpenssl succeeds.
 */
import { execFileSync } from 'node:child_process';

import * as fc from 'fast-check';

import { decryptWithPassphrase, encryptWithPassphrase, evpBytesToKey } from './opensslPassphraseFormat';

const PASSPHRASE = 'frase secreta de teste';

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * Passing "-d" decrypts and an empty list encrypts. No shell is involved, so the spaces in the
 * passphrase need no quoting, and a failing command throws.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', `pass:${PASSPHRASE}`], {
    input,
    stdio: ['pipe', 'pipe', 'ignore'],
  }).toString('utf8');
}

describe('OpenSSL passphrase format', () => {
  it('derives the key and IV as EVP_BytesToKey with MD5 does', () => {
    // openssl enc -aes-256-cbc -md md5 -S 0102030405060708 -pass pass:"frase secreta de teste" -P
    const salt = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
    const { key, iv } = evpBytesToKey(new TextEncoder().encode(PASSPHRASE), salt);
    // Upper case matches what openssl prints with -P, where the iv label also carries a space
    // before "=".
    const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();
    const expected = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-S', '0102030405060708', '-pass', `pass:${PASSPHRASE}`, '-P'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    }).toString();
    expect(expected).toContain(`key=${hex(key)}`);
    expect(expected).toContain(`iv =${hex(iv)}`);
  });

  // The salt feeds both key and IV, so equal texts give different values.
  it('writes "Salted__" and a fresh salt each time, and both values decrypt', () => {
    const first = encryptWithPassphrase('olá, crediário', PASSPHRASE);
    const second = encryptWithPassphrase('olá, crediário', PASSPHRASE);
    expect(first).not.toEqual(second);
    expect(Buffer.from(first, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    expect(first).not.toMatch(/\s/);
    expect(decryptWithPassphrase(first, PASSPHRASE)).toBe('olá, crediário');
    expect(decryptWithPassphrase(second, PASSPHRASE)).toBe('olá, crediário');
  });

  it('refuses a value that is not in the format', () => {
    // These 28 bytes are fewer than the 32 that header, salt and one cipher block need, so the
    // length check refuses them.
    expect(() => decryptWithPassphrase(Buffer.from('not salted at all, just text').toString('base64'), PASSPHRASE)).toThrow(
      'Valor cifrado em formato inválido.',
    );
  });

  // Grapheme units give whole characters; a lone surrogate would be replaced during UTF-8 encoding
  // and never compare equal.
  it('round-trips any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), fc.string({ minLength: 1, maxLength: 40 }), (text, key) => {
        expect(decryptWithPassphrase(encryptWithPassphrase(text, key), key)).toBe(text);
      }),
      { numRuns: 200 },
    );
  });

  (hasOpenssl() ? describe : describe.skip)('with the openssl command-line tool', () => {
    // The 2048-byte sample fills its blocks exactly, so padding adds another 16 bytes.
    const samples = ['true', '{"cpf":"52998224725","password":"Senha@123"}', 'ação — 日本 🎉', 'x'.repeat(2048)];

    it.each(samples)('openssl decrypts what we wrote: %#', (text) => {
      expect(openssl(['-d'], encryptWithPassphrase(text, PASSPHRASE))).toBe(text);
    });

    it.each(samples)('we decrypt what openssl wrote: %#', (text) => {
      expect(decryptWithPassphrase(openssl([], text), PASSPHRASE)).toBe(text);
    });
  });
});
