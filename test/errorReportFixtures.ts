import { createTransport } from '@sentry/core';
import { AxiosError, AxiosHeaders } from 'axios';

export const BEARER = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiI1Mjk5ODIyNDcyNSJ9.c2lnbmF0dXJl';
export const SUBSCRIPTION_KEY = 'chave-de-assinatura-7f3a';
export const PASSWORD = 'Senha@123';

/** Collects the envelopes an error-report client would send. */
export function envelopeCapture() {
  const envelopes: string[] = [];
  const transport = (options: Parameters<typeof createTransport>[0]) =>
    createTransport(options, async (request) => {
      envelopes.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
      return { statusCode: 200 };
    });
  /** The event items sent since the last call, and everything they were sent in. */
  const take = () => {
    const text = envelopes.join('\n');
    const events = envelopes.flatMap((envelope) =>
      envelope
        .split('\n')
        .filter((line) => line.startsWith('{') && line.includes('"extra"'))
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    );
    envelopes.length = 0;
    return { text, events };
  };
  return { transport, take };
}

/** A sign-in that the identity provider refused, as axios reports it. */
export function failedSignIn(): AxiosError {
  const headers = new AxiosHeaders({ Authorization: `Bearer ${BEARER}`, 'Ocp-Apim-Subscription-Key': SUBSCRIPTION_KEY });
  const config = { url: 'token', method: 'post', headers, data: `username=52998224725&password=${encodeURIComponent(PASSWORD)}` };
  const request = { _header: `POST /token\r\nAuthorization: Bearer ${BEARER}` };
  const response = {
    status: 400,
    statusText: 'Bad Request',
    data: { error: 'invalid_request', error_description: 'Bad request' },
    headers: {},
    config,
    request,
  };
  return new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config as never, request, response as never);
}

export const SIGN_IN_FAILURE_MESSAGE = 'Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.';
