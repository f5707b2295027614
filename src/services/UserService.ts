import { Keycloak, Velmora } from '@/net';

import {
  type CodeConfirmationBody,
  type IdentityCheckBody,
  type ProfileChangeBody,
  type UserInfo,
} from './authTypes';
import { storedBearer } from './bearer';

const USER_PATH = 'velmoracard-usuario/usuario';

/** User info; sets the bearer as the identity client's standing header, as the token call relies on. */
// Every later step reads the signed-in taxpayer number from the user info.
function hasTaxpayerNumber(body: unknown): boolean {
  return Boolean(body) && typeof body === 'object' && typeof (body as { preferred_username?: unknown }).preferred_username === 'string';
}

export async function getUserData(): Promise<UserInfo> {
  Keycloak.setStandingAuthorization(await storedBearer());
  return Keycloak.get<UserInfo>('userinfo', { isUsableAnswer: hasTaxpayerNumber });
}

/** Checks the registration data; the server sends an SMS code to the phone given. */
export function validateUser(body: IdentityCheckBody): Promise<unknown> {
  return Velmora.post(`${USER_PATH}/valida-cadastro`, body);
}

/** Checks a signed-in user's data when the card role is missing; sends an SMS code. */
export async function validateUserFirstAccess(body: IdentityCheckBody): Promise<unknown> {
  return Velmora.post(`${USER_PATH}/valida`, body, { headers: { Authorization: await storedBearer() } });
}

/** Confirms the first-access code; the next sign-in then carries the card role. */
export async function updateUserProfile(body: CodeConfirmationBody): Promise<unknown> {
  return Velmora.put(USER_PATH, body, { headers: { Authorization: await storedBearer() } });
}

export async function updateUserData(body: ProfileChangeBody): Promise<unknown> {
  return Velmora.patch(USER_PATH, body, { headers: { Authorization: await storedBearer() } });
}

export async function deleteUser(): Promise<unknown> {
  return Velmora.delete(USER_PATH, { headers: { Authorization: await storedBearer() } });
}
