/*
 * Drives the start screen through each outcome of its decision: restoring a valid session,
 * renewing an expired one by biometrics, or going home signed off. A case arranges the store, the
 * reader and the keystore, mounts the screen beside a probe that exposes the session, then checks
 * the navigation calls, the session and the requests the sandbox logged. Navigation is mocked, so
 * a decision shows up as a call to `replaceStackWith` and no screen follows it. Many cases start
 * from a stale user, to prove that the decision clears it and does not merely leave an empty
 * session empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { BrandLogo } from '@/assets/logos';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, replaceStackWith, retryQueue } from '@/net';
import { biometrics, type BiometricKind } from '@/platform/biometrics';
import * as AuthService from '@/services/AuthService';

import { currentSession, SessionProbe } from '../../test/renderWithSession';
import { control } from '../../test/sandboxConfiguration';
import { keystore } from '../../test/secureStoreMock';
import { DEMO_PASSWORD, type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { Authentication } from './Authentication';
import { AuthProvider } from './AuthContext';
import { type SavedLogin, saveLogin } from './savedLogin';
import { type SessionUser } from './SessionUser';

// These mocks carry no answers of their own, except for the legacy credential; `readerOffers` and
// `authenticate` supply them in `beforeEach`, and a case overrides what it needs before mounting.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
// Only the functions that move between screens or name the current one are replaced. The rest of
// the module stays real, since `@/net` and its retry queue are used for real here.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
  replaceStackWith: jest.fn(),
  resetStackTo: jest.fn(),
  currentRouteName: jest.fn(),
}));

const IDENTITY = '/auth/realms/demo/protocol/openid-connect';
const MARIA_INFO = { name: 'Maria Aparecida Souza', given_name: 'Maria', preferred_username: MARIA, email: 'maria@exemplo.com.br', role: ['cartao'] };
/**
 * Its token differs from whatever `signedInAs` stores, so a session still holding this user can be
 * told from one restored from the store.
 */
const STALE_USER: SessionUser = { ...MARIA_INFO, token: 'token-da-sessao-anterior' };
const HOUR = 3_600_000;

const authenticate = jest.mocked(biometrics.authenticate);
/** The start screen, mounted into a session that may still hold the user of a session gone stale. */
async function showAuthentication(stale?: { user: SessionUser; onLogin: boolean }) {
  await renderAsync(
    <AuthProvider>
      <SessionProbe />
    </AuthProvider>,
  );
  // The provider is mounted without the start screen first, so that the stale user and the
  // `onLogin` flag are in place before the decision begins. Set afterwards, they could overwrite
  // its result.
  if (stale) {
    act(() => {
      currentSession().setUser(stale.user);
      currentSession().setOnLogin(stale.onLogin);
    });
  }
  // The provider keeps its place in the tree, so this rerender preserves its state and mounts only
  // the start screen into it.
  await screen.rerenderAsync(
    <AuthProvider>
      <SessionProbe />
      <Authentication />
    </AuthProvider>,
  );
}

/**
 * With no argument the path filter is empty, and the cases that expect `[]` use that form to claim
 * that no request at all was sent, not just none to one address.
 */
async function requestsSent(path = ''): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

async function storeSession({ expiresIn, user = MARIA_INFO }: { expiresIn: number; user?: object }) {
  await signedInAs(MARIA);
  await Storage.setItem(StorageEnum.USER, user);
  await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + expiresIn));
}

/** Biometric login switched on, the saved password kept behind the keystore's biometric prompt. */
async function turnBiometricLoginOn(login: SavedLogin | null = { cpf: MARIA, password: DEMO_PASSWORD }) {
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
  if (login) await saveLogin(login, { isBehindBiometrics: true });
}

function readerOffers(hasHardware: boolean, isEnrolled: boolean, kinds: BiometricKind[]) {
  jest.mocked(biometrics.hasHardware).mockResolvedValue(hasHardware);
  jest.mocked(biometrics.isEnrolled).mockResolvedValue(isEnrolled);
  jest.mocked(biometrics.supportedKinds).mockResolvedValue(kinds);
}

/**
 * The screen goes home before the sign-out finishes, so waiting for navigation would be too early
 * to read the request log. This waits for the one call, then for the promise it returned, inside
 * `act` so that state updates are flushed.
 */
