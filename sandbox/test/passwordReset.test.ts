/*
 * Walks through password reset by SMS code and by e-mailed link, up to signing in with the new
 * password. A reset request sends a code or a link; confirming the code yields the address of a
 * reset page whose ticket allows one change, and posting the form there makes that change. The two
 * helpers cover the path to the page and the posting of the form, and sign-ins afterwards show
 * which password holds. Expiry is tested by moving the sandbox's clock, and a reset before each
 * test restores the passwords.
 */
import { PASSWORD, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// Many tests change a password, and later ones sign in with the original again, so they depend on
// this reset.
beforeEach(() => sandbox.reset());

const FORGOT = 'velmoracard-usuario/usuario/esqueci-senha';
const CONFIRM_CODE = 'velmoracard-usuario/usuario/valida-codigo';
/**
 * Has upper and lower case, a digit, a special character and more than eight characters, so it
 * passes the password rules and a refusal must come from something else.
 */
const NEW_PASSWORD = 'Outra$Senha9';

/**
 * Runs the first two steps and returns the page address with its ticket. The phone must be the one
 * registered for the document, area code first, because the code is looked up by the number it was
 * sent to. Each call requests a new code, and the ticket it returns is still unused.
 */
async function resetPageBySms(document: string, phone: string): Promise<string> {
  expect((await sandbox.gateway('POST', FORGOT, { json: { cpf: document, tipoResetSenha: 'SMS' } })).status).toBe(200);
  const code = await sandbox.lastSmsCode(phone);
  const answer = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: document, codigoValidacao: code } });
  expect(answer.status).toBe(200);
  return answer.body.url as string;
}

/**
 * Submits the form as a browser would. The confirmation repeats the password unless a test passes
 * a different one.
 */
function postNewPassword(url: string, password: string, confirmation = password) {
  const ticket = new URL(url).searchParams.get('ticket') ?? '';
  // An absolute path keeps the host of the page address and drops its query, so the ticket travels
  // in the form body alone. Redirects are left unfollowed, because the tests need to see the 303
  // and its location header.
  return fetch(new URL('/auth/realms/demo/reset', url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ticket, password, confirmation }).toString(),
    redirect: 'manual',
  });
}

