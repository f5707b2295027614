import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { takeFault } from '../db/faults';
import { isControlPath, logRequest } from './requestLogging';

const faulted = new WeakMap<FastifyRequest, string>();

/** The fault that answered a request, for the request log. */
export function faultOf(request: FastifyRequest): string | null {
  return faulted.get(request) ?? null;
}

/**
 * Answers a request from a fault set through the control API instead of the route: a status
 * of choice, no answer at all, or a dropped connection. Runs after CORS, so that a browser
 * still sees a faulted status rather than a CORS failure.
 */
export function registerFaultInjection(app: FastifyInstance, context: SandboxContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // A preflight is the browser's own request, not the app's: it neither takes a fault nor uses one up.
    if (isControlPath(request.url) || request.method === 'OPTIONS') return;
    const fault = takeFault(context.db, request.method, request.url.split('?')[0]);
    if (!fault) return;

    if (fault.action === 'status') {
      faulted.set(request, 'status');
      const status = fault.status ?? 503;
      return reply.code(status).send(fault.body ?? { message: 'Falha simulada pelo sandbox.' });
    }
    logRequest(context, request, null, fault.action);
    reply.hijack();
    // A hung request keeps its connection open until the client gives up or the sandbox closes.
    if (fault.action === 'drop') request.raw.socket.destroy();
    return reply;
  });
}