async function settledSignOut(): Promise<void> {
  const spy = jest.mocked(AuthService.signOut);
  await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
  await act(() => spy.mock.results[0].value);
}

// Restoring comes first: it undoes the pinned `Date.now` and the old `signOut` spy, and the spies
// made below would be undone too if it ran after them. `signOut` is spied on without a
// replacement, so the real logout request still goes out. The defaults describe a device where
// biometrics work, and each case takes away what it needs to.
beforeEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(AuthService, 'signOut');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
  readerOffers(true, true, ['fingerprint']);
  authenticate.mockResolvedValue({ success: true });
});

describe('the start screen', () => {
  it('shows the logo alone while it decides', async () => {
    await showAuthentication();
    expect(screen.getByRole('img', { name: 'Logo do velmora' })).toBeOnTheScreen();
    // The brand picture itself, not a word standing in for it.
    expect(screen.UNSAFE_getByType(BrandLogo).props.alt).toBe('Logo do velmora');
  });
});

describe('getUser', () => {
  it('with no expiry stored, drops the session: home first, then a logout request', async () => {
    await signedInAs(MARIA);
    await Storage.setItem(StorageEnum.USER, MARIA_INFO);

    await showAuthentication({ user: STALE_USER, onLogin: true });
    await settledSignOut();

    expect(replaceStackWith).toHaveBeenCalledWith('Home');
    // Jest numbers calls in one sequence across all mocks, so the positions of two different
    // functions can be compared. Home must come first, so that the user does not wait for the
    // logout request.
    expect(jest.mocked(replaceStackWith).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(AuthService.signOut).mock.invocationCallOrder[0]);
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
    expect((await requestsSent(`${IDENTITY}/logout`)).map((entry) => entry.method)).toEqual(['POST']);
    // The drop leaves the store alone.
    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(MARIA_INFO);
  });

  it.each([
    ['after a full sign-out (no user record)', undefined],
    ['with a user record whose name is empty', { ...MARIA_INFO, name: '' }],
  ])('goes home signed off, sending nothing, %s', async (_, user) => {
    // The expiry is still an hour ahead, so only the user record can turn this session down.
    // Unlike a missing expiry, this ends without a logout request.
    await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + HOUR));
    if (user) await Storage.setItem(StorageEnum.USER, user);

    await showAuthentication();

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(currentSession().user).toEqual({});
    await expect(requestsSent()).resolves.toEqual([]);
  });

  it.each([
    ['with the chosen card', { numeroConta: '0012345', produto: 'Velmora' }, '0012345'],
    ['without a chosen card, as an empty card record', undefined, ''],
  ])('restores a valid session %s and goes home, sending nothing', async (_, card, accountNumber) => {
    await storeSession({ expiresIn: HOUR });
    if (card) {
      await Storage.setItem(StorageEnum.CARD_SELECTED, card);
      await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, card.numeroConta);
    }
    const token = await Storage.getItem(StorageEnum.TOKEN);
    // Empties the log of anything the arrangement sent, so the check below speaks for the start
    // screen alone.
    await control('requests', { method: 'DELETE' });

    await showAuthentication();

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    // Without a chosen card the restored user carries an empty string and an empty record, not
    // undefined members, so `toEqual` would fail if either were left out as well as if it held a
    // card.
    expect(currentSession().user).toEqual({ ...MARIA_INFO, token, accountNumber, cardSelected: card ?? {} });
    expect(authenticate).not.toHaveBeenCalled();
    await expect(requestsSent()).resolves.toEqual([]);
  });

  // The expiry instant still counts as valid: with the clock 0 ms past it the session is restored,
  // with 1 ms past it is dropped. The clock is pinned because a running one could not hit that
  // boundary.
  it.each([
    ['at the expiry instant itself, restores', 0, true],
    ['one millisecond after it, drops', 1, false],
  ])('%s', async (_, millisecondsAfter, isRestored) => {
    const expiry = new Date('2031-03-14T15:09:26.535Z');
    await signedInAs(MARIA);
    await Storage.setItem(StorageEnum.USER, MARIA_INFO);
    await Storage.setItem(StorageEnum.EXPIRES_DATE, expiry);
    jest.spyOn(Date, 'now').mockReturnValue(expiry.getTime() + millisecondsAfter);

    await showAuthentication();

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    // Both rows end at home, so the route cannot tell them apart; the name in the session does.
    expect(currentSession().user.name).toBe(isRestored ? MARIA_INFO.name : undefined);
  });

  it('renews an expired session by biometrics with the saved login, then opens the card selection', async () => {
    await storeSession({ expiresIn: -HOUR });
    await turnBiometricLoginOn();
    const expiredToken = await Storage.getItem(StorageEnum.TOKEN);
    // Cleared after the arrangement, so that the single 200 expected from the token address below
    // belongs to the renewal.
    await control('requests', { method: 'DELETE' });

    await showAuthentication();

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    // The keystore's prompt is the biometric prompt: it alone releases the password.
    expect(keystore.prompt.mock.calls).toEqual([['Autentique-se com biometria']]);
    expect(authenticate).not.toHaveBeenCalled();
    expect(replaceStackWith).toHaveBeenCalledWith('SelectionCard');
    expect(replaceStackWith).not.toHaveBeenCalledWith('Home');
    const token = await Storage.getItem(StorageEnum.TOKEN);
    expect(token).not.toBe(expiredToken);
    expect(currentSession().user).toEqual(expect.objectContaining({ name: 'Maria Aparecida Souza', preferred_username: MARIA, token }));
    // The raw stored text may keep the quotes of its JSON form, which `Date` cannot parse, so they
    // are stripped first.
    expect(new Date((await Storage.getItem(StorageEnum.EXPIRES_DATE)).replace(/"/g, '')).getTime()).toBeGreaterThan(Date.now());
    expect((await requestsSent(`${IDENTITY}/token`)).map((entry) => entry.status)).toEqual([200]);
  });

  it('moves a password an older version left in the login record into the keystore, behind one prompt', async () => {
    await storeSession({ expiresIn: -HOUR });
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    // Written straight to the store, because `saveLogin` would put the password in the keystore
    // and leave nothing to move. Afterwards the record holds the `cpf` and a marker, and the
    // password exists only in the keystore entry, which requires authentication.
    await Storage.setItem(StorageEnum.LOGIN, { cpf: MARIA, password: DEMO_PASSWORD });

    await showAuthentication();

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA, keptPassword: { isBehindAuthentication: true } });
    expect(keystore.entries.get('loginPassword')).toEqual({ value: DEMO_PASSWORD, requireAuthentication: true });
    expect(keystore.prompt).toHaveBeenCalledTimes(1);
    expect(authenticate).not.toHaveBeenCalled();
  });

  // An unguarded entry raises no prompt of its own when read, so the app has to ask through
  // `biometrics.authenticate`. The cancelled prompt must stop the sign-in, which the empty token
  // log proves.
  it('prompts before releasing a password the keystore keeps unguarded', async () => {
    await storeSession({ expiresIn: -HOUR });
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: false });
    authenticate.mockResolvedValue({ success: false, error: 'user_cancel' });
    await control('requests', { method: 'DELETE' });

    await showAuthentication();

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(authenticate).toHaveBeenCalledWith({ promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' }, undefined);
    await expect(requestsSent(`${IDENTITY}/token`)).resolves.toEqual([]);
  });

  // A refusal differs from a dropped session: the user ends signed off in both, but here no logout
  // request goes out and the stored token stays as it was.
  it('leaves a refused prompt signed off at home, sending nothing and keeping the store', async () => {
    await storeSession({ expiresIn: -HOUR });
    await turnBiometricLoginOn();
    keystore.prompt.mockReturnValue(false);
    const token = await Storage.getItem(StorageEnum.TOKEN);
    await control('requests', { method: 'DELETE' });

    await showAuthentication({ user: STALE_USER, onLogin: true });

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
    await expect(requestsSent()).resolves.toEqual([]);
    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.toBe(token);
  });

  // Each row breaks one condition of a setup that would otherwise renew: the setting, the
  // hardware, the enrolment or the kind of reader. Biometrics then cannot be offered, so the
  // session is dropped with a logout request, unlike after a refused prompt.
  it.each<[string, boolean, () => void | Promise<void>]>([
    ['biometric login off', false, () => {}],
    ['no reader', true, () => readerOffers(false, true, ['fingerprint'])],
    ['no biometric enrolled', true, () => readerOffers(true, false, ['fingerprint'])],
    ['an iris reader only', true, () => readerOffers(true, true, ['iris'])],
  ])('drops an expired session without a prompt when there is %s', async (_, isBiometricLoginOn, arrange) => {
    await storeSession({ expiresIn: -HOUR });
    if (isBiometricLoginOn) await turnBiometricLoginOn();
    await arrange();

    await showAuthentication({ user: STALE_USER, onLogin: true });
    await settledSignOut();

    expect(authenticate).not.toHaveBeenCalled();
    expect(replaceStackWith).toHaveBeenCalledWith('Home');
    expect(currentSession().user).toEqual({});
    expect((await requestsSent(`${IDENTITY}/logout`)).length).toBe(1);
  });

  it('renews by a face reader as well', async () => {
    await storeSession({ expiresIn: -HOUR });
    await turnBiometricLoginOn();
    readerOffers(true, true, ['facial']);

    await showAuthentication();

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
  });
});

