/*
 * Gathers the identity endpoints into one Fastify plugin mounted under the realm's path. Each
 * registration gets the same context, through which they share the database, the token service and
 * the clock.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerCertsEndpoint } from './certsEndpoint';
import { registerLogoutEndpoint } from './logoutEndpoint';
import { REALM_PATH } from './realm';
import { registerResetPasswordPage } from './resetPasswordPage';
import { registerTokenEndpoint } from './tokenEndpoint';
import { registerUserInfoEndpoint } from './userInfoEndpoint';

/** The Keycloak realm "demo": OpenID Connect endpoints and the password-reset pages. */
export async function registerIdentity(app: FastifyInstance, context: SandboxContext): Promise<void> {
  // The prefix applies only inside this plugin, so a route declared as "/reset" answers at
  // "/auth/realms/demo/reset".
  await app.register(
    async (realm) => {
      registerTokenEndpoint(realm, context);
      registerUserInfoEndpoint(realm, context);
      registerLogoutEndpoint(realm, context);
      registerCertsEndpoint(realm, context);
      registerResetPasswordPage(realm, context);
    },
    { prefix: REALM_PATH },
  );
}
