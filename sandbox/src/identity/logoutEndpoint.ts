/*
 * Handles logout as a chain of checks that ends in one write: client, token present, token
 * verified, session active, then the session is closed at the clock's current time. A failed check
 * throws, so the session stays as it was.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { endSession, isSessionActive } from '../db/sessions';
import { formField } from '../http/formField';
import { invalidClient, keycloakError } from './keycloakError';

/** Ends the session that the refresh token names; its access tokens stop reading user info. */
export function registerLogoutEndpoint(realm: FastifyInstance, context: SandboxContext): void {
  realm.post('/protocol/openid-connect/logout', async (request, reply) => {
    if (formField(request, 'client_id') !== context.settings.clientId) throw invalidClient();
    const refreshToken = formField(request, 'refresh_token');
    if (!refreshToken) throw keycloakError(400, 'invalid_request', 'No refresh token');
    const verified = await context.tokens.verifyRefreshToken(refreshToken);
    if (!verified) throw keycloakError(400, 'invalid_grant', 'Invalid refresh token');
    // A token that verifies is not enough: its session must also be active for that same user.
    if (!isSessionActive(context.db, verified.sessionId, verified.userId)) {
      throw keycloakError(400, 'invalid_grant', 'Session not active');
    }
    endSession(context.db, verified.sessionId, context.clock.now());
    return reply.code(204).send();
  });
}