describe('a biometric re-entry whose sign-in fails', () => {
  // The two rows fail at different steps. The old password gets no token, while in the second the
  // login is correct and the user info answers 503, so a sign-in that got halfway must not leave a
  // user behind either.
  it.each<[string, SavedLogin | undefined, () => Promise<unknown>]>([
    ['the saved password no longer works', { cpf: MARIA, password: 'SenhaAntiga@1' }, async () => {}],
    ['the user info is refused', { cpf: MARIA, password: DEMO_PASSWORD }, () => control('faults', { body: { path: `${IDENTITY}/userinfo`, status: 503 } })],
  ])('goes home signed off when %s', async (_, login, arrange) => {
    await storeSession({ expiresIn: -HOUR });
    await turnBiometricLoginOn(login);
    await arrange();

    await showAuthentication({ user: STALE_USER, onLogin: true });

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(replaceStackWith).not.toHaveBeenCalledWith('SelectionCard');
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
  });

  it('goes home without a sign-in request when no login was saved (a login made by registration)', async () => {
    await storeSession({ expiresIn: -HOUR });
    // `null` has to be passed explicitly: leaving the argument out would pick the default login
    // and save it. Biometric login is then on with nothing to sign in with.
    await turnBiometricLoginOn(null);
    await control('requests', { method: 'DELETE' });

    await showAuthentication({ user: STALE_USER, onLogin: true });

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(currentSession().user).toEqual({});
    await expect(requestsSent(`${IDENTITY}/token`)).resolves.toEqual([]);
  });

  /** A biometric re-entry at start-up whose sign-in gets no answer `times` times, parked once. */
  async function parkStartUpSignIn(times: number) {
    await storeSession({ expiresIn: -HOUR });
    await turnBiometricLoginOn();
    await control('faults', { body: { path: `${IDENTITY}/token`, action: 'drop', times } });
    await showAuthentication({ user: STALE_USER, onLogin: true });
    await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
  }

  it('leaves the start screen to the new decision when the No-connection screen withdraws its parked sign-in', async () => {
    await parkStartUpSignIn(1);

    // Withdrawing is not a failure: the screen must neither navigate nor clear the session, so the
    // stale user is expected to be still there.
    await act(async () => retryQueue.withdraw(retryQueue.getQueue()[0]));

    expect(replaceStackWith).not.toHaveBeenCalled();
    expect(currentSession().user).toEqual(STALE_USER);
  });

  it('goes home once the retry queue gives up on the parked sign-in', async () => {
    // One drop parks the sign-in, which leaves four for the retries.
    await parkStartUpSignIn(5);
    // One pass more than `maxRetries`, each awaited in its own `act` so that a pass has finished
    // before the next begins. Only then is the queue empty and the screen free to treat the
    // sign-in as failed.
    for (let attempt = 0; attempt < retryQueue.maxRetries + 1; attempt += 1) await act(() => retryQueue.retryAll());

    await waitFor(() => expect(replaceStackWith).toHaveBeenCalledWith('Home'));
    expect(retryQueue.getQueue()).toHaveLength(0);
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
  });
});
