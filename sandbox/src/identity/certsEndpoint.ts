import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';

/** The realm's public key, for anyone who wants to check a token outside the sandbox. */
export function registerCertsEndpoint(realm: FastifyInstance, context: SandboxContext): void {
  realm.get('/protocol/openid-connect/certs', async () => ({ keys: [context.tokens.publicJwk] }));
}
