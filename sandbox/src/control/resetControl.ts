import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { resetDatabase } from '../db/resetDatabase';

/** POST reset: back to the demo seed, with no faults, no logs and the clock on real time. */
export function registerResetControl(control: FastifyInstance, context: SandboxContext): void {
  control.post('/reset', async (_request, reply) => {
    context.clock.reset();
    resetDatabase(context.db, context.clock.now());
    return reply.code(204).send();
  });
}
