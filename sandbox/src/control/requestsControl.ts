/*
 * Serves the recorded requests to control clients: one route reads the log with the filters from
 * the query and converts each time through isoTime, the other empties it.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { clearRequests, listRequests } from '../db/requestLog';
import { isoTime } from './isoTime';

/** GET requests (?path= a path prefix, ?limit= the newest N), DELETE requests. */
export function registerRequestsControl(control: FastifyInstance, context: SandboxContext): void {
  control.get<{ Querystring: { path?: string; limit?: string } }>('/requests', async (request) => {
    // A missing limit becomes NaN, and "0", "-5" or "2.5" fail the check below, so each of them
    // means no limit, not an error.
    const limit = Number(request.query.limit);
    return listRequests(context.db, {
      pathPrefix: request.query.path,
      limit: Number.isInteger(limit) && limit > 0 ? limit : undefined,
    }).map((entry) => ({ ...entry, receivedAt: isoTime(entry.receivedAt) }));
  });
  control.delete('/requests', async (_request, reply) => {
    clearRequests(context.db);
    return reply.code(204).send();
  });
}
