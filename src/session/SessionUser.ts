import { type UserInfo } from '@/services/authTypes';

/**
 * Who is signed in: the identity provider's user info with what the screens add. The empty
 * record means nobody; the test everywhere is a non-empty `name`.
 */
export type SessionUser = Partial<UserInfo> & {
  token?: string;
  accountNumber?: string | number;
  cardSelected?: Record<string, unknown>;
  invoiceURI?: string;
  [member: string]: unknown;
};

export function isSignedIn(user: SessionUser | undefined): boolean {
  return typeof user?.name === 'string' && user.name !== '';
}

/**
 * The signed-in user's document, the key that says whose session this is; empty for nobody.
 * A renewed token or a reread profile of the same user keeps it.
 */
export function sessionOwnerOf(user: SessionUser | undefined): string {
  return isSignedIn(user) ? String(user?.preferred_username ?? '') : '';
}
