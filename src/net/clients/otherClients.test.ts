/*
 * Drives two clients against a sandbox server whose next answer for a path is set through
 * `control('faults', …)`. The cases cover a body that cannot be used, a refused call and a request
 * left without an answer. That last request goes into the shared `retryQueue`, and its caller is
 * completed from there once a retry succeeds.
 */
import { control } from '../../../test/sandboxConfiguration';
import { retryQueue } from '../retryQueue';

import { encodeForm } from '../encoding';
import { Keycloak } from './Keycloak';
import { VMCRest } from './VMCRest';


// Returning the promise makes the hook wait, so no test starts while the server still holds
// another test's faults.
beforeEach(() => control('reset', { method: 'POST' }));

describe('VMCRest', () => {
  it('yields the body of a 200 and nothing for another success', async () => {
    await expect(VMCRest.get('CidadesJson.php')).resolves.toEqual(expect.anything());
    // The fault names the full server path, while the client is given only the part after its
    // base.
    await control('faults', { body: { path: '/club/CidadesJson.php', status: 204 } });
    await expect(VMCRest.get('CidadesJson.php')).resolves.toBeUndefined();
  });

  it('fails a 200 that is not JSON with its fixed text', async () => {
    await control('faults', { body: { path: '/club/CidadesJson.php', status: 200, body: '<br /><b>Fatal error</b>: mysqli_connect()' } });
    await expect(VMCRest.get('CidadesJson.php')).rejects.toMatchObject({ message: 'Ocorreu um ao processar a requisição. Tente novamente mais tarde.', statusCode: 200 });
  });

  it('rejects a failure with its fixed text and no body of the club', async () => {
    await control('faults', { body: { path: '/club/CategoriasJson.php', status: 500, body: { erro: 'interno' } } });
    // Turning the rejection into a value lets two assertions look at the same failure.
    const failure = await VMCRest.get('CategoriasJson.php').catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ message: 'Ocorreu um ao processar a requisição. Tente novamente mais tarde.', statusCode: 500, title: 'Ops!' });
    expect(failure).not.toHaveProperty('apiMessage');
  });
});

describe('Keycloak', () => {
  const TOKEN_PATH = '/auth/realms/demo/protocol/openid-connect/token';
  const signInForm = encodeForm([['username', '52998224725'], ['password', 'Senha@123'], ['grant_type', 'password'], ['client_id', 'crediario-app']]);
  // The optional chaining matters for the `null` case: it gives undefined, hence false, where a
  // plain member read would throw.
  const hasAccessToken = (body: unknown) => typeof (body as { access_token?: unknown } | null)?.access_token === 'string';

  it.each([
    ['an HTML page', '<html><body>Service Unavailable</body></html>'],
    ['malformed JSON', '{"access_token":'],
    ['an empty body', ''],
    ['null', 'null'],
    ['an empty record', {}],
  ])('fails a 200 token answer that is %s with its own generic texts', async (_, body) => {
    await control('faults', { body: { path: TOKEN_PATH, status: 200, body } });
    // In `send` of httpClient.ts a write with a non-JSON body resolves with undefined unless
    // `isUsableAnswer` is given, so passing the check is what calls for a failure here.
    await expect(Keycloak.post('token', signInForm, { isUsableAnswer: hasAccessToken })).rejects.toMatchObject({
      title: 'Ops!',
      message: 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.',
      statusCode: 200,
    });
  });

  it('parks a token request that gets no answer within 10 seconds', async () => {
    await control('faults', { body: { path: '/auth/realms/demo/protocol/openid-connect/token', action: 'hang' } });
    const waiting = Keycloak.post('token', signInForm);
    // Marks a rejection as handled while the loop below polls; `waiting` itself is still awaited
    // at the end.
    waiting.catch(() => {});

    const start = Date.now();
    while (retryQueue.getQueue().length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
    // The floor sits a little under the 10 seconds, yet rules out a request parked at once by a
    // refused connection.
    expect(Date.now() - start).toBeGreaterThanOrEqual(9000);

    await expect(retryQueue.retryAll()).resolves.toBe(true);
    await expect(waiting).resolves.toHaveProperty('access_token');
  }, 20000);
});
