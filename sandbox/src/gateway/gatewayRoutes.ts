/*
 * Mounts every area under one prefix in a Fastify scope of its own, so the not-found answer set
 * there covers only unknown paths below /gateway.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { gatewayAreas } from './areas';

export const GATEWAY_PREFIX = '/gateway';

export async function registerGateway(app: FastifyInstance, context: SandboxContext): Promise<void> {
  await app.register(
    async (gateway) => {
      for (const area of gatewayAreas) area(gateway, context);
      gateway.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Recurso não encontrado.' }));
    },
    { prefix: GATEWAY_PREFIX },
  );
}
