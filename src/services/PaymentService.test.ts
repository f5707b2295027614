/*
 * Follows a checkout authorisation from the service to the sandbox gateway. A test opens a
 * checkout under a QR text, signs a customer in, calls authorizePayment, then reads the request
 * log, the checkout's state or the retry queue. Signing in has to come before the call, because
 * the bearer is read from storage at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStandingAuthorizations, retryQueue } from '@/net';

import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { authorizePayment } from './PaymentService';
import { JOAO } from '../../test/demoLogins';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

const MARIA_VELMORA = '606282******4821';
const PATH = '/gateway/crediario-vizavaz/checkouts/requisicao';

async function openCheckout(qr: string): Promise<void> {
  await control('checkouts', { body: { qr, amount: 54.9, lifetimeSeconds: 300 } });
}

async function authorizations(): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(PATH)}`)) as LoggedRequest[];
}

/**
 * Polls every 10 ms and tests the condition before the first wait, so one already met returns at
 * once. After timeoutMs it throws, which gives a clear failure instead of a test that hangs.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('a condição não foi atingida a tempo');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

// State is cleared in the app's process and in the sandbox; a leftover request would break the
// tests that count exactly one.
beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('authorizePayment', () => {
  it('authorises the checkout for the card and device, with key 1 and a bearer', async () => {
    await openCheckout('CHK-A');
    await signedInAs(MARIA);

    await expect(authorizePayment({ numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-A', idDispositivo: 'device-7' })).resolves.toBeUndefined();

    const sent = await authorizations();
    // The single expected row also proves that one request was sent, not two. The log redacts the
    // token, so this shows that a bearer went along but not whose; the next test covers that.
    expect(sent.map((request) => [request.method, request.status, request.headers.authorization, request.headers['ocp-apim-subscription-key']])).toEqual([
      ['POST', 200, 'Bearer [redacted]', '[key 1]'],
    ]);
    // Acceptance does not complete the payment: the checkout now waits for the card's password.
    await expect(control('checkouts/CHK-A')).resolves.toMatchObject({ status: 'aguardando senha', numeroCartao: MARIA_VELMORA, idDispositivo: 'device-7' });
  });

  it('reads the bearer at each call: a token replaced in between speaks for its own user', async () => {
    await openCheckout('CHK-A');
    await openCheckout('CHK-B');
    await signedInAs(MARIA);
    await authorizePayment({ numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-A', idDispositivo: 'device-7' });

    // given another login's token stored since: Maria's card is not João's
    await signedInAs(JOAO);

    // The card is still Maria's but the stored token is João's, hence the 403. A bearer remembered
    // from the first call would have let this one through.
    await expect(authorizePayment({ numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-B', idDispositivo: 'device-7' })).rejects.toMatchObject({ statusCode: 403 });
    // Still open, so the refused request did not change the checkout.
    await expect(control('checkouts/CHK-B')).resolves.toMatchObject({ status: 'aberto' });
  });

  it("rejects with the gateway's failure", async () => {
    await signedInAs(MARIA);

    await expect(authorizePayment({ numeroCartao: MARIA_VELMORA, codigoLeitura: 'CHK-UNKNOWN', idDispositivo: 'd' })).rejects.toMatchObject({
      statusCode: 422,
      title: 'Ops!',
      message: expect.stringMatching(/QR Code/),
    });
  });

  it('parks the body with its members in order when the request gets no answer', async () => {
    await openCheckout('CHK-C');
    await signedInAs(MARIA);
    // A dropped request has no status at all. Unlike the 422 above, which rejects at once, it is
    // parked and its promise stays pending.
    await control('faults', { body: { path: PATH, action: 'drop' } });

    // The caller's object in another order: the body is still written card, code, device.
    const waiting = authorizePayment({ idDispositivo: 'device-9', codigoLeitura: 'CHK-C', numeroCartao: MARIA_VELMORA });
    // Awaiting the call itself here would hang, as it settles only after the retry below.
    await waitUntil(() => retryQueue.getQueue().length === 1);

    expect(retryQueue.getQueue()[0].request.data).toBe(`{"numeroCartao":"${MARIA_VELMORA}","codigoLeitura":"CHK-C","idDispositivo":"device-9"}`);
    // The resend settles the promise of the original call, so the caller sees an ordinary success
    // without calling again.
    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await expect(waiting).resolves.toBeUndefined();
  });
});