describe('reset by SMS', () => {
  it('leads from the code to a page on the same host that sets a new password', async () => {
    // given Maria confirmed the code sent to her phone
    const url = await resetPageBySms('52998224725', '11912345678');

    // then the page is on the host that was asked, and shows a Portuguese form
    expect(url.startsWith(`${sandbox.url}/auth/realms/demo/reset?ticket=`)).toBe(true);
    // Opening the page does not use up the ticket; the form posted afterwards still works.
    const page = await fetch(url);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Nova senha');

    // when a new password is saved there
    const saved = await postNewPassword(url, NEW_PASSWORD);

    // then the page moves on to the required-action address the app waits for, and only the new password signs in
    expect(saved.status).toBe(303);
    expect(saved.headers.get('location')).toMatch(/\/login-actions\/required-action\?client_id=account&tab_id=/);
    expect((await sandbox.signIn('52998224725', NEW_PASSWORD)).status).toBe(200);
    expect((await sandbox.signIn('52998224725', PASSWORD)).status).toBe(401);
  });

  it('takes the code as the recovery screen sends it, upper-cased', async () => {
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });

    // The spaces around the code must be ignored. Upper-casing leaves a code made of digits
    // unchanged.
    const answer = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '52998224725', codigoValidacao: ' 135790 ' } });

    expect(answer.status).toBe(200);
  });

  it('lets an expired password be renewed, after which only the new one signs in', async () => {
    // given Carlos, whose password must be renewed before he can sign in
    const before = await sandbox.signIn('93541134780');
    // An expired password gives 400 with its own description, unlike the 401 for a wrong password,
    // so a client can tell the two apart.
    expect(before.status).toBe(400);
    expect(before.body.error_description).toBe('Account is not fully set up');

    // when he sets a new one on the page his SMS code opened
    const url = await resetPageBySms('93541134780', '31966665555');
    expect((await postNewPassword(url, NEW_PASSWORD)).status).toBe(303);

    // then the new password signs him in as a cardholder, and the old one is plainly wrong
    const info = await sandbox.userInfo(await sandbox.tokenFor('93541134780', NEW_PASSWORD));
    expect(info.body.role).toContain('cartao');
    // The old password now gives 401 and no longer the 400 seen at the start, so the account is no
    // longer waiting for renewal.
    expect((await sandbox.signIn('93541134780', PASSWORD)).status).toBe(401);
  });

  it('lifts an expired password through the e-mailed link too', async () => {
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '93541134780', tipoResetSenha: 'EMAIL' } });
    // The recorded e-mail holds the link to the page directly, so this route has no code to
    // confirm.
    const [email] = (await sandbox.control('GET', 'emails')).body;

    expect((await postNewPassword(email.link, NEW_PASSWORD)).status).toBe(303);

    expect((await sandbox.signIn('93541134780', NEW_PASSWORD)).status).toBe(200);
  });

  it('refuses a code past its lifetime, and a new SMS makes it usable again', async () => {
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });
    // Moves the sandbox's clock past the code's lifetime without any real waiting.
    await sandbox.advanceClock(301);

    const late = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '52998224725', codigoValidacao: '135790' } });

    expect(late.status).toBe(422);
    expect(late.body).toEqual({ message: 'O código informado expirou. Solicite um novo código.' });
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });
    // The new SMS carries the same digits, so what changes is the lifetime, which starts again
    // with each request.
    const again = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '52998224725', codigoValidacao: '135790' } });
    expect(again.status).toBe(200);
  });

  it('keeps the code pending after a wrong one, and accepts it only once', async () => {
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });
    const confirm = (code: string) =>
      sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '52998224725', codigoValidacao: code } });

    // The order matters: the wrong code comes first to show that it does not cancel the pending
    // one, and the right code is then sent twice to show that success uses it up.
    expect((await confirm('000000')).status).toBe(422);
    expect((await confirm('135790')).status).toBe(200);
    const twice = await confirm('135790');

    expect(twice.status).toBe(422);
    // A used code is reported as no longer pending, not as invalid.
    expect(twice.body.message).toBe('Nenhum código pendente para este CPF/CNPJ. Solicite um novo código.');
  });

  it('takes no code sent for another step', async () => {
    // Ana's first-access code is hers, but it was sent to confirm her card, not to reset her password
    const token = await sandbox.tokenFor('39053344705');
    // This step sends Ana the code 512345 for her card, so the digits tried below are right and
    // just the purpose is wrong.
    await sandbox.gateway('POST', 'velmoracard-usuario/usuario/valida', {
      bearer: token,
      json: { cpf: '39053344705', dddTelefone: '51', numeroTelefone: '999998888', dataNascimento: '1985-05-10' },
    });

    const answer = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '39053344705', codigoValidacao: '512345' } });

    // The answer is the same as when no code was sent, because a pending code counts for its own
    // step alone.
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('Nenhum código pendente para este CPF/CNPJ. Solicite um novo código.');
  });

  it.each([
    ['a wrong code', '000000', 'Código inválido. Confira o código recebido por SMS e tente novamente.'],
    ['an empty code', '', 'Código inválido. Confira o código recebido por SMS e tente novamente.'],
  ])('refuses %s with 422', async (_case, code, message) => {
    // A code is pending in both cases, so the message is about the value given. The empty one is
    // treated as a wrong code and not as a missing field.
    await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });

    const answer = await sandbox.gateway('POST', CONFIRM_CODE, { json: { cpfCnpj: '52998224725', codigoValidacao: code } });

    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ message });
  });

  it.each([
    ['a password that breaks the rules', 'fraca', 'fraca', 'A senha não atende aos requisitos abaixo.'],
    ['a confirmation that differs', NEW_PASSWORD, `${NEW_PASSWORD}x`, 'As senhas não conferem.'],
  ])('keeps the old password on %s', async (_case, password, confirmation, error) => {
    // A fresh page for each case. The first sends a weak password twice, so the confirmation
    // matches and the rules alone fail; the second sends a strong password, so the mismatch alone
    // fails.
    const url = await resetPageBySms('52998224725', '11912345678');

    const answer = await postNewPassword(url, password, confirmation);

    expect(answer.status).toBe(422);
    expect(await answer.text()).toContain(error);
    expect((await sandbox.signIn('52998224725', PASSWORD)).status).toBe(200);
  });

  it('does not open the page twice', async () => {
    const url = await resetPageBySms('52998224725', '11912345678');
    await postNewPassword(url, NEW_PASSWORD);

    // The third password also meets the rules, so the 400 can just come from the ticket being used
    // already.
    const again = await postNewPassword(url, 'Terceira#Senha3');

    expect(again.status).toBe(400);
    // Reading the page is refused as well, not just posting to it.
    expect((await fetch(url)).status).toBe(400);
    // The second attempt must leave the password set by the first one in place.
    expect((await sandbox.signIn('52998224725', NEW_PASSWORD)).status).toBe(200);
  });

  it('closes the page once its ticket expires', async () => {
    const url = await resetPageBySms('52998224725', '11912345678');
    // The ticket has a lifetime of its own, counted on the same clock, and this step goes past it.
    await sandbox.advanceClock(601);

    const page = await fetch(url);

    expect(page.status).toBe(400);
    expect(await page.text()).toContain('Link expirado');
  });
});

describe('reset by e-mail', () => {
  it('records the e-mail with a working link to the reset page', async () => {
    // when Maria asks for a reset by e-mail
    const answer = await sandbox.gateway('POST', FORGOT, { json: { cpf: '52998224725', tipoResetSenha: 'EMAIL' } });

    // then a message went to her address, and its link sets a new password
    expect(answer.status).toBe(200);
    const emails = await sandbox.control('GET', 'emails');
    // Comparing with a list of one entry also proves that a single e-mail was recorded since the
    // reset.
    expect(emails.body).toEqual([expect.objectContaining({ to: 'maria.souza@exemplo.com.br', document: '52998224725' })]);
    expect((await postNewPassword(emails.body[0].link, NEW_PASSWORD)).status).toBe(303);
    expect((await sandbox.signIn('52998224725', NEW_PASSWORD)).status).toBe(200);
  });
});

describe('reset refusals', () => {
  // The first document belongs to a card customer who never registered, so being a customer is not
  // enough to get a code. The second has a login, which leaves the channel as the one thing wrong.
  it.each([
    ['a document without a login', { cpf: '16899535009', tipoResetSenha: 'SMS' }, 'Não encontramos um acesso cadastrado para este CPF/CNPJ.'],
    ['an unknown channel', { cpf: '52998224725', tipoResetSenha: 'CARTA' }, 'O campo tipoResetSenha é inválido.'],
  ])('refuses %s', async (_case, json, message) => {
    const answer = await sandbox.gateway('POST', FORGOT, { json });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(message);
  });
});
