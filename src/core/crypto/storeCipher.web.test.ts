/*
 * Checks the browser cipher against the passphrase-format functions in both directions, so a value
 * sealed by either side must open on the other. The cases replace `globalThis.crypto`, which the
 * cipher looks up at each call, and the hook after each test puts the original back.
 */
import { webcrypto } from 'node:crypto';

import { decryptWithPassphrase, encryptWithPassphrase } from './opensslPassphraseFormat';
import { openText, sealText } from './storeCipher.web';

const PASSPHRASE = 'frase secreta de teste';
/**
 * The empty text still seals to one whole block of padding, the accents and the tick take several
 * bytes in UTF-8, and 5000 characters span many blocks.
 */
const TEXTS = ['', 'true', 'olá, crediário ✓', JSON.stringify({ cpf: '52998224725', nome: 'Maria' }), 'x'.repeat(5000)];

function useCrypto(crypto: unknown) {
  // Without `configurable`, the next call could not define the property again, and the original
  // would not come back.
  Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
}

describe('the browser store cipher', () => {
  const original = globalThis.crypto;
  afterEach(() => useCrypto(original));

  describe('with Web Crypto', () => {
    it.each(TEXTS.map((text) => [text.slice(0, 20), text]))('writes what the OpenSSL-format reader opens, and reads what it writes: %j', async (_, text) => {
      expect(decryptWithPassphrase(await sealText(text, PASSPHRASE), PASSPHRASE)).toBe(text);
      expect(await openText(encryptWithPassphrase(text, PASSPHRASE), PASSPHRASE)).toBe(text);
    });

    it('salts every value afresh', async () => {
      const [first, second] = [await sealText('true', PASSPHRASE), await sealText('true', PASSPHRASE)];
      // Text and passphrase are the same, so only the fresh salt, which feeds both key and IV, can
      // make the two differ.
      expect(first).not.toBe(second);
      expect(atob(first).startsWith('Salted__')).toBe(true);
    });

    it('refuses a value sealed under another passphrase or not in the format', async () => {
      await expect(openText(await sealText('segredo', 'outra frase'), PASSPHRASE)).rejects.toThrow();
      await expect(openText(btoa('não é um valor cifrado'), PASSPHRASE)).rejects.toThrow('Valor cifrado em formato inválido.');
    });
  });

  it('says why where the page has no Web Crypto (an insecure origin), instead of writing nothing silently', async () => {
    // Has random values but no `subtle`, which is what an insecure page sees; `bind` keeps the
    // receiver the method needs.
    useCrypto({ getRandomValues: webcrypto.getRandomValues.bind(webcrypto) });
    await expect(sealText('olá', PASSPHRASE)).rejects.toThrow('O armazenamento seguro do aplicativo só funciona em uma página segura (https).');
    await expect(openText(encryptWithPassphrase('olá', PASSPHRASE), PASSPHRASE)).rejects.toThrow('página segura');
  });
});
