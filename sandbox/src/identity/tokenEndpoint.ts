/*
 * Exchanges a document number and password for tokens. The form is checked first, then the
 * credentials, then the account's state, and only after that is a session stored and the tokens
 * issued for it. Logout later ends that session by the id its refresh token yields.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/passwordHash';
import type { SandboxContext } from '../context';
import { startSession } from '../db/sessions';
import { findUserByDocument } from '../db/users';
import { formField } from '../http/formField';
import { invalidClient, keycloakError } from './keycloakError';
import { realmIssuer } from './realm';

/** The password grant of the public app client. */
export function registerTokenEndpoint(realm: FastifyInstance, context: SandboxContext): void {
  realm.post('/protocol/openid-connect/token', async (request, reply) => {
    // A missing grant type is reported before the client is checked, an unsupported one only
    // after.
    const grantType = formField(request, 'grant_type');
    if (!grantType) throw keycloakError(400, 'invalid_request', 'Missing form parameter: grant_type');
    if (formField(request, 'client_id') !== context.settings.clientId) throw invalidClient();
    if (grantType !== 'password') throw keycloakError(400, 'unsupported_grant_type', 'Unsupported grant_type');

    const username = formField(request, 'username') ?? '';
    const password = formField(request, 'password') ?? '';
    const user = username ? findUserByDocument(context.db, username) : undefined;
    // An unknown user, an empty password and a wrong one all get the same answer, so it does not
    // tell which part failed.
    if (!user || !password || !verifyPassword(password, user.passwordHash)) {
      throw keycloakError(401, 'invalid_grant', 'Invalid user credentials');
    }
    // As in Keycloak, a pending required action shows only once the password is right.
    if (user.passwordExpired) throw keycloakError(400, 'invalid_grant', 'Account is not fully set up');

    const sessionId = randomUUID();
    startSession(context.db, sessionId, user.id, context.clock.now());
    const answer = await context.tokens.issue(user, sessionId, realmIssuer(request));
    return reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache').send(answer);
  });
}
