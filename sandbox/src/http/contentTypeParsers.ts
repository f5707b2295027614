import formbody from '@fastify/formbody';
import type { FastifyInstance } from 'fastify';

import { messageError } from './HttpError';

/**
 * The gateway client sends "application/json;charset=UTF-8" on every request, bodiless ones
 * (logout, DELETE) included, so an empty JSON body is no body rather than an error. The
 * identity client sends forms; the error-report SDK sends envelopes as text.
 */
export async function registerContentTypeParsers(app: FastifyInstance): Promise<void> {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(messageError(400, 'O corpo da requisição não é um JSON válido.'), undefined);
    }
  });
  app.addContentTypeParser('application/x-sentry-envelope', { parseAs: 'string' }, (_request, body, done) => {
    done(null, String(body));
  });
  await app.register(formbody);
}
