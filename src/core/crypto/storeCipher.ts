import { decryptWithPassphrase, encryptWithPassphrase } from './opensslPassphraseFormat';

// The store's cipher, asynchronous because the browser's side is: on the phones the library
// answers at once.

export async function sealText(text: string, passphrase: string): Promise<string> {
  return encryptWithPassphrase(text, passphrase);
}

export async function openText(encoded: string, passphrase: string): Promise<string> {
  return decryptWithPassphrase(encoded, passphrase);
}
