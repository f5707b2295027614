/*
 * Checks which message the user gets when a browser cannot store a value. A failure can come from
 * the cipher, before the device store is touched, or from the write itself, and `errorRecordOf`
 * turns either into the title and message shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { webcrypto } from 'node:crypto';

import { errorRecordOf } from '@/net/errorRecordOf';

import { Storage } from './Storage';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({}),
}));

const original = globalThis.crypto;
afterEach(() => Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true }));

it('tells the user a page without Web Crypto needs https, rather than that the device is full', async () => {
  // Browsers leave `crypto.subtle` out on insecure pages but keep `getRandomValues`, which is
  // bound because it needs its original receiver.
  Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) }, configurable: true });

  const failure = await Storage.setItem('showRealApp', 'true').catch((caught: unknown) => caught);

  expect(errorRecordOf(failure)).toEqual({ title: 'Ops!', message: 'O armazenamento seguro do aplicativo só funciona em uma página segura (https).' });
  // The value is sealed before it is written, so a cipher failure leaves no entry behind.
  expect(window.localStorage.getItem('showRealApp')).toBeNull();
});

// The exception's name selects the message; its own text, 'recusado', must not reach the user.
it.each([
  ['refuses the site its data', 'SecurityError', 'O navegador não permite que este site guarde dados. Permita os dados do site nas configurações do navegador e tente novamente.'],
  ['has its quota full', 'QuotaExceededError', 'Não foi possível guardar os dados neste aparelho. Libere espaço e tente novamente.'],
])('says so in its own words when the browser %s', async (_case, name, message) => {
  // The web store hands on what localStorage throws, as its rejection.
  const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new DOMException('recusado', name));

  const failure = await Storage.setItem('showRealApp', 'true').catch((caught: unknown) => caught);

  expect(errorRecordOf(failure)).toEqual({ title: 'Ops!', message });
  write.mockRestore();
});
