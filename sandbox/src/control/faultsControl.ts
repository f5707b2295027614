import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { clearFaults, deleteFault, type FaultAction, insertFault, listFaults } from '../db/faults';
import { messageError } from '../http/HttpError';

type FaultBody = { path: string; method?: string; times?: number; action?: FaultAction; status?: number; body?: unknown };

const faultSchema = {
  type: 'object',
  required: ['path'],
  properties: {
    path: { type: 'string', pattern: '^/' },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] },
    times: { type: 'integer', minimum: 1 },
    action: { type: 'string', enum: ['status', 'hang', 'drop'] },
    status: { type: 'integer', minimum: 100, maximum: 599 },
  },
} as const;

/**
 * POST faults: the next `times` requests to `path` (exact, or a prefix ending in "*"), of
 * `method` or any, are answered with `status` and `body`, left hanging, or dropped.
 * GET faults lists the faults still armed; DELETE faults (or faults/:id) disarms them.
 */
export function registerFaultsControl(control: FastifyInstance, context: SandboxContext): void {
  control.post<{ Body: FaultBody }>('/faults', { schema: { body: faultSchema } }, async (request, reply) => {
    const { path, method, times = 1, status, body } = request.body;
    const action = request.body.action ?? 'status';
    if (action !== 'status' && (status !== undefined || body !== undefined)) {
      throw messageError(422, 'Um status ou corpo só vale para a ação "status".');
    }
    const fault = insertFault(context.db, {
      path,
      method: method ?? null,
      remaining: times,
      action,
      status: action === 'status' ? (status ?? 503) : null,
      body: action === 'status' ? (body ?? null) : null,
    });
    return reply.code(201).send(fault);
  });
  control.get('/faults', async () => listFaults(context.db));
  control.delete('/faults', async (_request, reply) => {
    clearFaults(context.db);
    return reply.code(204).send();
  });
  control.delete<{ Params: { id: string } }>('/faults/:id', async (request, reply) => {
    if (!deleteFault(context.db, Number(request.params.id))) throw messageError(404, 'Falha não encontrada.');
    return reply.code(204).send();
  });
}
