import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { CLIENT_ID, PASSWORD, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox({ tokenLifetimeSeconds: 120 });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

function decodePart(token: string, index: 0 | 1): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[index], 'base64url').toString('utf8'));
}

describe('password grant', () => {
  it('answers a demo login with bearer tokens whose lifetime is the configured one', async () => {
    // given Maria's document and the demo password
    // when she signs in
    const answer = await sandbox.signIn('52998224725');

    // then the token answer carries both tokens, the type and the lifetime
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ token_type: 'Bearer', expires_in: 120 });
    expect(typeof answer.body.refresh_token).toBe('string');
    const claims = decodePart(answer.body.access_token, 1);
    expect(claims).toMatchObject({ sub: '00000000-0000-4000-8000-000000000001', typ: 'Bearer', azp: CLIENT_ID });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(120);
  });

  it('signs its tokens with the key the realm publishes', async () => {
    const token = await sandbox.tokenFor('52998224725');
    const certs = await sandbox.request('GET', '/auth/realms/demo/protocol/openid-connect/certs');

    expect(certs.body.keys).toEqual([expect.objectContaining({ kid: decodePart(token, 0).kid, kty: 'RSA' })]);
  });

  it.each([
    ['a wrong password', '52998224725', 'Senha@124'],
    ['an unknown document', '98765432100', PASSWORD],
    ['an empty password', '52998224725', ''],
    ['a wrong password on an expired account', '93541134780', 'errada'],
  ])('refuses %s with invalid_grant', async (_case, username, password) => {
    const answer = await sandbox.signIn(username, password);

    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_grant');
  });

  it('tells an expired password apart once the password is right', async () => {
    const answer = await sandbox.signIn('93541134780');

    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'invalid_grant', error_description: 'Account is not fully set up' });
  });

  it.each([
    ['another client', { client_id: 'other-app', grant_type: 'password' }, 401, 'invalid_client'],
    ['no client', { grant_type: 'password' }, 401, 'invalid_client'],
    ['another grant', { client_id: CLIENT_ID, grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['no grant', { client_id: CLIENT_ID }, 400, 'invalid_request'],
  ])('refuses %s', async (_case, fields, status, error) => {
    const answer = await sandbox.identity('token', { username: '52998224725', password: PASSWORD, ...fields });

    expect(answer.status).toBe(status);
    expect(answer.body.error).toBe(error);
  });

  it('refuses a JSON body, since the endpoint reads forms', async () => {
    const answer = await sandbox.request('POST', '/auth/realms/demo/protocol/openid-connect/token', {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '52998224725', password: PASSWORD, grant_type: 'password', client_id: CLIENT_ID }),
    });

    expect(answer.status).toBe(400);
  });
});

describe('user info', () => {
  it.each([
    ['52998224725', 'Maria Aparecida Souza', 'Maria', true],
    ['11144477735', 'João Pereira Lima', 'João', true],
    ['39053344705', 'Ana Beatriz Costa', 'Ana', false],
    ['11222333000181', 'Mercado Bom Preço Ltda', 'Mercado', true],
    ['12345678909', 'Pedro Henrique Alves', 'Pedro', true],
    ['71460238001', 'Rafael Mendes Duarte', 'Rafael', true],
  ])('gives the claims of %s', async (document, name, givenName, cardholder) => {
    const token = await sandbox.tokenFor(document);

    const answer = await sandbox.userInfo(token);

    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ preferred_username: document, name, given_name: givenName });
    expect(answer.body.email).toContain('@');
    expect(answer.body.role.includes('cartao')).toBe(cardholder);
  });

  it('refuses a token that has expired on the sandbox clock', async () => {
    const token = await sandbox.tokenFor('52998224725');
    await sandbox.advanceClock(121);

    const answer = await sandbox.userInfo(token);

    expect(answer.status).toBe(401);
    expect(answer.body.error).toBe('invalid_token');
  });

  it.each([
    ['no header', {}],
    ['a token not signed by the realm', { Authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.' }],
  ])('refuses %s', async (_case, headers) => {
    const answer = await sandbox.request('GET', '/auth/realms/demo/protocol/openid-connect/userinfo', { headers });

    expect(answer.status).toBe(401);
  });

  it('refuses a refresh token used as a bearer', async () => {
    const signIn = await sandbox.signIn('52998224725');

    const answer = await sandbox.userInfo(signIn.body.refresh_token);

    expect(answer.status).toBe(401);
  });
});

describe('logout', () => {
  it('answers 204 and ends the session, after which user info is refused', async () => {
    const signIn = await sandbox.signIn('52998224725');
    const { access_token: accessToken, refresh_token: refreshToken } = signIn.body;

    const logout = await sandbox.identity('logout', { refresh_token: refreshToken, client_id: CLIENT_ID }, accessToken);

    expect(logout.status).toBe(204);
    expect(logout.text).toBe('');
    expect((await sandbox.userInfo(accessToken)).status).toBe(401);
  });

  it.each([
    ['an empty refresh token', () => ({ refresh_token: '', client_id: CLIENT_ID }), 400],
    ['a refresh token that is not one', () => ({ refresh_token: 'abc', client_id: CLIENT_ID }), 400],
    ['another client', () => ({ refresh_token: 'abc', client_id: 'other-app' }), 401],
  ])('refuses %s', async (_case, form, status) => {
    const answer = await sandbox.identity('logout', form());

    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe('password storage', () => {
  it('keeps passwords as scrypt hashes, never in the clear', async () => {
    // given a sandbox on a database file
    const directory = mkdtempSync(join(tmpdir(), 'sandbox-'));
    const dbPath = join(directory, 'sandbox.db');
    const onFile = await startTestSandbox({ dbPath });
    await onFile.close();

    // when the stored logins are read
    const db = new Database(dbPath, { readonly: true });
    const hashes = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    db.close();
    rmSync(directory, { recursive: true, force: true });

    // then each is a salted scrypt hash, all different although the password is shared
    expect(hashes.length).toBeGreaterThan(0);
    for (const { password_hash: hash } of hashes) {
      expect(hash).toMatch(/^scrypt\$/);
      expect(hash).not.toContain(PASSWORD);
    }
    expect(new Set(hashes.map((row) => row.password_hash)).size).toBe(hashes.length);
  });
});
