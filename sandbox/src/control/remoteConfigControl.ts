import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { readRemoteConfig, replaceRemoteConfig, type RemoteValues } from '../db/remoteConfig';
import { requestOrigin } from '../http/requestOrigin';
import { ORIGIN_PLACEHOLDER } from '../promo/demoCampaigns';

// Seeded values name pictures on the sandbox itself, on whatever port it was reached.
function withOrigin(values: RemoteValues, origin: string): RemoteValues {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [key, value.split(ORIGIN_PLACEHOLDER).join(origin)]));
}

const remoteValuesSchema = { type: 'object', additionalProperties: { type: 'string' } } as const;

/** GET and PUT remote-config: the remote values, a flat map of texts; PUT replaces the whole map. */
export function registerRemoteConfigControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/remote-config', async (request) => withOrigin(readRemoteConfig(context.db), requestOrigin(request)));
  control.put<{ Body: RemoteValues }>('/remote-config', { schema: { body: remoteValuesSchema } }, async (request) => {
    replaceRemoteConfig(context.db, request.body);
    return readRemoteConfig(context.db);
  });
}
