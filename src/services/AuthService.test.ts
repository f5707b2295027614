/*
 * Runs the authentication service against a sandbox server that `control` steers over HTTP: it
 * resets the server, plants answers for a path, and lists the requests and SMS messages received.
 * Much of what is checked never reaches a caller, because a bearer set on the identity client
 * stays there for later requests; those tests read the server's request log instead of the return
 * value. Each test therefore starts with no standing bearer, an empty store and a reset server.
 * Faults have to be planted after that reset and before the call they are meant for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations } from '@/net';

import { control } from '../../test/sandboxConfiguration';
import { DEMO_PASSWORD, type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { confirmSmsCode, forgotPassword, signIn, signOut, signUp } from './AuthService';
import { getUserData, validateUser } from './UserService';


/**
 * The password grant refuses this login as "Account is not fully set up", and the reset tests
 * request their SMS codes for it.
 */
const EXPIRED = '93541134780';
/**
 * Used both to plant faults and to filter the log, so it has to equal the path the identity client
 * posts to.
 */
const TOKEN_PATH = '/auth/realms/demo/protocol/openid-connect/token';

/**
 * The path is encoded because it travels as a query value. The list is in order of arrival, which
 * the bearer tests depend on when they compare it by position.
 */
async function tokenRequests(): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(TOKEN_PATH)}`)) as LoggedRequest[];
}

// The standing bearer lives in the client's memory, so emptying AsyncStorage directly does not
// remove it; without the first call one test's bearer would show up in the next one's log.
beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('signIn', () => {
  // Every row arrives with status 200, so only the token check in signIn can turn it down. The
  // last row has a valid access token and lifetime and still fails, because refresh_token is not a
  // string.
  it.each([
    ['an empty record', {}],
    ['null', 'null'],
    ['an empty body', ''],
    ['an HTML page', '<!doctype html><title>Keycloak</title>'],
    ['a record without the refresh token', { access_token: 'eyJ.x.y', expires_in: 300 }],
  ])('fails a 200 token answer that is %s with the client\'s own texts', async (_, body) => {
    await control('faults', { body: { path: TOKEN_PATH, status: 200, body } });
    await expect(signIn(MARIA, DEMO_PASSWORD)).rejects.toMatchObject({
      title: 'Ops!',
      message: 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.',
    });
  });

  it('yields the tokens and their lifetime', async () => {
    await expect(signIn(MARIA, DEMO_PASSWORD)).resolves.toEqual(
      expect.objectContaining({ access_token: expect.any(String), refresh_token: expect.any(String), expires_in: expect.any(Number) }),
    );
  });

  // The first row checks the client's own text next to the server's error code; the second checks
  // the HTTP status and the description that tells an expired password from a wrong one.
  it.each([
    ['a wrong password', MARIA, 'errada', { message: 'Ocorreu um problema ao tentar realizar sua autenticação. Revise seus dados e tente novamente', apiMessage: { error: 'invalid_grant' } }],
    [
      'an expired password',
      EXPIRED,
      DEMO_PASSWORD,
      { statusCode: 400, apiMessage: { error_description: 'Account is not fully set up' } },
    ],
  ])('refuses %s with the identity client record', async (_, document, password, expected) => {
    // A refusal is logged on its way to the caller; the mock keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(signIn(document, password)).rejects.toMatchObject({ status: 'error', title: 'Ops!', ...expected });
  });

  it('logs a refusal without the password or any token', async () => {
    const lines: string[] = [];
    // JSON.stringify returns undefined for values such as undefined itself, so String takes over
    // and no argument is lost from the joined line.
    const keep = (...args: unknown[]) => void lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg))).join(' '));
    // The four levels write to one list, so a leak is found whichever level printed it.
    const spies = (['log', 'warn', 'error', 'info'] as const).map((level) => jest.spyOn(console, level).mockImplementation(keep));
    const bearer = await signedInAs(MARIA);
    // Leaves the bearer standing on the client, so the refused sign-in below carries it and the
    // log has a token it could leak.
    await getUserData();

    await expect(signIn(MARIA, 'SenhaSecreta!42')).rejects.toBeDefined();

    const logged = lines.join('\n');
    // Proves that the refusal was logged at all; on an empty log the two negative checks would
    // pass without testing anything.
    expect(logged).toContain('Erro no interceptor de resposta:');
    // Looks for the letters only: the password would still be found if the characters after them
    // had been encoded.
    expect(logged).not.toContain('SenhaSecreta');
    expect(logged).not.toContain(bearer);
    spies.forEach((spy) => spy.mockRestore());
  });

  it('carries the bearer that user info left on the client, and none once signed out', async () => {
    await signIn(MARIA, DEMO_PASSWORD);
    await signedInAs(MARIA);
    await getUserData();
    await signIn(MARIA, DEMO_PASSWORD);
    // signOut drops the standing bearer in its finally block, which is why the fourth token
    // request has none while the third, sent after getUserData, does.
    await signOut();
    await signIn(MARIA, DEMO_PASSWORD);

    // The second token request is the test's own sign-in behind signedInAs.
    expect((await tokenRequests()).map((entry) => entry.headers.authorization)).toEqual([undefined, undefined, 'Bearer [redacted]', undefined]);
  });
});

describe('clearing the session', () => {
  it('drops the standing bearer, so the next sign-in carries none', async () => {
    await signedInAs(MARIA);
    await getUserData();
    await Storage.clearStorage(true);
    await signIn(MARIA, DEMO_PASSWORD);
    // The first entry belongs to signedInAs and the second to signIn; a bearer that outlived the
    // clearing would appear in the second.
    expect((await tokenRequests()).map((entry) => entry.headers.authorization)).toEqual([undefined, undefined]);
  });
});

describe('signOut', () => {
  it('ends the session at the identity provider', async () => {
    await signedInAs(MARIA);
    await expect(signOut()).resolves.toBeUndefined();
    // signOut resolves with undefined on success, so only the log shows that the logout was sent,
    // and with the stored bearer.
    const [logout] = (await control(`requests?path=${encodeURIComponent('/auth/realms/demo/protocol/openid-connect/logout')}`)) as LoggedRequest[];
    expect(logout).toMatchObject({ status: 204, headers: { authorization: 'Bearer [redacted]' } });
  });

  it('never fails: with nothing stored it resolves with the partial error record', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is caught inside signOut and kept under `error`, so a caller can still read
    // the original failure.
    await expect(signOut()).resolves.toEqual({
      status: 'error',
      message: 'Ocorreu um erro ao efetuar logoff. Favor tentar novamente mais tarde.',
      error: expect.objectContaining({ title: 'Ops!' }),
    });
  });
});

describe('signUp', () => {
  const juliana = { cpf: '16899535009', nome: 'Juliana Ferreira Santos', email: 'juliana@exemplo.com.br', senha: 'Nova@Senha1' };
  const identity = { cpf: '16899535009', dddTelefone: '11', numeroTelefone: '988887777', dataNascimento: '1990-03-20' };

  it('creates a login that then signs in, and refuses a second one without failing', async () => {
    await validateUser(identity);
    // signUp never rejects, so resolving proves nothing by itself; the absence of the error status
    // is the real check.
    await expect(signUp({ ...juliana, codigo: '778899' })).resolves.not.toHaveProperty('status', 'error');
    await expect(signIn(juliana.cpf, juliana.senha)).resolves.toHaveProperty('access_token');

    await expect(signUp({ ...juliana, codigo: '778899' })).resolves.toEqual(
      expect.objectContaining({ status: 'error', message: 'Ocorreu um erro ao criar seu acesso. Tente novamente mais tarde.' }),
    );
  });
});

describe('password reset', () => {
  it('answers a confirmed SMS code with the address of the new-password page', async () => {
    await forgotPassword(EXPIRED, 'SMS');
    // The list may hold messages for other documents, so the code is picked by its recipient.
    const sms = ((await control('sms')) as { code: string; document: string }[]).find((message) => message.document === EXPIRED)!;
    // Sent in upper case to show that the server accepts the code in that form.
    const answer = await confirmSmsCode(EXPIRED, sms.code.toUpperCase());
    // The port is matched as any number because only the host is fixed.
    expect(answer.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  });

  it('refuses a wrong code with the server message', async () => {
    // A code is requested first, so the refusal concerns a wrong code and not a missing request.
    await forgotPassword(EXPIRED, 'SMS');
    await expect(confirmSmsCode(EXPIRED, '000000')).rejects.toMatchObject({ statusCode: 422, message: expect.stringMatching(/\S/) });
  });
});

describe('stored session', () => {
  it('keeps the tokens to the caller: signOut leaves the store as it was', async () => {
    await signedInAs(MARIA);
    await signOut();
    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.not.toBe('');
  });
});
