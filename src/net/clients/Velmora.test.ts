/*
 * Runs the Velmora client against a sandbox gateway that the tests steer through control calls:
 * they plant faults, make requests and read back what the gateway logged. The cases cover the
 * resend after a 401, the texts chosen for failures, the check of successful bodies, the headers
 * and query sent, and the parking of unanswered requests. Storage and sandbox are reset before
 * each test, but the client's 401 counter and the retry queue live in the process, so a test that
 * parks a request must also settle it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';
import { emitter } from '../emitter';
import { retryQueue } from '../retryQueue';

import { Velmora } from './Velmora';


const USER_PATH = 'velmoracard-usuario/usuario';
const HOME_PATH = 'site-shopping/apphome?v=2';

/**
 * The path is itself a query value here, so its slashes are encoded. Callers pass it without the
 * query string, even for HOME_PATH.
 */
async function requestsTo(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(`/gateway/${path}`)}`)) as LoggedRequest[];
}

/**
 * Plants a fault for a gateway path: either a status and body to answer with, or an action such as
 * 'drop' or 'hang'. The retry tests rely on a fault without times being used up by one request,
 * since the next one must succeed.
 */
async function fault(fields: Record<string, unknown>): Promise<void> {
  await control('faults', { body: fields });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('Velmora', () => {
  // The counter lives for the whole process, so the order of these two matters.
  it('sends the first 401 of the process once more with the stored token', async () => {
    await signedInAs(MARIA);
    await expect(
      Velmora.patch(USER_PATH, { nome: 'Maria Aparecida Souza', email: 'maria@exemplo.com.br' }, { headers: { Authorization: 'Bearer vencido' } }),
    ).resolves.toBeDefined();
    // Two entries prove the single resend. The second status is left open because this test is
    // about the resend, not about what the gateway makes of the update.
    expect((await requestsTo(USER_PATH)).map((entry) => entry.status)).toEqual([401, expect.any(Number)]);
  });

  it('fails every later 401 at once', async () => {
    // A valid session is stored here too, so the lack of a resend comes from the counter used up
    // in the test before and not from a missing token.
    await signedInAs(MARIA);
    await expect(Velmora.delete(USER_PATH, { headers: { Authorization: 'Bearer vencido' } })).rejects.toMatchObject({
      statusCode: 401,
      status: 'error',
      title: 'Ops!',
    });
    expect(await requestsTo(USER_PATH)).toHaveLength(1);
  });

  const GENERIC = 'Ocorreu um erro ao processar a requisição. Tente novamente mais tarde.';

  // A readable message in the body wins whatever the status. Without one, 422 has its own text and
  // the other statuses get the generic one; markup and long dumps count as unreadable. The text
  // body of the 422 is not shown either, though apiMessage still keeps it.
  it.each([
    ['a 422 with a record without message', 422, { erro: 'x' }, 'Dados não conferem.'],
    ['any status whose body carries a message', 503, { message: 'Serviço em manutenção' }, 'Serviço em manutenção'],
    ['a 422 whose body is a text', 422, 'CPF não encontrado na base', 'Dados não conferem.'],
    ['an empty text body', 500, '', GENERIC],
    ['a 500 without a message', 500, { codigo: 99 }, GENERIC],
    ['a proxy page', 502, '<!doctype html><html><head><title>502 Bad Gateway</title></head></html>', GENERIC],
    ['a message that is markup', 500, { message: '<b>NullPointerException</b> at br.com.gateway' }, GENERIC],
    ['a message that is a dump', 500, { message: `java.lang.IllegalStateException ${'at x.y.z '.repeat(80)}` }, GENERIC],
  ])('turns %s into its message', async (_, status, body, message) => {
    await fault({ path: '/gateway/site-shopping/apphome', status, body });
    await expect(Velmora.get(HOME_PATH)).rejects.toMatchObject({ message, statusCode: status, apiMessage: body, title: 'Ops!' });
  });

  it.each([
    ['an HTML page', '<!doctype html><html><body>Manutenção</body></html>'],
    ['malformed JSON', '{"sac": {"title": '],
    ['an empty body', ''],
    ['null', 'null'],
    ['a plain text', 'ok'],
  ])('fails a 200 whose body is %s with its generic texts', async (_, body) => {
    // The status is a success, so these failures come from the check of the body and keep
    // statusCode 200.
    await fault({ path: '/gateway/site-shopping/apphome', status: 200, body });
    await expect(Velmora.get(HOME_PATH)).rejects.toMatchObject({ title: 'Ops!', message: GENERIC, statusCode: 200 });
  });

  it.each([
    ['an empty body', ''],
    ['a plain text', 'ok'],
    ['an HTML page', '<html><body>Recebido</body></html>'],
  ])('completes a write the server accepted with %s, without a body for the caller', async (_, body) => {
    // Four uses, one for each call below: two writes without a check, one write with a check, and
    // one read.
    await fault({ path: '/gateway/pedidos', status: 200, body, times: 4 });

    await expect(Velmora.post('pedidos', { valor: 30 })).resolves.toBeUndefined();
    await expect(Velmora.patch('pedidos', { valor: 30 })).resolves.toBeUndefined();
    // A write whose answer the caller reads still needs one it can use, and so does a read.
    await expect(Velmora.post('pedidos', { valor: 30 }, { isUsableAnswer: () => true })).rejects.toMatchObject({ message: GENERIC, statusCode: 200 });
    await expect(Velmora.get('pedidos')).rejects.toMatchObject({ message: GENERIC, statusCode: 200 });
  });

  it('fails a 200 whose record lacks what the caller needs', async () => {
    await fault({ path: '/gateway/site-shopping/apphome', status: 200, body: { sac: null } });
    // The body is valid JSON but a record, so this check refuses it and the call fails as if the
    // body were unusable.
    const isList = (body: unknown) => Array.isArray(body);
    await expect(Velmora.get(HOME_PATH, { isUsableAnswer: isList })).rejects.toMatchObject({ title: 'Ops!', message: GENERIC, statusCode: 200 });
  });

  it('answers a refused key with the server message', async () => {
    // No subscription key is sent, so the gateway refuses the request. The pattern asks only for a
    // text that is not blank, because the wording belongs to the server.
    await expect(Velmora.get(HOME_PATH)).rejects.toMatchObject({ statusCode: 401, message: expect.stringMatching(/\S/) });
  });

  it('yields the body of a 2xx answer and sends the default headers', async () => {
    await expect(Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } })).resolves.toHaveProperty('sac');
    // The sandbox logs the key as a label, so the test can tell which key was sent without
    // comparing its value.
    const [sent] = await requestsTo('site-shopping/apphome');
    expect(sent.headers).toMatchObject({
      'ocp-apim-subscription-key': '[key 2]',
      'content-type': 'application/json;charset=UTF-8',
      'access-control-allow-origin': '*',
      accept: 'application/json',
    });
  });

  it('encodes query parameters as the gateway reads them', async () => {
    await fault({ path: '/gateway/busca', status: 204 });
    // Covers three encoding rules at once: brackets stay literal, a space becomes + while ã
    // becomes its UTF-8 bytes %C3%A3, and a null parameter is left out instead of being sent
    // empty.
    await Velmora.get('busca', { params: { 'taxonomies[categoria][0]': 12, nome: 'pão doce', vazio: null } });
    const [sent] = await requestsTo('busca');
    expect(sent.url).toBe('/gateway/busca?taxonomies[categoria][0]=12&nome=p%C3%A3o+doce');
  });

  it('parks a request that got no answer and completes the caller with a later retry', async () => {
    const shown = jest.fn();
    emitter.on('showNoConnection', shown);
    await fault({ path: '/gateway/site-shopping/apphome', action: 'drop' });

    // Not awaited yet: the promise stays pending while the request is parked, and awaiting it
    // before retryAll would block the test.
    const waiting = Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });
    await waitUntil(() => retryQueue.getQueue().length === 1);
    expect(shown).toHaveBeenCalledTimes(1);

    // The drop was spent on the first attempt, so the retry reaches the normal answer, and the
    // original caller receives that body.
    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await expect(waiting).resolves.toHaveProperty('sac.title');
    emitter.off('showNoConnection', shown);
  });

  it('parks a request that gets no answer within 10 seconds', async () => {
    await fault({ path: '/gateway/site-shopping/apphome', action: 'hang' });
    const waiting = Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });
    // Marks a rejection as handled in case the call fails during the long wait below; the later
    // expect still sees the original promise's outcome.
    waiting.catch(() => {});

    const start = Date.now();
    // This waits in real time for the client's own timeout, so the limit must exceed 10 seconds
    // and the test needs its longer 20-second allowance.
    await waitUntil(() => retryQueue.getQueue().length === 1, 15000);
    // The clock starts after the request has been issued, so the bound sits a second under the
    // timeout to allow for that gap.
    expect(Date.now() - start).toBeGreaterThanOrEqual(9000);

    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await expect(waiting).resolves.toHaveProperty('sac.title');
  }, 20000);

  it('fails a parked caller after its fourth unanswered retry', async () => {
    // Five drops cover the first attempt and the four retries; with fewer, a retry would be
    // answered and the caller would succeed.
    await fault({ path: '/gateway/site-shopping/apphome', action: 'drop', times: 5 });
    const waiting = Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });
    // Both handlers are attached before any retry, so the rejection is handled when it comes, and
    // a success would show up as 'resolved' and fail the comparison.
    const outcome = waiting.then(
      () => 'resolved',
      (failure: unknown) => failure,
    );
    await waitUntil(() => retryQueue.getQueue().length === 1);

    // The retries run one after another, because each must fail and leave the request queued
    // before the next can count.
    for (let attempt = 0; attempt < 4; attempt += 1) await expect(retryQueue.retryAll()).resolves.toBe(false);

    expect(await outcome).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(await outcome).not.toHaveProperty('title');
    // The queue is shared by the process, so an entry left here would be retried by whatever runs
    // next.
    expect(retryQueue.getQueue()).toEqual([]);
  });
});

/**
 * Polls every 10 ms on real timers and checks the condition first, so one that already holds
 * returns without a wait. Past the limit it throws, which gives a clear failure before the test's
 * own timeout.
 */
async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('a condição não foi atingida a tempo');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
