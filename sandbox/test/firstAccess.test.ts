import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const CHECK = 'velmoracard-usuario/usuario/valida';
const CONFIRM = 'velmoracard-usuario/usuario';

// Ana has a login without the card role.
const ana = { cpf: '39053344705', dddTelefone: '51', numeroTelefone: '999998888', dataNascimento: '1985-05-10' };
const anaPhone = '51999998888';

describe('first-access confirmation', () => {
  it('grants the card role once the SMS code is confirmed, seen at the next sign-in', async () => {
    // given Ana signed in without the card role
    const token = await sandbox.tokenFor(ana.cpf);
    expect((await sandbox.userInfo(token)).body.role).not.toContain('cartao');

    // when her data is checked and the code that reached her phone is confirmed
    const check = await sandbox.gateway('POST', CHECK, { bearer: token, json: ana });
    const code = await sandbox.lastSmsCode(anaPhone);
    const confirm = await sandbox.gateway('PUT', CONFIRM, { bearer: token, json: { cpf: ana.cpf, codigo: code } });

    // then both succeed and the next sign-in's user info holds the card role
    expect(check.status).toBe(200);
    expect(code).toBe('512345');
    expect(confirm.status).toBe(200);
    const again = await sandbox.userInfo(await sandbox.tokenFor(ana.cpf));
    expect(again.body.role).toContain('cartao');
  });

  it.each([
    ['another birth date', { dataNascimento: '1985-10-05' }, 'Os dados informados não conferem com o cadastro do cartão.'],
    ['another phone', { numeroTelefone: '999998887' }, 'Os dados informados não conferem com o cadastro do cartão.'],
    ['a date that does not exist', { dataNascimento: '1985-13-10' }, 'Data de nascimento inválida.'],
    ['a missing phone', { numeroTelefone: undefined }, 'O campo numeroTelefone é obrigatório.'],
  ])('refuses a check with %s', async (_case, change, message) => {
    const token = await sandbox.tokenFor(ana.cpf);

    const answer = await sandbox.gateway('POST', CHECK, { bearer: token, json: { ...ana, ...change } });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
    expect(await sandbox.lastSmsCode(anaPhone)).toBeUndefined();
  });

  it('refuses a wrong code and leaves the role as it was', async () => {
    const token = await sandbox.tokenFor(ana.cpf);
    await sandbox.gateway('POST', CHECK, { bearer: token, json: ana });

    const answer = await sandbox.gateway('PUT', CONFIRM, { bearer: token, json: { cpf: ana.cpf, codigo: '999999' } });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('Código inválido. Confira o código recebido por SMS e tente novamente.');
    expect((await sandbox.userInfo(token)).body.role).not.toContain('cartao');
  });

  it('refuses a code past its lifetime', async () => {
    const token = await sandbox.tokenFor(ana.cpf);
    await sandbox.gateway('POST', CHECK, { bearer: token, json: ana });
    await sandbox.advanceClock(301);
    const freshToken = await sandbox.tokenFor(ana.cpf);

    const answer = await sandbox.gateway('PUT', CONFIRM, { bearer: freshToken, json: { cpf: ana.cpf, codigo: '512345' } });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('O código informado expirou. Solicite um novo código.');
  });

  it('does not take the code of another step', async () => {
    // given the reset code sent to Ana's phone, which is the same code
    await sandbox.gateway('POST', 'velmoracard-usuario/usuario/esqueci-senha', { json: { cpf: ana.cpf, tipoResetSenha: 'SMS' } });
    const token = await sandbox.tokenFor(ana.cpf);

    // when it is offered as a first-access confirmation
    const answer = await sandbox.gateway('PUT', CONFIRM, { bearer: token, json: { cpf: ana.cpf, codigo: '512345' } });

    // then no first-access code is pending
    expect(answer.status).toBe(422);
  });

  it('refuses a check for a user who already holds the card role', async () => {
    const token = await sandbox.tokenFor('52998224725');

    const answer = await sandbox.gateway('POST', CHECK, {
      bearer: token,
      json: { cpf: '52998224725', dddTelefone: '11', numeroTelefone: '912345678', dataNascimento: '1978-08-14' },
    });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('O acesso ao cartão já está confirmado para este usuário.');
  });
});
