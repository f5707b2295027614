/**
 * @jest-environment ./test/timeZoneEnvironment.ts
 */
import { encryptWithPassphrase } from '@/core/crypto/opensslPassphraseFormat';
import { type RetryEntry } from '@/net';

import { control } from '../../../test/sandboxConfiguration';

import { buildOfflinePaymentCode } from './offlinePaymentCode';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));

/**
 * A global that the test environment named at the top of the file provides; it is only declared
 * here, for the type checker.
 */
declare const useTimeZone: (zone: string) => void;

type Verdict = { accepted: boolean; reason?: string; card?: string };

/**
 * A retry queue entry as the gateway client would park it, with the body already JSON text. The
 * resolve and reject mocks only complete the type.
 */
function parkedPayment(numeroCartao: string): RetryEntry {
  return {
    request: {
      url: 'crediario-vizavaz/checkouts/requisicao',
      method: 'post',
      data: JSON.stringify({ numeroCartao, codigoLeitura: 'CHK-9', idDispositivo: 'aparelho-9' }),
    },
    retries: 0,
    originRoute: 'Payment',
    resolve: jest.fn(),
    reject: jest.fn(),
  };
}

async function terminalCheck(code: string): Promise<Verdict> {
  return (await control('terminal/offline-code', { body: { code } })) as Verdict;
}

// A terminal of a store in São Paulo, reading the code the phone of a customer there shows.
beforeAll(() => useTimeZone('America/Sao_Paulo'));

beforeEach(async () => {
  await control('reset', { method: 'POST' });
});

describe('the checkout terminal reading an offline payment code', () => {
  // The code lasts 300 seconds, so 301 is the first whole second past its end. The verdict's card
  // is the last four digits of the number, and a refusal carries it too as long as the record
  // could be read.
  it.each([
    ['a fresh code for an active card', '606282******4821', 0, { accepted: true, card: '4821' }],
    ['a code past its five minutes on the terminal clock', '606282******4821', 301, { accepted: false, card: '4821', reason: 'O código expirou.' }],
    ['a code for a blocked card', '636414******9052', 0, { accepted: false, card: '9052', reason: 'Cartão bloqueado.' }],
    ['a code for a card the terminals do not know', '606282******0000', 0, { accepted: false, card: '0000', reason: 'Cartão desconhecido.' }],
  ])('decides on %s', async (_, numeroCartao, secondsLater, verdict) => {
    const code = buildOfflinePaymentCode(parkedPayment(numeroCartao));
    // The code is built before the sandbox's clock moves, so its expiry comes from the unmoved
    // time and only the terminal sees the later one.
    if (secondsLater > 0) await control('clock', { body: { advanceSeconds: secondsLater } });

    await expect(terminalCheck(code)).resolves.toMatchObject(verdict);
  });

  it('refuses a code under another passphrase', async () => {
    // These dates are long past, so acceptance alone would not show why the code is refused. An
    // expired code still names its card; the undefined card below shows that this record was not
    // read at all.
    const record = { idDispositivo: 'aparelho-9', numeroCartao: '606282******4821', createdAt: '01/01/2025, 10:00:00', expire: '01/01/2025, 10:05:00' };

    const verdict = await terminalCheck(encryptWithPassphrase(JSON.stringify(record), 'outra-chave'));

    expect(verdict.accepted).toBe(false);
    expect(verdict.card).toBeUndefined();
  });

  it('refuses a record whose members come in another order', async () => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    const moment = (date: Date) =>
      `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}, ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    // Built by hand with the sandbox's passphrase, the expected date pattern and a fresh window of
    // 300,000 ms, so that the order of the first two members is the only thing the terminal can
    // object to.
    const reordered = { numeroCartao: '606282******4821', idDispositivo: 'aparelho-9', createdAt: moment(now), expire: moment(new Date(now.getTime() + 300_000)) };

    const verdict = await terminalCheck(encryptWithPassphrase(JSON.stringify(reordered), 'sandbox-offline-passphrase'));

    // Matches a fragment of the reason, so the rest of the terminal's wording may change.
    expect(verdict).toMatchObject({ accepted: false, reason: expect.stringMatching(/nesta ordem/) });
  });
});
