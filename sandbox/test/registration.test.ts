/*
 * Covers registration of a card customer in two steps: an identity check that sends an SMS code,
 * then a sign-up that spends it. The cases start from one valid customer and change a member at a
 * time, so each refusal can be traced to its cause. Sign-ins afterwards show whether a login was
 * really created. The sandbox is reset before each test, because a created login or a pending code
 * would change the next answer.
 */
import { PASSWORD, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const VALIDATE = 'velmoracard-usuario/usuario/valida-cadastro';
const SIGN_UP = 'velmoracard-usuario/usuario/cartao';

// Juliana is a card customer without a login.
const juliana = { cpf: '16899535009', dddTelefone: '11', numeroTelefone: '988887777', dataNascimento: '1990-03-20' };
/**
 * The area code and the number joined, 11 and 988887777, which is the form the SMS lookup expects.
 */
const julianaPhone = '11988887777';
/**
 * The code is the one the sandbox sends to Juliana's phone, but it counts only after an identity
 * check has sent it.
 */
const newLogin = { cpf: juliana.cpf, nome: 'Juliana Ferreira Santos', email: 'ju@exemplo.com.br', senha: 'Nova#Senha1', codigo: '778899' };

describe('identity check (valida-cadastro)', () => {
  it('accepts matching data and sends the phone its code', async () => {
    const answer = await sandbox.gateway('POST', VALIDATE, { json: juliana });

    expect(answer.status).toBe(200);
    expect(await sandbox.lastSmsCode(julianaPhone)).toBe('778899');
  });

  // The first CPF is Juliana's with its last digit changed. The weighted sum for that digit is
  // 343, which leaves 2 when divided by 11, so the digit must be 11 - 2 = 9 and 8 fails. The
  // second CPF has correct check digits, so it gets as far as the customer lookup.
  it.each([
    ['a CPF whose check digits fail', { cpf: '16899535008' }, 'CPF/CNPJ inválido.'],
    ['a document of no card customer', { cpf: '98765432100' }, 'CPF/CNPJ não encontrado na base de clientes do cartão.'],
    [
      'a customer who already has a login',
      { cpf: '52998224725', dddTelefone: '11', numeroTelefone: '912345678', dataNascimento: '1978-08-14' },
      'Já existe um acesso cadastrado para este CPF/CNPJ. Utilize a opção Esqueci minha senha.',
    ],
    ['another birth date', { dataNascimento: '1990-03-21' }, 'Os dados informados não conferem com o cadastro do cartão.'],
    ['another phone', { numeroTelefone: '988887776' }, 'Os dados informados não conferem com o cadastro do cartão.'],
    ['another area code', { dddTelefone: '21' }, 'Os dados informados não conferem com o cadastro do cartão.'],
    ['a date that does not exist', { dataNascimento: '1990-02-30' }, 'Data de nascimento inválida.'],
    ['a date laid out day first', { dataNascimento: '20/03/1990' }, 'O campo dataNascimento é inválido.'],
    ['a phone with its hyphen', { numeroTelefone: '98888-7777' }, 'O campo numeroTelefone é inválido.'],
    ['a document with punctuation', { cpf: '168.995.350-09' }, 'O campo cpf é inválido.'],
    ['a document as a number', { cpf: 16899535009 }, 'O campo cpf é inválido.'],
  ])('refuses %s with 422 and the reason', async (_case, change, message) => {
    // The change is laid over Juliana's valid data, so the members a case does not name stay
    // correct.
    const answer = await sandbox.gateway('POST', VALIDATE, { json: { ...juliana, ...change } });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message });
    // No message was sent to her phone since the reset, so a refused check leaves no code behind
    // that a sign-up could use.
    expect(await sandbox.lastSmsCode(julianaPhone)).toBeUndefined();
  });

  // These bodies are sent as raw text, which allows one that is not an object. The first lacks
  // three members, and the answer names just one of them, dddTelefone.
  it.each([
    ['a missing member', JSON.stringify({ cpf: juliana.cpf }), 'O campo dddTelefone é obrigatório.'],
    ['a list instead of an object', '[]', 'O corpo da requisição deve ser um objeto JSON.'],
  ])('refuses %s with 422', async (_case, rawBody, message) => {
    const answer = await sandbox.gateway('POST', VALIDATE, { rawBody });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
  });
});

