import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { clearPromoLaunches, listPromoLaunches } from '../db/promoLaunches';
import { isoTime } from './isoTime';

/** GET promo-launches: the campaign launches received, with the key check's outcome; DELETE forgets them. */
export function registerPromoLaunchesControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/promo-launches', async () =>
    listPromoLaunches(context.db).map((launch) => ({ ...launch, receivedAt: isoTime(launch.receivedAt) })),
  );
  control.delete('/promo-launches', async (_request, reply) => {
    clearPromoLaunches(context.db);
    return reply.code(204).send();
  });
}
