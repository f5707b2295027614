/*
 * Checks a configuration without the terminals' passphrase: encryptData throws, and
 * buildOfflinePaymentCode catches that and gives the empty text. It has a file of its own because
 * a mocked module holds for the whole test file, and the sibling test needs both keys.
 */
import { type RetryEntry } from '@/net';

import { buildOfflinePaymentCode, encryptData } from './offlinePaymentCode';

// A build that carries the store's passphrase but not the checkout terminals' one.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-do-cofre' }),
  readBuildSettingsMap: () => ({}),
}));

describe('the offline payment code without ENCRYPTION_KEY_VIZAVAZ', () => {
  it('refuses to encrypt rather than fall back to another passphrase, and so builds no code', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const entry: RetryEntry = {
      request: { url: 'crediario-vizavaz/checkouts/requisicao', method: 'post', data: JSON.stringify({ numeroCartao: '6062820000001234', idDispositivo: 'aparelho-9' }) },
      retries: 0,
      originRoute: 'Payment',
      resolve: jest.fn(),
      reject: jest.fn(),
    };

    expect(() => encryptData('{}')).toThrow('Encryption key is not defined');
    // The entry's body is readable, so the empty text can only come from the missing key.
    expect(buildOfflinePaymentCode(entry)).toBe('');
    expect(log).toHaveBeenCalledWith('Erro ao parsear config.data:', 'Encryption key is not defined');
    log.mockRestore();
  });
});
