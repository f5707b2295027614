import { createTransport } from '@sentry/core';
import { AxiosError, AxiosHeaders } from 'axios';

import { crashReports } from '@/platform/crashReports';

import { sendErrorDatatoSentry } from './errorReport';

const BEARER = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiI1Mjk5ODIyNDcyNSJ9.c2lnbmF0dXJl';
const SUBSCRIPTION_KEY = 'chave-de-assinatura-7f3a';
const PASSWORD = 'Senha@123';

const envelopes: string[] = [];

function capturingTransport(options: Parameters<typeof createTransport>[0]) {
  return createTransport(options, async (request) => {
    envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
    return { statusCode: 200 };
  });
}

function failedSignIn(): AxiosError {
  const headers = new AxiosHeaders({ Authorization: `Bearer ${BEARER}`, 'Ocp-Apim-Subscription-Key': SUBSCRIPTION_KEY });
  const config = { url: 'token', method: 'post', headers, data: `username=52998224725&password=${encodeURIComponent(PASSWORD)}` };
  const response = {
    status: 400,
    statusText: 'Bad Request',
    data: { error: 'invalid_request', error_description: 'Bad request' },
    headers: {},
    config,
    request: { _header: `POST /token\r\nAuthorization: Bearer ${BEARER}` },
  };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config as never, response.request, response as never);
}

/** The event items of the reports sent since the last call. */
async function sentEvents(): Promise<Record<string, unknown>[]> {
  await crashReports.flush();
  const events = envelopes.flatMap((envelope) =>
    envelope
      .split('\n')
      .filter((line) => line.startsWith('{') && line.includes('"extra"'))
      .map((line) => JSON.parse(line) as Record<string, unknown>),
  );
  envelopes.length = 0;
  return events;
}

beforeAll(() => {
  crashReports.init({
    dsn: 'http://chavepublica@127.0.0.1:9/1',
    sampleRate: 1,
    secrets: [SUBSCRIPTION_KEY],
    transport: capturingTransport,
  });
});

afterAll(() => crashReports.close());

describe('sendErrorDatatoSentry', () => {
  it('reports a failed sign-in without the bearer token, the subscription key or the password', async () => {
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', {
      error: failedSignIn(),
      message: 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.',
      status: 'error',
      statusCode: 400,
    });

    await crashReports.flush();
    const everything = envelopes.join('\n');
    expect(everything).toContain('Ocorreu um problema ao processar a requisição');
    expect(everything).not.toContain(BEARER);
    expect(everything).not.toContain(SUBSCRIPTION_KEY);
    expect(everything).not.toContain(PASSWORD);
    expect(everything).not.toContain(encodeURIComponent(PASSWORD));

    const [event] = await sentEvents();
    expect(event).toMatchObject({
      level: 'error',
      transaction: 'APP Login',
      extra: { title: 'Erro na tentativa de login', status: 'error', code: 400 },
      contexts: { velmora: { user: '52998224725' } },
    });
  });

  it('sends nothing for a 401', async () => {
    await sendErrorDatatoSentry('52998224725', 'APP Login', 'Erro na tentativa de login', { message: 'x', statusCode: 401 });
    expect(await sentEvents()).toEqual([]);
  });

  it.each([
    [101, 101],
    [undefined, -1],
    [0, -1],
  ])('reports statusCode %p with code %p', async (statusCode, code) => {
    await sendErrorDatatoSentry('12345678909', 'APP Login', 'Erro na tentativa de login', { message: 'Falhou', status: 'error', statusCode });
    const [event] = await sentEvents();
    expect(event.extra).toMatchObject({ error: 'Falhou', code });
    expect((event.extra as Record<string, unknown>).message).toBeUndefined();
  });
});
