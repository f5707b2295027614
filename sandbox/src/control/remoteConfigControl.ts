import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { readRemoteConfig, replaceRemoteConfig, type RemoteValues } from '../db/remoteConfig';

const remoteValuesSchema = { type: 'object', additionalProperties: { type: 'string' } } as const;

/** GET and PUT remote-config: the remote values, a flat map of texts; PUT replaces the whole map. */
export function registerRemoteConfigControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/remote-config', async () => readRemoteConfig(context.db));
  control.put<{ Body: RemoteValues }>('/remote-config', { schema: { body: remoteValuesSchema } }, async (request) => {
    replaceRemoteConfig(context.db, request.body);
    return readRemoteConfig(context.db);
  });
}
