/*
 * Holds the realm's base path and joins it to the caller's own origin to form the issuer.
 */
import type { FastifyRequest } from 'fastify';

import { requestOrigin } from '../http/requestOrigin';

export const REALM_PATH = '/auth/realms/demo';
export const OPENID_CONNECT_PATH = `${REALM_PATH}/protocol/openid-connect`;

export function realmIssuer(request: FastifyRequest): string {
  return `${requestOrigin(request)}${REALM_PATH}`;
}
