import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { recordRequest } from '../db/requestLog';
import { redactHeaders, redactUrl } from './redaction';

// The control API's own calls would drown the traffic that the log is there to show.
export function isControlPath(url: string): boolean {
  return url.startsWith('/__sandbox/') || url === '/__sandbox';
}

export function logRequest(context: SandboxContext, request: FastifyRequest, status: number | null, fault: string | null): void {
  const { settings, clock } = context;
  recordRequest(context.db, {
    receivedAt: clock.now(),
    method: request.method,
    url: redactUrl(request.url),
    status,
    headers: redactHeaders(request.headers, { 1: settings.subscriptionKey1, 2: settings.subscriptionKey2 }),
    fault,
  });
}

/** Keeps the log of requests answered; requests that a fault left unanswered log themselves. */
export function registerRequestLogging(app: FastifyInstance, context: SandboxContext, faultOf: (request: FastifyRequest) => string | null): void {
  app.addHook('onResponse', async (request, reply) => {
    if (isControlPath(request.url)) return;
    logRequest(context, request, reply.statusCode, faultOf(request));
  });
}
