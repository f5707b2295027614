/*
 * Lists the stored error reports with their time of receipt as ISO text, and clears them on
 * request.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { clearErrorReports, listErrorReports } from '../db/errorReports';
import { isoTime } from './isoTime';

/** GET reports: the error-report envelopes received, raw; DELETE reports. */
export function registerReportsControl(control: FastifyInstance, context: SandboxContext): void {
  // receivedAt comes after the spread so that the ISO text replaces the stored milliseconds.
  control.get('/reports', async () =>
    listErrorReports(context.db).map((report) => ({ ...report, receivedAt: isoTime(report.receivedAt) })),
  );
  control.delete('/reports', async (_request, reply) => {
    clearErrorReports(context.db);
    return reply.code(204).send();
  });
}
