import { Storage, StorageEnum } from '@/core/storage';
import { failureDiagnostic } from '@/core/telemetry/failureDiagnostic';
import { isWithdrawnRequest, replaceStackWith, resetStackTo } from '@/net';

import { hasLocalAuthenticationEnable } from './hasLocalAuthenticationEnable';
import { hasExpired, readSessionExpiry } from './sessionExpiry';
import { passwordSignIn } from './passwordSignIn';
import { adoptUser, dropSession, restoreSession, type SessionSetters } from './sessionSteps';
import { isSignedIn, type SessionUser } from './SessionUser';
import { unlockSavedLogin } from './unlockSavedLogin';

function leaveSignedOff(session: SessionSetters): void {
  session.setOnLogin(false);
  session.setUser({});
  replaceStackWith('Home');
}

/**
 * Renews an expired session by biometrics, signing in again with the saved login. Whatever
 * stops it (a refused prompt, no saved login, a password changed elsewhere, a refusal by the
 * server, a parked request the retry queue gave up on) leaves the user signed off at home: the
 * start screen has nothing to show and must never be left on screen.
 */
export async function callBiometricAuthentication(session: SessionSetters): Promise<void> {
  try {
    const release = await unlockSavedLogin({ promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' });
    if (release.status === 'refused') {
      leaveSignedOff(session);
      return;
    }
    // A login made by registration, or a browser without the PRF key, has no saved password:
    // there is nothing to sign in with.
    if (release.status === 'missing') throw new Error('Nenhuma senha salva para a entrada por biometria.');
    const { userInfo, accessToken } = await passwordSignIn(release.login.cpf, release.login.password);
    await adoptUser(userInfo, accessToken, session.setUser);
  } catch (failure) {
    // Withdrawn by the No-connection screen, which started the start screen over: the new
    // decision is the one that navigates.
    if (isWithdrawnRequest(failure)) return;
    console.log('Erro ao renovar a sessão por biometria:', failureDiagnostic(failure));
    leaveSignedOff(session);
    return;
  }
  replaceStackWith('SelectionCard');
  session.setOnLogin(true);
}

/**
 * The start-up decision: restore, renew by biometrics, or drop the stored session. Every branch
 * replaces the start screen with the one it chose, so that back from there leaves the app
 * instead of showing the bare logo again.
 */
export async function getUser(session: SessionSetters): Promise<void> {
  try {
    const expiry = await readSessionExpiry();
    if (!expiry) {
      await dropSession(session, 'goHome');
      return;
    }
    const storedUser = await Storage.getItemJson<SessionUser>(StorageEnum.USER);
    if (!isSignedIn(storedUser)) {
      replaceStackWith('Home');
      return;
    }
    if (!hasExpired(expiry)) {
      await restoreSession(storedUser, session.setUser);
      replaceStackWith('Home');
      return;
    }
    if ((await Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)) && (await hasLocalAuthenticationEnable())) {
      await callBiometricAuthentication(session);
      return;
    }
    await dropSession(session, 'goHome');
  } catch (failure) {
    // An unreadable store entry must not hold the start screen either.
    console.log('Erro ao restaurar a sessão:', failureDiagnostic(failure));
    leaveSignedOff(session);
  }
}

/**
 * The same decision when the app returns to the foreground, without leaving the screen the
 * user is on, except to renew an expired session by biometrics from the start screen. The
 * current route is read at call time. Never while the start screen or the No-connection screen
 * is up: the first is already deciding, and the second restarts at it itself.
 */
export async function getLoggedUserData(session: SessionSetters, currentRoute: string | undefined): Promise<void> {
  try {
    const expiry = await readSessionExpiry();
    if (!expiry) {
      await dropSession(session, 'stay');
      return;
    }
    const storedUser = await Storage.getItemJson<SessionUser>(StorageEnum.USER);
    if (!isSignedIn(storedUser)) return;
    if (!hasExpired(expiry)) {
      await restoreSession(storedUser, session.setUser);
      return;
    }
    if (!(await Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED))) {
      await dropSession(session, 'stay');
      return;
    }
    if (!(await hasLocalAuthenticationEnable())) {
      await dropSession(session, 'stay');
      return;
    }
    if (currentRoute !== 'Authentication' && currentRoute !== 'NoConnection') {
      resetStackTo('Authentication');
    }
  } catch (failure) {
    console.log('Erro ao verificar a sessão:', failureDiagnostic(failure));
  }
}
