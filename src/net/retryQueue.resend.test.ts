/*
 * Follows a request from a lost first sending, through the queue, to the outcome its original
 * caller sees after `retryAll`. An answer from the server, good or bad, settles the caller and
 * empties the queue, while silence keeps the request parked with its retry counted. The tests
 * share one queue and one sandbox server, so both are cleared before each test.
 */
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../test/sandboxSession';

import { Keycloak } from './clients/Keycloak';
import { Velmora } from './clients/Velmora';
import { encodeForm } from './encoding';
import { retryQueue } from './retryQueue';
import { MARIA } from '../../test/demoLogins';

// Jest lifts this call above the imports, so the clients load with the sandbox configuration
// already in place.
jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));

const HOME_PATH = 'site-shopping/apphome?v=2';
/**
 * Faults and the request log are looked up by the server's path, with the gateway prefix and
 * without the query of `HOME_PATH`.
 */
const HOME_ROUTE = '/gateway/site-shopping/apphome';
const TOKEN_ROUTE = '/auth/realms/demo/protocol/openid-connect/token';
const KEY = { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' };

/**
 * 'waiting' is a state of its own, so a caller completed with an empty body is not mistaken for
 * one still pending.
 */
type Settled = { resolved: unknown } | { rejected: unknown } | 'waiting';

/** Parks a gateway read whose first sending loses its connection, and watches its caller. */
async function parkedHomeRead(): Promise<() => Settled> {
  await control('faults', { body: { path: HOME_ROUTE, action: 'drop' } });
  let settled: Settled = 'waiting';
  // Not awaited, because the promise stays pending until a retry settles it; awaiting it here
  // would block the test.
  Velmora.get(HOME_PATH, { headers: KEY }).then(
    (resolved) => (settled = { resolved }),
    (rejected: unknown) => (settled = { rejected }),
  );
  await waitUntil(() => retryQueue.getQueue().length === 1);
  // A function rather than the value, since `settled` changes only after this helper has returned.
  return () => settled;
}

async function sendingsTo(path: string): Promise<number> {
  return ((await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[]).length;
}

beforeEach(async () => {
  // One test ends with its request still parked; left there, it would upset the next wait for a
  // queue length of exactly 1.
  retryQueue.getQueue().length = 0;
  await control('reset', { method: 'POST' });
});

describe('retrying a parked request against the server', () => {
  // The 204 resolves with an empty text although this is a GET: `parkInRetryQueue` marks the
  // response as resent, and `send` passes that mark to `hasJsonBody`.
  it.each([
    ['a 201', { status: 201, body: { criado: true } }, { criado: true }],
    ['a 204', { status: 204 }, ''],
  ])('completes the caller with the body of %s, sending it once more only', async (_, answer, body) => {
    const caller = await parkedHomeRead();
    // Set only after the request is parked, so that it meets the re-send and not the first
    // sending.
    await control('faults', { body: { path: HOME_ROUTE, ...answer } });

    await expect(retryQueue.retryAll()).resolves.toBe(true);

    // The caller's promise passes through further `then` steps after the queue's own, so it may
    // settle slightly later than `retryAll`.
    await waitUntil(() => caller() !== 'waiting');
    expect(caller()).toEqual({ resolved: body });
    expect(retryQueue.getQueue()).toEqual([]);
    // The dropped first sending is logged too: one drop plus one re-send makes 2.
    expect(await sendingsTo(HOME_ROUTE)).toBe(2);
  });

  it('completes the caller with the body of a 200', async () => {
    const caller = await parkedHomeRead();
    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await waitUntil(() => caller() !== 'waiting');
    expect(caller()).toEqual({ resolved: expect.objectContaining({ sac: expect.anything() }) });
  });

  it.each([
    ['a 400 with a message of its own', 400, { message: 'Requisição inválida' }, 'Requisição inválida'],
    ['a 422 without one', 422, { erro: 'x' }, 'Dados não conferem.'],
    ['a 401', 401, { message: 'Token expirado' }, 'Token expirado'],
  ])('fails the caller at once with the gateway record of %s and forgets the request', async (_, status, body, message) => {
    const caller = await parkedHomeRead();
    await control('faults', { body: { path: HOME_ROUTE, status, body } });

    // False does not mean that something is still parked: a refused request leaves the queue and
    // yields false as well.
    await expect(retryQueue.retryAll()).resolves.toBe(false);

    await waitUntil(() => caller() !== 'waiting');
    expect(caller()).toEqual({ rejected: expect.objectContaining({ title: 'Ops!', statusCode: status, message, apiMessage: body }) });
    expect(retryQueue.getQueue()).toEqual([]);
    // With an empty queue `retryAll` gives false and sends nothing, which the unchanged count of 2
    // confirms.
    await expect(retryQueue.retryAll()).resolves.toBe(false);
    expect(await sendingsTo(HOME_ROUTE)).toBe(2);
  });

  it('fails an identity-provider caller with that client’s record of the refusal', async () => {
    await control('faults', { body: { path: TOKEN_ROUTE, action: 'drop' } });
    const caller = Keycloak.post('token', encodeForm([['username', MARIA], ['password', 'errada'], ['grant_type', 'password'], ['client_id', 'crediario-app']]));
    // The handler is attached before the retry, so the rejection is already handled when it comes.
    const outcome = caller.catch((failure: unknown) => failure);
    await waitUntil(() => retryQueue.getQueue().length === 1);

    await expect(retryQueue.retryAll()).resolves.toBe(false);

    expect(await outcome).toMatchObject({
      title: 'Ops!',
      statusCode: 401,
      message: 'Ocorreu um problema ao tentar realizar sua autenticação. Revise seus dados e tente novamente',
    });
    expect(retryQueue.getQueue()).toEqual([]);
  });

  it('keeps a request whose re-send gets no answer, counting one retry', async () => {
    const caller = await parkedHomeRead();
    await control('faults', { body: { path: HOME_ROUTE, action: 'drop' } });

    await expect(retryQueue.retryAll()).resolves.toBe(false);

    expect(caller()).toBe('waiting');
    // The first sending is not counted as a retry, so one unanswered re-send gives 1.
    expect(retryQueue.getQueue().map((entry) => entry.retries)).toEqual([1]);
  });

  it('gives up on a re-send that hangs past the ten-second time-out and counts it as unanswered', async () => {
    const caller = await parkedHomeRead();
    await control('faults', { body: { path: HOME_ROUTE, action: 'hang' } });

    const start = Date.now();
    await expect(retryQueue.retryAll()).resolves.toBe(false);

    // The re-send keeps the client's own 10000 ms, which `describeRequest` copies into the parked
    // request; the floor of 9500 leaves some slack for timers.
    expect(Date.now() - start).toBeGreaterThanOrEqual(9500);
    expect(caller()).toBe('waiting');
    expect(retryQueue.getQueue().map((entry) => entry.retries)).toEqual([1]);
    // The server is answering again: the next retry completes the caller.
    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await waitUntil(() => caller() !== 'waiting');
    expect(caller()).toEqual({ resolved: expect.objectContaining({ sac: expect.anything() }) });
  }, 25000);
});

/**
 * Tests the condition before the first pause, so one already met costs no delay. The default of 3
 * seconds ends before Jest's usual 5-second limit, so this error is reported instead of a bare
 * test time-out.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('a condição não foi atingida a tempo');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
