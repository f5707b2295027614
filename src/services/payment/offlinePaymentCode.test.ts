/*
 * Checks the offline payment code by decrypting it again and reading the record inside, under a
 * frozen clock that makes both of its dates predictable. It also covers the inputs that give an
 * empty text, what reaches the device log for them, and which entry of the retry queue the code is
 * built from. The console.log spy is renewed for each test, so its calls belong to that test
 * alone.
 */
import { decryptWithPassphrase } from '@/core/crypto/opensslPassphraseFormat';
import { type RetryEntry } from '@/net';

import { buildOfflinePaymentCode, encryptData, parkedPaymentAuthorization } from './offlinePaymentCode';

// Jest lifts this call above the imports, so the factory cannot use PASSPHRASE below and the
// literal is written twice; the two must stay equal. The two keys differ so that a mix-up between
// them shows.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-do-cofre', ENCRYPTION_KEY_VIZAVAZ: 'chave-dos-terminais' }),
  readBuildSettingsMap: () => ({}),
}));

const PASSPHRASE = 'chave-dos-terminais';

/**
 * The defaults describe a payment authorisation; other urls and methods make the entries that the
 * queue picker has to pass over.
 */
function parked(data: unknown, url = 'crediario-vizavaz/checkouts/requisicao', method = 'post'): RetryEntry {
  return {
    request: { baseURL: 'http://gateway/', url, method, data },
    retries: 0,
    originRoute: 'Payment',
    resolve: jest.fn(),
    reject: jest.fn(),
  };
}

// The body exactly as the gateway client sent it: JSON text, members in the order of the request.
const AUTHORISATION = JSON.stringify({ numeroCartao: '6062820000001234', codigoLeitura: 'PDV-77', idDispositivo: 'aparelho-9' });

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Built from the local clock: a constructor in local time keeps the test independent of the zone.
  jest.useFakeTimers({ now: new Date(2025, 0, 31, 14, 5, 9) });
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

describe('buildOfflinePaymentCode', () => {
  it('encrypts the device and the card, in that order, with the moment built and the moment five minutes later', () => {
    const code = buildOfflinePaymentCode(parked(AUTHORISATION));

    const text = decryptWithPassphrase(code, PASSPHRASE);
    // toEqual ignores the order of members, so the order the terminal depends on needs this check
    // of its own.
    expect(Object.keys(JSON.parse(text))).toEqual(['idDispositivo', 'numeroCartao', 'createdAt', 'expire']);
    expect(JSON.parse(text)).toEqual({
      idDispositivo: 'aparelho-9',
      numeroCartao: '6062820000001234',
      createdAt: '31/01/2025, 14:05:09',
      expire: '31/01/2025, 14:10:09',
    });
  });

  it('writes an expiry across midnight on the next day', () => {
    // Month 11 is December, as months count from 0. Five minutes after 23:57:30 is 00:02:30, which
    // moves the day, the month and the year at once.
    jest.setSystemTime(new Date(2025, 11, 31, 23, 57, 30));

    const { createdAt, expire } = JSON.parse(decryptWithPassphrase(buildOfflinePaymentCode(parked(AUTHORISATION)), PASSPHRASE));

    expect([createdAt, expire]).toEqual(['31/12/2025, 23:57:30', '01/01/2026, 00:02:30']);
  });

  it('leaves out of the record a member that the body lacks', () => {
    const code = buildOfflinePaymentCode(parked(JSON.stringify({ codigoLeitura: 'PDV-77', idDispositivo: 'aparelho-9' })));

    // Looks at the keys themselves, so a numeroCartao written as null would fail here too.
    expect(Object.keys(JSON.parse(decryptWithPassphrase(code, PASSPHRASE)))).toEqual(['idDispositivo', 'createdAt', 'expire']);
  });

  it('draws a fresh salt each time, so two codes for the same payment differ', () => {
    // The clock is frozen, so both records have the same text and only the salt can make the codes
    // differ.
    expect(buildOfflinePaymentCode(parked(AUTHORISATION))).not.toBe(buildOfflinePaymentCode(parked(AUTHORISATION)));
  });

  it.each([
    ['no parked request', undefined],
    ['a parked request without a body', parked(undefined)],
    ['a parked request with an empty body', parked('')],
  ])('builds no code for %s, quietly', (_, entry) => {
    expect(buildOfflinePaymentCode(entry)).toBe('');
    // A missing body is an ordinary case and leaves no log line, unlike the unreadable bodies
    // further down.
    expect(log).not.toHaveBeenCalled();
  });

  it('writes only the name of a parser failure: its message would quote the card number', () => {
    // V8 quotes the text it could not read: Unexpected token 'x', "6062820000001234x" is not valid JSON.
    expect(buildOfflinePaymentCode(parked('6062820000001234x'))).toBe('');

    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual(['Erro ao parsear config.data: O corpo da requisição não é JSON (SyntaxError).']);
    // A run of four digits is enough to fail, so even a part of the card number in the log is
    // caught.
    expect(lines.join('\n')).not.toMatch(/\d{4}/);
  });

  it.each([
    ['a body that is not JSON', 'numeroCartao=6062820000001234', 'O corpo da requisição não é JSON (SyntaxError).'],
    ['a body that is JSON but no record', '"texto"', 'O corpo da requisição não é um objeto.'],
  ])('builds no code for %s and writes why to the device log', (_, data, message) => {
    expect(buildOfflinePaymentCode(parked(data))).toBe('');
    expect(log).toHaveBeenCalledWith('Erro ao parsear config.data:', message);
  });
});

