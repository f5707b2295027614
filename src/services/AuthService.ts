import { config } from '@/core/config';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, encodeForm, Keycloak, Velmora } from '@/net';

import {
  type PartialErrorRecord,
  type RegistrationBody,
  type ResetCodeAnswer,
  type ResetType,
  type TokenResponse,
} from './authTypes';
import { storedBearer } from './bearer';

const USER_PATH = 'velmoracard-usuario/usuario';
const SIGN_UP_FAILED = 'Ocorreu um erro ao criar seu acesso. Tente novamente mais tarde.';
const SIGN_OUT_FAILED = 'Ocorreu um erro ao efetuar logoff. Favor tentar novamente mais tarde.';

function hasStatus(body: unknown, status: number): body is { status: number; data?: unknown } {
  return Boolean(body) && typeof body === 'object' && (body as { status?: unknown }).status === status;
}

function isTokenResponse(body: unknown): body is TokenResponse {
  const { access_token, refresh_token, expires_in } = (body ?? {}) as Partial<Record<keyof TokenResponse, unknown>>;
  return typeof access_token === 'string' && access_token !== '' && typeof refresh_token === 'string' && Number.isFinite(expires_in);
}

/**
 * Password grant. Adds no Authorization of its own: a standing one from user info goes along.
 * An answer without the tokens is a failure: storing nothing would pass for a session.
 */
export function signIn(document: string, password: string): Promise<TokenResponse> {
  const form = encodeForm([
    ['username', document],
    ['password', password],
    ['grant_type', 'password'],
    ['client_id', config.API_KEYCLOAK_CLIENT_ID ?? ''],
  ]);
  return Keycloak.post<TokenResponse>('token', form, { isUsableAnswer: isTokenResponse });
}

/** Creates the card login. Never rejects: a failure resolves with the partial error record. */
export async function signUp(body: RegistrationBody): Promise<unknown | PartialErrorRecord> {
  try {
    const answer = await Velmora.post(`${USER_PATH}/cartao`, body);
    return hasStatus(answer, 201) ? answer.data : undefined;
  } catch (error) {
    return { status: 'error', message: SIGN_UP_FAILED, error };
  }
}

/**
 * Ends the identity provider's session. Never rejects; the stored tokens are left to the
 * caller, which clears the session whatever the outcome.
 */
export async function signOut(): Promise<undefined | PartialErrorRecord> {
  try {
    const refreshToken = await Storage.getItem(StorageEnum.REFRESH_TOKEN);
    Keycloak.setStandingAuthorization(await storedBearer());
    const form = encodeForm([
      ['refresh_token', refreshToken],
      ['client_id', config.API_KEYCLOAK_CLIENT_ID ?? ''],
    ]);
    // A logout answers 204 with an empty body: there is nothing to hand back.
    await Keycloak.post('logout', form);
    return undefined;
  } catch (error) {
    return { status: 'error', message: SIGN_OUT_FAILED, error };
  } finally {
    // The session ends here: its token must not ride on the next sign-in's requests.
    clearStandingAuthorizations();
  }
}

export function forgotPassword(document: string, type: ResetType): Promise<unknown> {
  return Velmora.post(`${USER_PATH}/esqueci-senha`, { cpf: document, tipoResetSenha: type });
}

export function confirmSmsCode(document: string, code: string): Promise<ResetCodeAnswer> {
  return Velmora.post<ResetCodeAnswer>(`${USER_PATH}/valida-codigo`, { cpfCnpj: document, codigoValidacao: code });
}
