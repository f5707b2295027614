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
  Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues: webcrypto.getRandomValues.bind(webcrypto) }, configurable: true });

  const failure = await Storage.setItem('showRealApp', 'true').catch((caught: unknown) => caught);

  expect(errorRecordOf(failure)).toEqual({ title: 'Ops!', message: 'O armazenamento seguro do aplicativo só funciona em uma página segura (https).' });
  expect(window.localStorage.getItem('showRealApp')).toBeNull();
});
