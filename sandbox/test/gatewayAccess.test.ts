import { KEY_1, KEY_2, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox({ tokenLifetimeSeconds: 60 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

const USER = 'velmoracard-usuario/usuario';

// Every gateway path served so far, with the subscription it belongs to.
const paths: { method: string; path: string; key: 1 | 2; bearer: boolean }[] = [
  { method: 'POST', path: `${USER}/valida-cadastro`, key: 1, bearer: false },
  { method: 'POST', path: `${USER}/valida`, key: 1, bearer: true },
  { method: 'POST', path: `${USER}/cartao`, key: 1, bearer: false },
  { method: 'POST', path: `${USER}/esqueci-senha`, key: 1, bearer: false },
  { method: 'POST', path: `${USER}/valida-codigo`, key: 1, bearer: false },
  { method: 'PUT', path: USER, key: 1, bearer: true },
  { method: 'PATCH', path: USER, key: 1, bearer: true },
  { method: 'DELETE', path: USER, key: 1, bearer: true },
  { method: 'GET', path: 'site-shopping/apphome?v=2', key: 2, bearer: false },
];

describe('subscription keys', () => {
  it.each(paths)('$method $path refuses a request without a key', async ({ method, path }) => {
    const answer = await sandbox.gateway(method, path, { key: null, json: {} });

    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Acesso negado: a chave de assinatura não foi enviada.');
  });

  it.each(paths)('$method $path refuses the other subscription\'s key', async ({ method, path, key }) => {
    const answer = await sandbox.gateway(method, path, { key: key === 1 ? KEY_2 : KEY_1, json: {} });

    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Acesso negado: chave de assinatura inválida para este serviço.');
  });

  it('answers an unknown gateway path with 404 and a message', async () => {
    const answer = await sandbox.gateway('GET', 'crediario-inexistente/coisa');

    expect(answer.status).toBe(404);
    expect(answer.body.message).toEqual(expect.any(String));
  });
});

describe('bearer tokens', () => {
  const protectedPaths = paths.filter((entry) => entry.bearer);

  it.each(protectedPaths)('$method $path refuses a request without a token', async ({ method, path }) => {
    const answer = await sandbox.gateway(method, path, { json: {} });

    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
  });

  it.each(protectedPaths)('$method $path refuses an expired token', async ({ method, path }) => {
    const token = await sandbox.tokenFor('39053344705');
    await sandbox.advanceClock(61);

    const answer = await sandbox.gateway(method, path, { bearer: token, json: {} });

    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Acesso negado: token de acesso inválido ou expirado.');
  });

  it.each(protectedPaths)('$method $path refuses a token with a forged signature', async ({ method, path }) => {
    const token = await sandbox.tokenFor('39053344705');
    const [header, payload] = token.split('.');

    const answer = await sandbox.gateway(method, path, { bearer: `${header}.${payload}.AAAA`, json: {} });

    expect(answer.status).toBe(401);
  });

  it('refuses the token of a login that has since been deleted', async () => {
    const token = await sandbox.tokenFor('12345678909');
    expect((await sandbox.gateway('DELETE', USER, { bearer: token })).status).toBe(204);

    const answer = await sandbox.gateway('PATCH', USER, { bearer: token, json: { nome: 'Pedro Alves', email: 'p@exemplo.com' } });

    expect(answer.status).toBe(401);
  });
});

describe('ownership', () => {
  it.each([
    ['POST', `${USER}/valida`, { cpf: '52998224725', dddTelefone: '11', numeroTelefone: '912345678', dataNascimento: '1978-08-14' }],
    ['PUT', USER, { cpf: '52998224725', codigo: '135790' }],
  ])('%s %s refuses to act on another user\'s document', async (method, path, json) => {
    // given Ana's token, and a body naming Maria
    const token = await sandbox.tokenFor('39053344705');

    // when Ana sends it
    const answer = await sandbox.gateway(method, path, { bearer: token, json });

    // then the gateway refuses, and Maria's data is untouched
    expect(answer.status).toBe(403);
    expect(answer.body.message).toBe('O CPF/CNPJ informado não pertence ao usuário autenticado.');
    expect(await sandbox.lastSmsCode('11912345678')).toBeUndefined();
  });
});
