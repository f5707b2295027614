import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { SandboxContext } from '../context';
import { findUserById, type UserRecord } from '../db/users';
import { HttpError } from './HttpError';

const authenticated = new WeakMap<FastifyRequest, UserRecord>();

function unauthorized(message: string): HttpError {
  return new HttpError(401, { statusCode: 401, message }, { 'WWW-Authenticate': 'Bearer realm="demo"' });
}

/**
 * The gateway's check of a protected path: a bearer token signed by the realm, not expired,
 * whose user still has a login.
 */
export function requireBearer(context: SandboxContext): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized('Acesso negado: token de acesso não enviado.');
    const verified = await context.tokens.verifyAccessToken(match[1]);
    const user = verified && findUserById(context.db, verified.userId);
    if (!user) throw unauthorized('Acesso negado: token de acesso inválido ou expirado.');
    authenticated.set(request, user);
  };
}

/** The user whose token passed `requireBearer` on this request. */
export function bearerUser(request: FastifyRequest): UserRecord {
  const user = authenticated.get(request);
  if (!user) throw new Error('A rota usa bearerUser sem requireBearer.');
  return user;
}