describe('parkedPaymentAuthorization', () => {
  const invoices = parked(undefined, 'crediario-velmoracard/faturas/1000012345', 'get');
  // A logout is a post as well, so the method alone cannot single out a payment; the path has to
  // match too.
  const logout = parked('refresh_token=abc', 'logout', 'post');
  const payment = parked(AUTHORISATION);
  // Matched by the end of the address, whereas the entry above equals the path exactly.
  const paymentByFullAddress = parked(AUTHORISATION, 'http://gateway/crediario-vizavaz/checkouts/requisicao');

  it.each([
    ['an empty queue', [], undefined],
    ['an older read only', [invoices], undefined],
    ['a logout only, posted elsewhere', [logout], undefined],
    ['a read, then the payment', [invoices, payment], payment],
    ['a logout, then the payment under its full address', [logout, paymentByFullAddress], paymentByFullAddress],
  ])('picks from %s', (_, queue, expected) => {
    // toBe asks for the very entry from the queue, not a copy of it.
    expect(parkedPaymentAuthorization(queue)).toBe(expected);
  });

  it('gives a code built from the payment, not from an older read before it', () => {
    // The older read has no body, so taking the queue's first entry would give '' here and the
    // decryption below would have no record to return.
    const code = buildOfflinePaymentCode(parkedPaymentAuthorization([invoices, payment]));

    expect(JSON.parse(decryptWithPassphrase(code, PASSPHRASE))).toMatchObject({ idDispositivo: 'aparelho-9', numeroCartao: '6062820000001234' });
  });
});

describe('encryptData', () => {
  it('writes the OpenSSL passphrase format under the terminals passphrase, not the store passphrase', () => {
    const code = encryptData('{"a":1}');

    // The format begins with a fixed header, so the start of the code is the same whatever the
    // salt.
    expect(code).toMatch(/^U2FsdGVkX1/);
    expect(decryptWithPassphrase(code, PASSPHRASE)).toBe('{"a":1}');
    // A wrong passphrase mostly fails on the padding, but now and then yields noise instead.
    const underStorePassphrase = () => {
      // Both outcomes of the wrong passphrase count: a thrown error becomes undefined and noise
      // comes back as text, and neither equals the original.
      try {
        return decryptWithPassphrase(code, 'chave-do-cofre');
      } catch {
        return undefined;
      }
    };
    expect(underStorePassphrase()).not.toBe('{"a":1}');
  });
});