describe('sign-up (cartao)', () => {
  it('creates a cardholder login that signs in with the chosen password', async () => {
    // given a checked identity with its code sent
    await sandbox.gateway('POST', VALIDATE, { json: juliana });

    // when the login is created with that code
    const answer = await sandbox.gateway('POST', SIGN_UP, { json: newLogin });

    // then it answers 201 with the new login, and the same credentials sign in as a cardholder
    expect(answer.status).toBe(201);
    // The exact comparison also keeps the password and the code out of the answer. The id may be
    // any string.
    expect(answer.body).toEqual({
      status: 201,
      data: { id: expect.any(String), cpf: juliana.cpf, nome: newLogin.nome, email: newLogin.email },
    });
    // Getting a token with the chosen password proves that the login works, and the given name is
    // again the first word of the full name.
    const info = await sandbox.userInfo(await sandbox.tokenFor(juliana.cpf, newLogin.senha));
    expect(info.body).toMatchObject({ preferred_username: juliana.cpf, name: newLogin.nome, given_name: 'Juliana' });
    expect(info.body.role).toContain('cartao');
  });

  it.each([
    ['a wrong code', { codigo: '000000' }, 'Código inválido. Confira o código recebido por SMS e tente novamente.'],
    ['a weak password', { senha: 'senha123' }, 'A senha deve ter 8 caracteres ou mais, com letra maiúscula, letra minúscula, número e caractere especial.'],
    ['an empty name', { nome: '   ' }, 'Informe o nome completo.'],
    ['an e-mail without @', { email: 'ju.exemplo.com.br' }, 'Informe um e-mail válido.'],
  ])('refuses %s with 422 and creates nothing', async (_case, change, message) => {
    // The identity check comes first so that a code is pending; without it the cases would fail
    // for that reason and not for the changed member.
    await sandbox.gateway('POST', VALIDATE, { json: juliana });

    const answer = await sandbox.gateway('POST', SIGN_UP, { json: { ...newLogin, ...change } });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message });
    // With no login created, the credentials get the same 401 as a wrong password.
    expect((await sandbox.signIn(juliana.cpf, newLogin.senha)).status).toBe(401);
  });

  it('refuses a code that was never sent', async () => {
    // The code has the right digits, but no identity check has sent it since the reset.
    const answer = await sandbox.gateway('POST', SIGN_UP, { json: newLogin });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('Nenhum código pendente para este CPF/CNPJ. Solicite um novo código.');
  });

  it('refuses a code past its lifetime', async () => {
    await sandbox.gateway('POST', VALIDATE, { json: juliana });
    // Moves the clock past the code's lifetime. The code is then reported as expired, which is a
    // different message from the one for a code never sent.
    await sandbox.advanceClock(301);

    const answer = await sandbox.gateway('POST', SIGN_UP, { json: newLogin });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('O código informado expirou. Solicite um novo código.');
  });

  it('refuses a document that already has a login, with the server\'s message', async () => {
    // No code was sent to this customer either, yet the answer is about the existing login, so
    // that is checked before the code.
    const answer = await sandbox.gateway('POST', SIGN_UP, {
      json: { ...newLogin, cpf: '52998224725', codigo: '135790' },
    });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('Já existe um acesso cadastrado para este CPF/CNPJ. Utilize a opção Esqueci minha senha.');
    // The old password still works, so the refused sign-up did not replace it with the one it
    // carried.
    expect((await sandbox.signIn('52998224725', PASSWORD)).status).toBe(200);
  });

  it('takes the code of a repeated identity check, as "Enviar novamente" asks for it', async () => {
    await sandbox.gateway('POST', VALIDATE, { json: juliana });
    // Still within the first code's lifetime. After the second wait the first code is 400 old and
    // would have expired, while the repeated one is 200 old.
    await sandbox.advanceClock(200);
    expect((await sandbox.gateway('POST', VALIDATE, { json: juliana })).status).toBe(200);
    // past the first code's lifetime, within the second's
    await sandbox.advanceClock(200);

    const answer = await sandbox.gateway('POST', SIGN_UP, { json: newLogin });

    expect(answer.status).toBe(201);
  });

  it('refuses a second sign-up with the same code', async () => {
    await sandbox.gateway('POST', VALIDATE, { json: juliana });
    expect((await sandbox.gateway('POST', SIGN_UP, { json: newLogin })).status).toBe(201);

    // By now the code is spent and the login exists. Either is a reason to refuse, so just the
    // status is checked and not the message.
    const again = await sandbox.gateway('POST', SIGN_UP, { json: newLogin });

    expect(again.status).toBe(422);
  });
});
