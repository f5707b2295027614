/*
 * Swaps the sandbox's stores on request: the body is checked against a schema, storesAround builds
 * the new stores and replaceStores saves them.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { storesAround } from '../db/storeSeed';
import { replaceStores } from '../db/stores';

/**
 * Keep this in step with storesBody: the compiler does not compare the two.
 */
type StoresBody = { count: number; latitude: number; longitude: number };

/**
 * Fastify checks this before the handler runs, so the handler uses the numbers without checks of
 * its own. A count of 0 is accepted.
 */
const storesBody = {
  type: 'object',
  required: ['count', 'latitude', 'longitude'],
  properties: {
    count: { type: 'integer', minimum: 0, maximum: 1000 },
    latitude: { type: 'number', minimum: -90, maximum: 90 },
    longitude: { type: 'number', minimum: -180, maximum: 180 },
  },
} as const;

/** POST stores: replaces every store with `count` stores around a point (until the next reset). */
export function registerStoresControl(control: FastifyInstance, context: SandboxContext): void {
  control.post<{ Body: StoresBody }>('/stores', { schema: { body: storesBody } }, async (request, reply) => {
    const { count, latitude, longitude } = request.body;
    replaceStores(context.db, storesAround(count, latitude, longitude));
    return reply.code(201).send({ count });
  });
}
