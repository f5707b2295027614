import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { publicIp, setPublicIp } from '../db/ipLookup';
import { messageError } from '../http/HttpError';
import { ipPlaces } from './ipPlaces';

/**
 * Stand-ins for the public IP lookup and IP geolocation services. They sit outside the control
 * prefix, so their requests are logged and can be faulted like any outside service's.
 */
export function registerIpServices(app: FastifyInstance, context: SandboxContext): void {
  app.get<{ Querystring: { format?: string } }>('/ip/lookup', async (request) => {
    if (request.query.format !== 'json') return publicIp(context.db);
    return { ip: publicIp(context.db) };
  });
  app.get<{ Params: { ip: string } }>('/ip/geo/:ip/json', async (request) => {
    const place = ipPlaces[request.params.ip];
    if (!place) throw messageError(404, 'Endereço desconhecido.');
    return place;
  });
}

/** PUT ip-lookup { ip }: the address the lookup answers with from now on, until a reset. */
export function registerIpLookupControl(control: FastifyInstance, context: SandboxContext): void {
  control.put<{ Body: { ip?: unknown } }>('/ip-lookup', async (request, reply) => {
    const ip = request.body?.ip;
    if (typeof ip !== 'string') throw messageError(422, 'Informe ip, um texto.');
    setPublicIp(context.db, ip);
    return reply.code(204).send();
  });
}
