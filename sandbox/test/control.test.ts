/*
 * Covers the control API that tests use to steer and inspect the sandbox: reset, request log,
 * faults, remote configuration, collected events, error reports, SMS codes and clock. The usual
 * pattern is to set something up through the control API or send ordinary traffic, and then read
 * the effect back from the other side. That state lives in the one running sandbox, so the reset
 * before each test is what keeps logs, armed faults and clock offsets from leaking into the next.
 */
import { KEY_2, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Faults are armed on this path without a query, yet they catch requests sent with ?v=2, so
 * matching ignores the query string.
 */
const HOME = '/gateway/site-shopping/apphome';

function home() {
  return sandbox.gateway('GET', 'site-shopping/apphome?v=2', { key: 2 });
}

describe('reset', () => {
  it('brings back the demo seed after a change', async () => {
    const token = await sandbox.tokenFor('52998224725');
    // Deleting the account is a change that would make the sign-in below fail if reset didn't
    // restore the users.
    await sandbox.gateway('DELETE', 'velmoracard-usuario/usuario', { bearer: token });

    await sandbox.reset();

    expect((await sandbox.signIn('52998224725')).status).toBe(200);
  });

  it('keeps tokens issued before it valid, since the signing key and user ids stay', async () => {
    const token = await sandbox.tokenFor('52998224725');

    await sandbox.reset();

    // The token predates the reset. The update succeeds only if its signature still verifies and
    // its user id still points to a seeded user.
    expect((await sandbox.gateway('PATCH', 'velmoracard-usuario/usuario', { bearer: token, json: { nome: 'Maria', email: 'm@exemplo.com' } })).status).toBe(200);
  });
});

describe('request log', () => {
  it('lists requests with their status and headers, credentials redacted and bodies left out', async () => {
    // given a sign-in, a protected call and an error report
    const token = await sandbox.tokenFor('52998224725');
    await sandbox.gateway('PATCH', 'velmoracard-usuario/usuario', { bearer: token, json: { nome: 'Maria Souza', email: 'm@exemplo.com' } });
    await home();
    await sandbox.request('POST', '/api/1/envelope/?sentry_key=sandboxpublickey&sentry_version=7', {
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: '{}\n',
    });

    // when the log is read
    const log = await sandbox.control('GET', 'requests');

    // then each request shows, and no secret does
    expect(log.body.map((entry: { method: string; url: string; status: number }) => [entry.method, entry.url, entry.status])).toEqual([
      ['POST', '/auth/realms/demo/protocol/openid-connect/token', 200],
      ['PATCH', '/gateway/velmoracard-usuario/usuario', 200],
      ['GET', '/gateway/site-shopping/apphome?v=2', 200],
      ['POST', '/api/1/envelope/?sentry_key=[redacted]&sentry_version=7', 200],
    ]);
    // Subscription keys are replaced by their number, so the log still tells which one was used.
    // The update named no key, which shows that the helper sends the first by default.
    expect(log.body[1].headers).toMatchObject({ authorization: 'Bearer [redacted]', 'ocp-apim-subscription-key': '[key 1]' });
    expect(log.body[2].headers['ocp-apim-subscription-key']).toBe('[key 2]');
    // The raw text is searched as well, which catches a secret in a field that the checks above
    // don't look at.
    expect(log.text).not.toContain(token);
    expect(log.text).not.toContain('Senha@123');
    expect(log.text).not.toContain(KEY_2);
    expect(log.text).not.toContain('sandboxpublickey');
  });

  it('filters by path prefix and keeps the newest when limited', async () => {
    await home();
    await sandbox.signIn('52998224725');
    await home();

    const gatewayOnly = await sandbox.control('GET', 'requests?path=/gateway/');
    // The control call just above is not the newest entry, so reading the log doesn't add to it.
    const newest = await sandbox.control('GET', 'requests?limit=1');

    expect(gatewayOnly.body).toHaveLength(2);
    expect(newest.body.map((entry: { url: string }) => entry.url)).toEqual(['/gateway/site-shopping/apphome?v=2']);
  });
});

describe('faults', () => {
  it('answers the next N requests to a path with the given status and body, then serves again', async () => {
    const set = await sandbox.control('POST', 'faults', { path: HOME, times: 2, status: 500, body: { message: 'Fora do ar' } });

    // The calls are awaited one after another, as the fault counts down per request: two take the
    // 500 and the third is served.
    const answers = [await home(), await home(), await home()];

    expect(set.status).toBe(201);
    expect(answers.map((answer) => answer.status)).toEqual([500, 500, 200]);
    expect(answers[0].body).toEqual({ message: 'Fora do ar' });
    const log = await sandbox.control('GET', `requests?path=${HOME}`);
    // The log records which action hit a request, and null for one that was served normally.
    expect(log.body.map((entry: { fault: string | null }) => entry.fault)).toEqual(['status', 'status', null]);
  });

  it('drops the connection, so the caller gets no answer at all', async () => {
    // With no times given, the fault applies to one request, which is why the second call below
    // succeeds.
    await sandbox.control('POST', 'faults', { path: HOME, action: 'drop' });

    await expect(home()).rejects.toThrow();
    expect((await home()).status).toBe(200);
  });

  it('leaves a request hanging until the caller gives up', async () => {
    await sandbox.control('POST', 'faults', { path: HOME, action: 'hang' });

    // Uses fetch directly to attach an abort signal; after 300 ms the caller gives up and the
    // promise rejects.
    const hung = fetch(`${sandbox.url}${HOME}?v=2`, {
      headers: { 'Ocp-Apim-Subscription-Key': KEY_2 },
      signal: AbortSignal.timeout(300),
    });

    await expect(hung).rejects.toThrow();
    // The hanging request was never answered but has still used up the fault, so the next one is
    // served.
    expect((await home()).status).toBe(200);
  });

  // A fault that gives only a path answers 503. A path ending in an asterisk matches by prefix,
  // and a method narrows the match further.
  it.each([
    ['a method that differs', { path: HOME, method: 'POST' }, 200],
    ['a prefix that covers the path', { path: '/gateway/site-shopping/*' }, 503],
    ['another path', { path: '/gateway/outro' }, 200],
  ])('applies only to matching requests: %s', async (_case, fault, status) => {
    await sandbox.control('POST', 'faults', fault);

    expect((await home()).status).toBe(status);
  });

  it('lists armed faults and clears them', async () => {
    await sandbox.control('POST', 'faults', { path: HOME, times: 3 });
    const listed = await sandbox.control('GET', 'faults');

    await sandbox.control('DELETE', 'faults');

    // Shows the defaults, status action and 503, with the full count of 3 since no request has hit
    // the fault yet.
    expect(listed.body).toEqual([expect.objectContaining({ path: HOME, remaining: 3, action: 'status', status: 503 })]);
    expect((await sandbox.control('GET', 'faults')).body).toEqual([]);
    expect((await home()).status).toBe(200);
  });

  // A hang on this path is valid by itself, so in the last row it is the added status that gets
  // refused.
  it.each([
    ['no path', { times: 1 }],
    ['an unknown action', { path: HOME, action: 'explodir' }],
    ['a status with a hang', { path: HOME, action: 'hang', status: 500 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await sandbox.control('POST', 'faults', fault)).status).toBe(422);
  });
});

describe('remote configuration', () => {
  it('starts from the seeded values and is replaced as a whole', async () => {
    const seeded = await sandbox.control('GET', 'remote-config');

    // The seeded values must disappear, since the new map replaces the old one and is not merged
    // into it.
    const replaced = await sandbox.control('PUT', 'remote-config', { promo_campaigns: '[]' });

    expect(seeded.body).toMatchObject({ offline_payment_enabled_andoroid: 'true' });
    expect(replaced.body).toEqual({ promo_campaigns: '[]' });
    expect((await sandbox.control('GET', 'remote-config')).body).toEqual({ promo_campaigns: '[]' });
  });

  // Values must be flat text: numbers and booleans are written as strings, like the 'true' in the
  // seed.
  it.each([
    ['a value that is not a text', { force_update_published_version_android: 2 }],
    ['a nested map', { promo: { a: '1' } }],
  ])('refuses %s', async (_case, values) => {
    expect((await sandbox.control('PUT', 'remote-config', values)).status).toBe(422);
  });
});

describe('analytics collector', () => {
  it('stores each event as received, with the time it arrived', async () => {
    const event = { name: 'vc_login', params: { origem: 'teste' }, sentAt: '2025-01-01T00:00:00.000Z' };

    const posted = await sandbox.control('POST', 'telemetry', event);
    // A second event under another name proves that the name filter below leaves it out.
    await sandbox.control('POST', 'telemetry', { name: 'vc_home', params: {} });

    expect(posted.status).toBe(204);
    const listed = await sandbox.control('GET', 'telemetry?name=vc_login');
    // The event is kept exactly as posted, including its own sentAt; the arrival time sits beside
    // it and not inside it.
    expect(listed.body).toEqual([{ id: expect.any(Number), receivedAt: expect.any(String), event }]);
  });
});

describe('error reports', () => {
  // An envelope is a series of JSON lines: its header, then an item header and that item's
  // payload. The event_id in the first line is what the sandbox answers with and files the report
  // under.
  const envelope = '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","dsn":"http://sandboxpublickey@127.0.0.1:3100/1"}\n{"type":"event"}\n{"message":"falhou"}\n';

  // The second row has no query string, so the public key appears only in the dsn of the envelope
  // header.
  it.each([
    ['text/plain;charset=UTF-8', '?sentry_key=sandboxpublickey&sentry_version=7'],
    ['application/x-sentry-envelope', ''],
  ])('stores the raw envelope sent as %s', async (contentType, query) => {
    const answer = await sandbox.request('POST', `/api/1/envelope/${query}`, { headers: { 'content-type': contentType }, body: envelope });

    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    const reports = await sandbox.control('GET', 'reports');
    // The envelope is compared as raw text, so line breaks must survive. The project id is the 1
    // from the request path.
    expect(reports.body).toEqual([expect.objectContaining({ projectId: '1', envelope, eventId: '9ec79c33ec9942ab8353589fcb2e04dc' })]);
  });

  it('refuses an envelope with another public key', async () => {
    // The same body is accepted with the right key in the request log test, so the key alone
    // causes this 401.
    const answer = await sandbox.request('POST', '/api/1/envelope/?sentry_key=outra', {
      headers: { 'content-type': 'text/plain' },
      body: '{}\n',
    });

    expect(answer.status).toBe(401);
    expect((await sandbox.control('GET', 'reports')).body).toEqual([]);
  });
});

describe('SMS log', () => {
  it('shows the last code sent to each phone', async () => {
    await sandbox.gateway('POST', 'velmoracard-usuario/usuario/esqueci-senha', { json: { cpf: '52998224725', tipoResetSenha: 'SMS' } });
    await sandbox.gateway('POST', 'velmoracard-usuario/usuario/esqueci-senha', { json: { cpf: '11144477735', tipoResetSenha: 'SMS' } });

    const answer = await sandbox.control('GET', 'sms');

    // The list runs from newest to oldest, so the phone from the second request comes first. Codes
    // are compared literally and must come out the same on every run after a reset.
    expect(answer.body).toEqual([
      expect.objectContaining({ phone: '21977776666', code: '246801', purpose: 'password-reset', used: false }),
      expect.objectContaining({ phone: '11912345678', code: '135790', purpose: 'password-reset', used: false }),
    ]);
  });
});

describe('clock', () => {
  it('moves forward by the seconds asked and back on reset', async () => {
    const moved = await sandbox.control('POST', 'clock', { advanceSeconds: 90 });

    await sandbox.reset();

    // This answer was taken before the reset, so it still holds 90, while a fresh read gives 0.
    expect(moved.body.offsetSeconds).toBe(90);
    expect((await sandbox.control('GET', 'clock')).body.offsetSeconds).toBe(0);
  });
});
