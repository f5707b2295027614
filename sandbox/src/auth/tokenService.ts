/*
 * Issues and checks the realm's access and refresh tokens. Both are signed with one key and carry
 * the same user and session ids; the typ claim tells them apart. Times come from the sandbox clock
 * in signing and checking alike, so moving that clock ages tokens consistently. No token is stored
 * here: whether a session is still open is for the caller to check.
 */
import { randomUUID } from 'node:crypto';

import type { JWK } from 'jose';

import type { Clock } from '../clock';
import type { UserRecord } from '../db/users';
import type { SandboxSettings } from '../settings';
import { jose } from './jose';
import type { SigningKey } from './signingKey';
import { userClaims } from './userClaims';

export type TokenAnswer = {
  access_token: string;
  expires_in: number;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: 'Bearer';
  'not-before-policy': number;
  session_state: string;
  scope: string;
};

/** What a valid token tells: who, and in which identity-provider session. */
export type VerifiedToken = { userId: string; sessionId: string };

export type TokenService = {
  /** The public half of the signing key, as the realm publishes it. */
  publicJwk: JWK;
  issue(user: UserRecord, sessionId: string, issuer: string): Promise<TokenAnswer>;
  verifyAccessToken(token: string): Promise<VerifiedToken | undefined>;
  verifyRefreshToken(token: string): Promise<VerifiedToken | undefined>;
};

const SCOPE = 'openid profile email';

export function createTokenService(key: SigningKey, settings: SandboxSettings, clock: Clock): TokenService {
  // JWT times are whole seconds while the clock gives milliseconds: 1700000000999 becomes
  // 1700000000.
  const nowSeconds = () => Math.floor(clock.now() / 1000);

  // The lifetime is in seconds: issued at 1000 with a lifetime of 300, the token expires at 1300.
  // The random jti keeps two tokens issued within the same second distinct.
  function sign(claims: Record<string, unknown>, subject: string, issuer: string, lifetime: number, audience: string) {
    const issuedAt = nowSeconds();
    return new jose.SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: key.kid })
      .setSubject(subject)
      .setIssuer(issuer)
      .setAudience(audience)
      .setJti(randomUUID())
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + lifetime)
      .sign(key.privateKey);
  }

  // A malformed, expired or wrongly signed token, or one of the other type, gives undefined
  // instead of an error, so callers handle a single failure case.
  async function verify(token: string, expectedType: 'Bearer' | 'Refresh'): Promise<VerifiedToken | undefined> {
    try {
      // Without currentDate, jose would judge expiry by the machine's time instead of the clock
      // that stamped the token.
      const { payload } = await jose.jwtVerify(token, key.publicKey, {
        algorithms: ['RS256'],
        currentDate: new Date(clock.now()),
      });
      // A refresh token is signed with the same key; its type keeps it from serving as a bearer.
      if (payload.typ !== expectedType || typeof payload.sub !== 'string' || typeof payload.sid !== 'string') {
        return undefined;
      }
      return { userId: payload.sub, sessionId: payload.sid };
    } catch {
      return undefined;
    }
  }

  return {
    publicJwk: key.publicJwk,
    async issue(user, sessionId, issuer) {
      // The subject is taken out of the claims because sign sets it through its own parameter.
      const { sub: subject, ...claims } = userClaims(user);
      const accessToken = await sign(
        { ...claims, typ: 'Bearer', azp: settings.clientId, sid: sessionId, scope: SCOPE, realm_access: { roles: user.roles } },
        subject,
        issuer,
        settings.tokenLifetimeSeconds,
        'account',
      );
      // The refresh token leaves out the profile and roles, and its audience is the issuer itself,
      // since it is meant to come back to the realm.
      const refreshToken = await sign(
        { typ: 'Refresh', azp: settings.clientId, sid: sessionId, scope: SCOPE },
        subject,
        issuer,
        settings.refreshTokenLifetimeSeconds,
        issuer,
      );
      return {
        access_token: accessToken,
        expires_in: settings.tokenLifetimeSeconds,
        refresh_expires_in: settings.refreshTokenLifetimeSeconds,
        refresh_token: refreshToken,
        token_type: 'Bearer',
        'not-before-policy': 0,
        session_state: sessionId,
        scope: SCOPE,
      };
    },
    verifyAccessToken: (token) => verify(token, 'Bearer'),
    verifyRefreshToken: (token) => verify(token, 'Refresh'),
  };
}
