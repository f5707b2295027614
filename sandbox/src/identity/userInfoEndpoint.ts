import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userClaims } from '../auth/userClaims';
import type { SandboxContext } from '../context';
import { isSessionActive } from '../db/sessions';
import { findUserById } from '../db/users';
import { keycloakError } from './keycloakError';

/**
 * Claims are read from the login as it is now, so a changed name or a newly granted role shows
 * at the next read, without a new sign-in.
 */
export function registerUserInfoEndpoint(realm: FastifyInstance, context: SandboxContext): void {
  const handler = async (request: FastifyRequest) => {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    if (!match) {
      throw keycloakError(401, 'invalid_request', 'Token not provided', { 'WWW-Authenticate': 'Bearer realm="demo"' });
    }
    const verified = await context.tokens.verifyAccessToken(match[1]);
    const user =
      verified && isSessionActive(context.db, verified.sessionId, verified.userId)
        ? findUserById(context.db, verified.userId)
        : undefined;
    if (!user) {
      throw keycloakError(401, 'invalid_token', 'Token verification failed', {
        'WWW-Authenticate': 'Bearer realm="demo", error="invalid_token", error_description="Token verification failed"',
      });
    }
    return userClaims(user);
  };
  realm.get('/protocol/openid-connect/userinfo', handler);
  realm.post('/protocol/openid-connect/userinfo', handler);
}
