import { request as httpRequest } from 'node:http';

import { KEY_1, startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('CORS', () => {
  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost'])(
    'lets the app at %s send its headers',
    async (origin) => {
      const preflight = await sandbox.request('OPTIONS', '/gateway/velmoracard-usuario/usuario', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'ocp-apim-subscription-key,authorization,content-type,accept,access-control-allow-origin,sentry-trace,baggage',
        },
      });

      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of ['ocp-apim-subscription-key', 'authorization', 'content-type', 'access-control-allow-origin', 'sentry-trace']) {
        expect(allowed).toContain(header);
      }
    },
  );

  it.each(['http://exemplo.com.br', 'https://localhost:8081', 'http://localhost.exemplo.com'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const answer = await sandbox.request('GET', '/files/loja-ios.html', { headers: { Origin: origin } });

      expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('grants a faulted answer too, so a browser sees its status', async () => {
    await sandbox.control('POST', 'faults', { path: '/files/loja-ios.html', status: 502 });
    // The browser's preflight goes through untouched and leaves the fault for the request itself.
    const preflight = await sandbox.request('OPTIONS', '/files/loja-ios.html', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });

    const answer = await sandbox.request('GET', '/files/loja-ios.html', { headers: { Origin: 'http://localhost:8081' } });

    expect(preflight.status).toBe(204);
    expect(answer.status).toBe(502);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('bodies', () => {
  const forgot = (init: RequestInit) =>
    sandbox.request('POST', '/gateway/velmoracard-usuario/usuario/esqueci-senha', {
      ...init,
      headers: { 'Ocp-Apim-Subscription-Key': KEY_1, ...(init.headers as Record<string, string>) },
    });

  it.each([
    ['application/json;charset=UTF-8'],
    ['application/json; charset=utf-8'],
    ['application/json'],
  ])('reads JSON sent as %s', async (contentType) => {
    const answer = await forgot({
      headers: { 'Content-Type': contentType },
      body: JSON.stringify({ cpf: '52998224725', tipoResetSenha: 'SMS' }),
    });

    expect(answer.status).toBe(200);
  });

  it('takes an empty JSON body as no body', async () => {
    const answer = await forgot({ headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: '' });

    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe('O corpo da requisição deve ser um objeto JSON.');
  });

  it('refuses broken JSON with 400 and a message', async () => {
    const answer = await forgot({ headers: { 'Content-Type': 'application/json;charset=UTF-8' }, body: '{"cpf":' });

    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('O corpo da requisição não é um JSON válido.');
  });
});

describe('demo files', () => {
  it('serves a well-formed privacy policy PDF', async () => {
    const response = await fetch(`${sandbox.url}/files/politica-de-privacidade.pdf`);
    const bytes = Buffer.from(await response.arrayBuffer());
    const text = bytes.toString('latin1');

    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(text.startsWith('%PDF-1.')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // Every cross-reference entry must point at the object it names, or readers reject the file.
    const startXref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startXref, startXref + 4)).toBe('xref');
    const offsets = [...text.slice(startXref).matchAll(/(\d{10}) 00000 n/g)].map((match) => Number(match[1]));
    expect(offsets.length).toBeGreaterThan(3);
    offsets.forEach((offset, index) => expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    expect(text).toContain('Pol\\355tica de Privacidade');
  });

  it.each(['loja-android.html', 'loja-ios.html'])('serves the store page %s', async (name) => {
    const answer = await sandbox.request('GET', `/files/${name}`);

    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.text).toContain('lang="pt-BR"');
  });

  // Encoded slashes survive the client's path normalisation and reach the server as written.
  it.each(['/files/..%2f..%2fsrc%2fmain.ts', '/files/..%2f..%2fpackage.json', '/files/nada.pdf', '/files/home'])('answers 404 for %s', async (path) => {
    expect((await sandbox.request('GET', path)).status).toBe(404);
  });
});

describe('the Host a request names', () => {
  // fetch sets Host itself; a raw request can name any.
  function statusFor(host: string): Promise<number> {
    const { port } = new URL(sandbox.url);
    return new Promise((resolve, reject) => {
      const request = httpRequest({ host: '127.0.0.1', port, path: '/files/loja-ios.html', headers: { Host: host } }, (answer) => {
        answer.resume();
        resolve(answer.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });
  }

  it.each([
    ['127.0.0.1:3100', 200],
    ['localhost', 200],
    ['[::1]:8081', 200],
    ['LOCALHOST:3100', 200],
    ['exemplo.test', 403],
    ['127.0.0.1.exemplo.test:3100', 403],
  ])('%s is answered with %i', async (host, status) => {
    expect(await statusFor(host)).toBe(status);
  });
});
