/*
 * Turns a stored user into OpenID-style claims, with the document number as the username and the
 * single stored name split in two.
 */
import type { UserRecord } from '../db/users';

export type UserClaims = {
  sub: string;
  preferred_username: string;
  name: string;
  given_name: string;
  family_name: string;
  email: string;
  email_verified: boolean;
  role: string[];
};

/** The claims of the user-info answer, which the access token carries too. */
export function userClaims(user: UserRecord): UserClaims {
  // "A B C" gives "A" and "B C"; a single word leaves the family name empty, and a blank name
  // leaves both empty.
  const [givenName = '', ...otherNames] = user.name.trim().split(/\s+/);
  return {
    sub: user.id,
    preferred_username: user.document,
    name: user.name,
    given_name: givenName,
    family_name: otherNames.join(' '),
    email: user.email,
    email_verified: true,
    role: user.roles,
  };
}
