/*
 * Accepts error envelopes, checks the public key they carry and stores them through
 * recordErrorReport. The handler turns the body into text, parses the envelope's first line once
 * and uses that header for both the key check and the event id. A key that does not match is
 * answered with 401 before anything is stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { recordErrorReport } from '../db/errorReports';
import { HttpError } from '../http/HttpError';

const ENVELOPE_LIMIT = 20 * 1024 * 1024;

/**
 * The error-report intake at the DSN's address: stores each envelope as sent. Like Sentry, it
 * takes the public key from the query, the X-Sentry-Auth header or the envelope's own header.
 */
export function registerSentryIntake(app: FastifyInstance, context: SandboxContext): void {
  app.post<{ Params: { projectId: string } }>(
    '/api/:projectId/envelope/',
    { bodyLimit: ENVELOPE_LIMIT },
    async (request, reply) => {
      // A body that is neither text nor a Buffer becomes '', which yields no header, so the key
      // must then come from the query or X-Sentry-Auth.
      const envelope = typeof request.body === 'string' ? request.body : Buffer.isBuffer(request.body) ? request.body.toString('utf8') : '';
      const header = envelopeHeader(envelope);
      if (publicKeyOf(request, header) !== context.settings.sentryPublicKey) {
        throw new HttpError(401, { detail: 'invalid api key' });
      }
      const eventId = typeof header?.event_id === 'string' ? header.event_id : null;
      recordErrorReport(context.db, {
        receivedAt: context.clock.now(),
        projectId: request.params.projectId,
        contentType: request.headers['content-type'] ?? null,
        eventId,
        envelope,
      });
      return reply.send({ id: eventId });
    },
  );
}

/**
 * Only the first line is parsed. Invalid JSON, or JSON that is not an object, gives undefined and
 * does not fail the request.
 */
function envelopeHeader(envelope: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(envelope.split('\n', 1)[0]);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function publicKeyOf(request: FastifyRequest, header: Record<string, unknown> | undefined): string | undefined {
  const fromQuery = (request.query as Record<string, string | undefined>).sentry_key;
  if (fromQuery) return fromQuery;
  // The match ends at a comma or a space: "sentry_key=abc, sentry_version=7" gives abc.
  const fromAuth = /sentry_key=([^,\s]+)/.exec(String(request.headers['x-sentry-auth'] ?? ''))?.[1];
  if (fromAuth) return fromAuth;
  if (typeof header?.dsn === 'string') {
    try {
      return new URL(header.dsn).username;
    } catch {
      return undefined;
    }
  }
  return undefined;
}
