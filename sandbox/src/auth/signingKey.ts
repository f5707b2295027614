/*
 * Loads the RSA key pair from the meta table, or creates and stores it on the first run, then
 * derives the public half from the private JWK. Both paths end in the same import, so a fresh key
 * and a stored one behave alike.
 */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';
import type { CryptoKey, JWK } from 'jose';

import { readMeta, writeMeta } from '../db/meta';
import { jose } from './jose';

export type SigningKey = { kid: string; privateKey: CryptoKey; publicKey: CryptoKey; publicJwk: JWK };

const META_KEY = 'signing_key';
const ALGORITHM = 'RS256';

/**
 * The realm's token signing key, kept in the database so that tokens held by a running app
 * stay valid across sandbox restarts.
 */
export async function loadSigningKey(db: Database.Database): Promise<SigningKey> {
  const stored = readMeta(db, META_KEY);
  let privateJwk: JWK;
  if (stored) {
    privateJwk = JSON.parse(stored) as JWK;
  } else {
    // The pair must be extractable, or exportJWK could not turn the private key into the JSON that
    // is stored.
    const pair = await jose.generateKeyPair(ALGORITHM, { extractable: true });
    privateJwk = { ...(await jose.exportJWK(pair.privateKey)), kid: randomUUID(), alg: ALGORITHM, use: 'sig' };
    writeMeta(db, META_KEY, JSON.stringify(privateJwk));
  }
  // Members are picked one by one so that the private exponent and primes never reach the
  // published JWK.
  const publicJwk: JWK = { kty: privateJwk.kty, n: privateJwk.n, e: privateJwk.e, kid: privateJwk.kid, alg: ALGORITHM, use: 'sig' };
  return {
    kid: privateJwk.kid as string,
    privateKey: (await jose.importJWK(privateJwk, ALGORITHM)) as CryptoKey,
    publicKey: (await jose.importJWK(publicJwk, ALGORITHM)) as CryptoKey,
    publicJwk,
  };
}
