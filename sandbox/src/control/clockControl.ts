/*
 * Reads and advances the shared sandbox clock over HTTP; both routes answer with the resulting
 * time and the total offset.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { isoTime } from './isoTime';

const advanceSchema = {
  type: 'object',
  required: ['advanceSeconds'],
  properties: { advanceSeconds: { type: 'number', minimum: 0 } },
} as const;

/** GET clock, POST clock { advanceSeconds }: moves the sandbox's time on, to expire tokens and codes. */
export function registerClockControl(control: FastifyInstance, context: SandboxContext): void {
  const answer = () => ({ now: isoTime(context.clock.now()), offsetSeconds: context.clock.offsetSeconds() });
  control.get('/clock', async () => answer());
  control.post<{ Body: { advanceSeconds: number } }>('/clock', { schema: { body: advanceSchema } }, async (request) => {
    // Advances add up: 60 and then 30 make an offset of 90 seconds. The schema's minimum of 0
    // keeps this route from turning time back.
    context.clock.advance(request.body.advanceSeconds);
    return answer();
  });
}
