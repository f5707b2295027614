/*
 * Checks that a signed-in user can change the name and e-mail of the login, and can delete it.
 * Each test gets a token, sends the request with it, and then looks for the effect elsewhere: in
 * the user info, at sign-in or in the registration check. A reset before each test brings back the
 * changed or deleted login.
 */
import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const USER = 'velmoracard-usuario/usuario';

describe('profile change (PATCH)', () => {
  it('updates name and e-mail, and the given name follows the first word', async () => {
    const token = await sandbox.tokenFor('52998224725');

    // Outer spaces are removed and inner runs become one space, so "  Maria   Souza Lima " is
    // stored as "Maria Souza Lima" and the given name is "Maria".
    const answer = await sandbox.gateway('PATCH', USER, {
      bearer: token,
      json: { nome: '  Maria   Souza Lima ', email: 'maria.lima@exemplo.com.br' },
    });

    expect(answer.status).toBe(200);
    // The token was issued before the change, so the user info must come from the current record
    // and not from what was known at sign-in.
    const info = await sandbox.userInfo(token);
    expect(info.body).toMatchObject({ name: 'Maria Souza Lima', given_name: 'Maria', email: 'maria.lima@exemplo.com.br' });
  });

  it.each([
    ['an empty name', { nome: '', email: 'maria@exemplo.com.br' }, 'Informe o nome completo.'],
    ['an e-mail without a domain', { nome: 'Maria', email: 'maria@' }, 'Informe um e-mail válido.'],
    ['no e-mail', { nome: 'Maria' }, 'O campo email é obrigatório.'],
  ])('refuses %s with 422 and changes nothing', async (_case, json, message) => {
    const token = await sandbox.tokenFor('52998224725');

    const answer = await sandbox.gateway('PATCH', USER, { bearer: token, json });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    // The starting name is still there, so a refusal stores nothing, not even the valid name sent
    // in the last two cases.
    expect((await sandbox.userInfo(token)).body.name).toBe('Maria Aparecida Souza');
  });
});

describe('login deletion (DELETE)', () => {
  it('removes the login, which then no longer signs in and may be registered again', async () => {
    // given Maria signed in
    const token = await sandbox.tokenFor('52998224725');

    // when her login is deleted, with the empty JSON body the gateway client sends
    const answer = await sandbox.gateway('DELETE', USER, { bearer: token });

    // then she can no longer sign in, and the registration check now takes her as a new login
    expect(answer.status).toBe(204);
    expect((await sandbox.signIn('52998224725')).body.error).toBe('invalid_grant');
    // These are Maria's own registered phone and birth date. While her login exists the same data
    // is refused, so the 200 shows that the login is gone and her card record remains.
    const check = await sandbox.gateway('POST', `${USER}/valida-cadastro`, {
      json: { cpf: '52998224725', dddTelefone: '11', numeroTelefone: '912345678', dataNascimento: '1978-08-14' },
    });
    expect(check.status).toBe(200);
  });
});
