import { removePunctuation } from '@/core/formats';
import { Storage, StorageEnum } from '@/core/storage';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { navigate, replaceStackWith } from '@/net';
import { signOut } from '@/services/AuthService';
import { type TokenResponse, type UserInfo } from '@/services/authTypes';

import { forgetSavedLogin, forgetSavedPassword } from './savedLogin';
import { type SessionUser } from './SessionUser';

/** The parts of the session context that signing in and out change. */
export type SessionSetters = {
  setUser(user: SessionUser): void;
  setOnLogin(value: boolean): void;
};

/**
 * The first half of every sign-in, by `document`. The expiry is counted from the local time of
 * receipt, not from the server's clock, so a phone with a wrong clock still keeps the token's
 * lifetime.
 */
export async function storeTokens(tokenResponse: TokenResponse, document: string): Promise<void> {
  await forgetAnotherUsersSession(document);
  await Storage.setItem(StorageEnum.TOKEN, tokenResponse.access_token);
  await Storage.setItem(StorageEnum.REFRESH_TOKEN, tokenResponse.refresh_token);
  await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + tokenResponse.expires_in * 1000));
}

function isSomeoneElse(storedDocument: unknown, document: string): boolean {
  return typeof storedDocument === 'string' && storedDocument !== '' && removePunctuation(storedDocument) !== removePunctuation(document);
}

/**
 * A dropped session leaves its user, chosen card and favourites in the store, for its saved
 * login to renew. Someone else signing in starts from none of them: kept, a later restore would
 * pair the earlier user's record, or card, with the new user's tokens. With no user stored there
 * is no one else's session, and what a visitor kept (the favourites) stays.
 * Nor does a saved login of someone else stay (a sign-in of another document reaches here only
 * when no form asked to change it: a registration, a login without the card role): the saved
 * login's card names the stored user while its biometric button and the start's re-entry sign
 * in the saved document, so they would show one person and open another's account.
 */
async function forgetAnotherUsersSession(document: string): Promise<void> {
  const [stored, savedLogin] = await Promise.all([
    Storage.getItemJson<SessionUser>(StorageEnum.USER).catch((): SessionUser => ({})),
    Storage.getItemJson<{ cpf?: unknown }>(StorageEnum.LOGIN).catch(() => ({ cpf: undefined })),
  ]);
  if (isSomeoneElse(savedLogin.cpf, document)) {
    await forgetSavedLogin();
    await Promise.all(
      [StorageEnum.LOGIN_SAVED, StorageEnum.BIOMETRIC_ENABLED, StorageEnum.BIOMETRIC_MODAL_VALIDATION].map((key) => Storage.removeItem(key)),
    );
  }
  if (isSomeoneElse(stored.preferred_username, document)) await Storage.clearStorage();
}

/** The second half of every sign-in: a whole new session user, nothing kept from the last one. */
export async function adoptUser(userInfo: UserInfo, accessToken: string, setUser: SessionSetters['setUser']): Promise<void> {
  await Storage.setItem(StorageEnum.USER, userInfo);
  setUser({ ...userInfo, token: accessToken });
}

/** The session user rebuilt from the store, as it was when the app was last closed. */
export async function restoreSession(storedUser: SessionUser, setUser: SessionSetters['setUser']): Promise<void> {
  const [token, accountNumber, cardSelected] = await Promise.all([
    Storage.getItem(StorageEnum.TOKEN),
    Storage.getItem(StorageEnum.ACCOUNT_NUMBER),
    Storage.getItemJson(StorageEnum.CARD_SELECTED),
  ]);
  setUser({ ...storedUser, token, accountNumber, cardSelected });
}

/**
 * The sign-out the user asks for: it also forgets the saved login, the biometric settings and
 * the favourites. The expiry stays, which is harmless once `user` is gone: the restore then
 * finds nobody and sends nothing.
 */
export async function fullSignOut(session: SessionSetters): Promise<void> {
  await signOut();
  try {
    await Promise.all([Storage.clearStorage(true), forgetSavedPassword()]);
  } finally {
    session.setUser({});
    session.setOnLogin(false);
    navigate('Home');
  }
}

/**
 * The automatic sign-out of a session that cannot be renewed. The store keeps the user and the
 * saved login; only the dead session's tokens go.
 * `goHome`, at start-up: home replaces the start screen at once and the logout goes out behind them.
 * `stay`, on return to the foreground: the logout goes first and the user stays where they are.
 */
export async function dropSession(session: SessionSetters, mode: 'goHome' | 'stay'): Promise<void> {
  if (mode === 'goHome') {
    session.setOnLogin(false);
    session.setUser({});
    replaceStackWith('Home');
    await endTokens();
    return;
  }
  await endTokens();
  session.setOnLogin(false);
  session.setUser({});
}

/**
 * The logout, then the tokens forgotten: once the session is over nothing may use them, and a
 * refresh token outlives the access token it renews, so it must not stay at rest. Only after
 * the logout, which sends the refresh token to be revoked.
 */
async function endTokens(): Promise<void> {
  await signOut();
  await Promise.all([Storage.removeItem(StorageEnum.TOKEN), Storage.removeItem(StorageEnum.REFRESH_TOKEN)]).catch((failure: unknown) => {
    console.log('Falha ao apagar os tokens da sessão encerrada:', failureDiagnostic(failure));
  });
}
