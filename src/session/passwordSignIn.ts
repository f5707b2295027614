import { signIn } from '@/services/AuthService';
import { type UserInfo } from '@/services/authTypes';
import { getUserData } from '@/services/UserService';

import { storeTokens } from './sessionSteps';

export type PasswordSignInResult = { userInfo: UserInfo; accessToken: string };

/**
 * The identity provider's password grant, with the tokens stored before the user info is read:
 * that read, and the first-access confirmation after it, call the gateway with them. The caller
 * decides whether the user is then adopted (a login without the card role is not).
 */
export async function passwordSignIn(document: string, password: string): Promise<PasswordSignInResult> {
  const tokens = await signIn(document, password);
  await storeTokens(tokens, document);
  const userInfo = await getUserData();
  return { userInfo, accessToken: tokens.access_token };
}
