import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { listCases } from '../db/cases';
import { isoTime } from './isoTime';

/** GET cases: every case opened, with its body as it was received. */
export function registerCasesControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/cases', async () => listCases(context.db).map((entry) => ({ ...entry, receivedAt: isoTime(entry.receivedAt) })));
}
