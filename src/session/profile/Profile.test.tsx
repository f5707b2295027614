/*
 * Runs the profile screen inside the session provider against a sandbox server, with biometrics,
 * navigation, telemetry and the phone's dialler replaced by mocks. A test usually signs Maria in,
 * which fills storage with her tokens, user and card, then mounts the screen on that session and
 * acts through visible labels and roles. Results are read from several sides: the screen, the live
 * session, stored values, the mocked keystore and the sandbox's log of requests. Storage,
 * keystore, sandbox and mocks are shared by the tests, so they are put back before each one.
 * Faults and stored settings have to be arranged before the step that reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';
import { Storage, StorageEnum } from '@/core/storage';
import { logEvent, screenView } from '@/core/telemetry';
import { clearStandingAuthorizations, navigate } from '@/net';
import { biometrics, type Biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import * as AuthService from '@/services/AuthService';
import { getUserData } from '@/services/UserService';
import { AuthProvider, readDeviceCredential, saveLogin, type SessionUser } from '@/session';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import { currentSession, SessionProbe } from '../../../test/renderWithSession';
import { control } from '../../../test/sandboxConfiguration';
import { keystore } from '../../../test/secureStoreMock';
import { DEMO_PASSWORD, type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { Profile } from './Profile';
import { MERCADO } from '../../../test/demoLogins';

// Jest hoists this call above the imports, so the factory builds its own functions and the handles
// further down are fetched from the mocked module afterwards. Four of the answers are set again
// before each test; `readLegacyCredentialId` keeps its built-in null because clearing mocks leaves
// implementations in place.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
// Just `navigate` is replaced and the rest of the module stays real. The tests read `navigate`
// from `@/net`, so their assertions depend on that index passing on this same function.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
}));
// The event and screen name constants stay real, since the screen passes them on and the tests
// compare the resulting strings. Both fakes return promises because the screen awaits an event
// before it dials, signs out or opens the dialog.
jest.mock('@/core/telemetry', () => ({
  ...jest.requireActual('@/core/telemetry'),
  logEvent: jest.fn(async () => {}),
  screenView: jest.fn(async () => {}),
}));

/**
 * These paths serve twice: to filter the sandbox's request log and to choose which requests a
 * simulated fault hits.
 */
const USER_PATH = '/gateway/velmoracard-usuario/usuario';
const HOME_PATH = '/gateway/site-shopping/apphome';
const LOGOUT_PATH = '/auth/realms/demo/protocol/openid-connect/logout';
/**
 * Must equal the phone the sandbox serves, because `showProfile` waits for this exact text. The
 * dialling tests expect it without its spaces: `0800 000 1234` becomes `tel:08000001234`.
 */
const SAC_PHONE = '0800 000 1234';
const CARD = { numeroConta: '0012345', produto: 'Velmora' };
const NEW_NAME = 'Maria Aparecida Souza Lima';

const authenticate = jest.mocked(biometrics.authenticate);
// Through the contract: the phone's side is typed as always answering true.
const register = jest.mocked(biometrics.register as Biometrics['register']);
/**
 * Besides setting the answer, this handle tells `showProfile` when the screen has begun its
 * enrolment check.
 */
const isEnrolled = jest.mocked(biometrics.isEnrolled);
const openURL = jest.spyOn(Linking, 'openURL');
/** Maria signed in with a chosen card, as the card selection leaves her currentSession(). */
async function signInMaria(): Promise<SessionUser> {
  // Signing in comes first because the user info is read with the tokens it yields, the same order
  // `passwordSignIn` keeps.
  const token = await signedInAs(MARIA);
  const info = await getUserData();
  clearStandingAuthorizations();
  // Storage gets the bare user info, while the returned session user also carries the token,
  // account and card. After a successful name change the stored record equals the full session
  // user, so the tests can tell an untouched record from a rewritten one.
  await Storage.setItem(StorageEnum.USER, info);
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, CARD.numeroConta);
  await Storage.setItem(StorageEnum.CARD_SELECTED, CARD);
  return { ...info, token, accountNumber: CARD.numeroConta, cardSelected: CARD };
}

/** The profile, opened on a session that already holds the user. */
async function showProfile(user: SessionUser, { phone = SAC_PHONE }: { phone?: string } = {}) {
  // The first render leaves the profile out on purpose. The screen copies the user into its edit
  // state once, when it mounts, so mounting it before `setUser` would leave the fields empty for
  // the whole test.
  await renderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthProvider>
          <SessionProbe />
        </AuthProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  act(() => currentSession().setUser(user));
  // The providers keep their places in the tree, so React keeps their state and the user set above
  // is still there when `Profile` mounts.
  await screen.rerenderAsync(
    <QueryClientProvider client={queryClient}>
      <ToastProvider>
        <AuthProvider>
          <SessionProbe />
          <Profile />
        </AuthProvider>
      </ToastProvider>
    </QueryClientProvider>,
  );
  // Waits for the enrolment check to start and for the phone to arrive, so a test does not act on
  // a half-loaded screen. A test whose phone cannot load passes an empty string to skip the second
  // wait, which would otherwise time out.
  await waitFor(() => expect(isEnrolled).toHaveBeenCalled());
  if (phone) await screen.findByText(phone);
}

/**
 * The path is encoded because it travels as a query value and contains slashes.
 */
async function requestsSent(path: string): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

/**
 * Replaces the whole text in one change event, as the input reports it, rather than typing letter
 * by letter.
 */
function typeName(name: string) {
  fireEvent.changeText(screen.getByLabelText('Nome Completo'), name);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * Looks the switch up afresh on every call, so its props are the current ones. `getByRole` throws
 * when there is no match, so each use also asserts that the switch is offered.
 */
function biometricSwitch() {
  return screen.getByRole('switch', { name: 'Habilitar acesso biométrico' });
}

beforeEach(async () => {
  // Clears recorded calls but not implementations, which is why the biometric and dialler answers
  // are set again below. Without that, an `isEnrolled` of false or a cancelled prompt would carry
  // over into the next test.
  jest.clearAllMocks();
  // The screen logs the failures it swallows, and several tests provoke them on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
  isEnrolled.mockResolvedValue(true);
  register.mockResolvedValue({ isRegistered: true });
  authenticate.mockResolvedValue({ success: true });
  openURL.mockResolvedValue(true);
});

describe('what the profile shows', () => {
  it("shows the session user's login data in order, and sends the screen view once", async () => {
    const maria = await signInMaria();

    await showProfile(maria);

    expect(screen.getByText('Olá, Maria Aparecida Souza')).toBeOnTheScreen();
    expect(screen.getByText('Para atualizar seus dados, clique na informação que deseja editar e após salve as alterações.')).toBeOnTheScreen();
    expect(screen.getByText('*Esses dados são de uso exclusivo para login no site e no APP do seu cartão.')).toBeOnTheScreen();
    // One pattern matches the three labels and results come back in tree order, so the comparison
    // checks the order of the fields as well as their values.
    const fields = screen.getAllByLabelText(/^(Nome Completo|E-mail|CPF)$/);
    expect(fields.map((field) => [field.props['aria-label'], field.props.value])).toEqual([
      ['Nome Completo', 'Maria Aparecida Souza'],
      ['E-mail', 'maria.souza@exemplo.com.br'],
      ['CPF', '529.982.247-25'],
    ]);
    expect(screen.getByLabelText('Nome Completo')).toBeEnabled();
    expect(screen.getByLabelText('E-mail')).toBeDisabled();
    expect(screen.getByLabelText('CPF')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'SALVAR' })).toBeNull();
    expect(screen.getByText('Para atualizar seus dados cadastrais, entre em contato com o SAC')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'ENCERRAR SESSÃO' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Excluir minha conta' })).toBeOnTheScreen();
    // Comparing the full list of calls proves there was exactly one; `toHaveBeenCalledWith` would
    // also pass with repeats.
    expect(jest.mocked(screenView).mock.calls).toEqual([['vc_profile']]);
  });

  // The field is labelled CPF whatever the document is. Eleven digits group as 3-3-3-2, the longer
  // company number as 2-3-3-4-2, and a missing document gives an empty string rather than a crash.
  it.each([
    ['an 11-digit CPF in the CPF layout', MARIA, '529.982.247-25'],
    ['a CNPJ in the CNPJ layout', MERCADO, '11.222.333/0001-81'],
    ['no document as an empty field', undefined, ''],
  ])('shows %s', async (_, document, shown) => {
    await showProfile({ name: 'Mercado Bom Preço Ltda', email: 'financeiro@mercadobompreco.com.br', preferred_username: document });
    expect(screen.getByLabelText('CPF').props.value).toBe(shown);
  });
});

describe('changing the name', () => {
  it('offers SALVAR only while the name differs from the session user', async () => {
    await showProfile(await signInMaria());

    typeName(NEW_NAME);
    expect(screen.getByRole('button', { name: 'SALVAR' })).toBeOnTheScreen();

    // Typing the original name back removes the button because the screen compares the text with
    // the session user instead of remembering that something was typed.
    typeName('Maria Aparecida Souza');
    expect(screen.queryByRole('button', { name: 'SALVAR' })).toBeNull();
  });

  it('saves on the server, then updates the session user and the stored user, keeping the given name', async () => {
    const maria = await signInMaria();
    await showProfile(maria);

    typeName(NEW_NAME);
    press('SALVAR');

    expect(await screen.findByText('Dados atualizados!')).toBeOnTheScreen();
    const expected = { ...maria, name: NEW_NAME };
    // The toast appears before the session and storage are updated, so seeing it does not prove
    // the update is done; both checks have to wait.
    await waitFor(() => expect(currentSession().user).toEqual(expected));
    await waitFor(async () => expect(await Storage.getItemJson(StorageEnum.USER)).toEqual(expected));
    // The drawer greets by the given name, which this change leaves alone.
    expect(currentSession().user.given_name).toBe('Maria');
    expect(screen.getByText(`Olá, ${NEW_NAME}`)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'SALVAR' })).toBeNull();

    // Takes the first request logged for the path and expects the PATCH. The sandbox redacts the
    // token, so this shows a bearer header was sent without revealing its value.
    const [patch] = await requestsSent(USER_PATH);
    expect(patch).toMatchObject({ method: 'PATCH', status: 200, headers: expect.objectContaining({ authorization: 'Bearer [redacted]' }) });
    // Signs in again and reads the user from the server, so the new name is known to be kept there
    // and not just in this session.
    await signedInAs(MARIA);
    await expect(getUserData()).resolves.toMatchObject({ name: NEW_NAME, email: 'maria.souza@exemplo.com.br' });
  });

  it('does not bring back a session that ended while the save was out', async () => {
    await showProfile(await signInMaria());

    typeName(NEW_NAME);
    press('SALVAR');
    // Empties the session after the request has started but before its answer is handled. The
    // screen reads the latest user when the answer comes, finds nobody signed in and skips the
    // session update, though the toast still reports the save.
    act(() => currentSession().setUser({}));

    expect(await screen.findByText('Dados atualizados!')).toBeOnTheScreen();
    // Lets pending promise work finish, so a wrong late update would have landed before the
    // session is checked.
    await act(async () => {});
    expect(currentSession().user).toEqual({});
    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(expect.objectContaining({ name: 'Maria Aparecida Souza' }));
  });

  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s under the field, sending nothing', async (_, name) => {
    const maria = await signInMaria();
    await showProfile(maria);
    // Empties the request log after the sign-in and first load, so the empty list expected below
    // speaks for the save alone.
    await control('requests', { method: 'DELETE' });

    typeName(name);
    // The message must wait for the press; typing a blank name does not raise it. Three blanks are
    // refused like an empty text because the check trims first.
    expect(screen.queryByText('Por favor insira o seu nome')).toBeNull();
    press('SALVAR');

    expect(await screen.findByText('Por favor insira o seu nome')).toBeOnTheScreen();
    await expect(requestsSent(USER_PATH)).resolves.toEqual([]);
    expect(currentSession().user).toEqual(maria);
  });

  // Each row gives a change to the session user, a fault to arm and the message expected. In the
  // first row the e-mail is empty in the session, so the screen sends it empty and the server
  // itself refuses. The second row simulates a 503 for PATCH alone, leaving other methods on that
  // path working.
  it.each<[string, (maria: SessionUser) => SessionUser, () => Promise<unknown>, string]>([
    ['refuses the e-mail', (maria) => ({ ...maria, email: '' }), async () => {}, 'Informe um e-mail válido.'],
    [
      'fails',
      (maria) => maria,
      () => control('faults', { body: { path: USER_PATH, method: 'PATCH', status: 503 } }),
      'Falha simulada pelo sandbox.',
    ],
  ])('shows the server message when the gateway %s, keeping what was typed', async (_, arrange, fault, message) => {
    const user = arrange(await signInMaria());
    await showProfile(user);
    await fault();

    typeName(NEW_NAME);
    press('SALVAR');

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Ops!')).toBeOnTheScreen();
    expect(screen.queryByText('Dados atualizados!')).toBeNull();
    expect(currentSession().user).toEqual(user);
    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(expect.objectContaining({ name: 'Maria Aparecida Souza' }));
    expect(screen.getByLabelText('Nome Completo').props.value).toBe(NEW_NAME);
    // An enabled button shows that the busy state was lifted after the failure, so the user can
    // try again with the text still in the field.
    expect(screen.getByRole('button', { name: 'SALVAR' })).toBeEnabled();
  });
});

describe('the biometric switch', () => {
  it('is not shown without an enrolled biometric', async () => {
    isEnrolled.mockResolvedValue(false);
    await showProfile(await signInMaria());
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('turns biometric login on after a successful prompt, and then cannot be moved', async () => {
    // Saves the password unguarded first, so the keystore check at the end can show it moving
    // behind the biometric guard.
    await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: false });
    await showProfile(await signInMaria());
    expect(biometricSwitch()).toBeEnabled();
    expect(biometricSwitch().props.value).toBe(false);

    fireEvent(biometricSwitch(), 'valueChange', true);

    await waitFor(() => expect(biometricSwitch().props.value).toBe(true));
    expect(biometricSwitch()).toBeDisabled();
    // The credential is registered under a masked document: of the 14 characters in
    // `529.982.247-25`, the first eight, `529.982.`, become asterisks and `247-25` stays.
    expect(register).toHaveBeenCalledWith('********247-25');
    expect(authenticate).toHaveBeenCalledWith({ promptMessage: 'Autentique-se com biometria', fallbackLabel: 'Biometria não reconhecida' }, undefined);
    // Jest numbers calls across all mocks with one counter, so comparing the numbers proves the
    // credential is made before the prompt.
    expect(register.mock.invocationCallOrder[0]).toBeLessThan(authenticate.mock.invocationCallOrder[0]);
    await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('true');
    // The saved password is now released by the biometric prompt alone.
    await waitFor(() => expect(keystore.entries.get('loginPassword')).toEqual({ value: DEMO_PASSWORD, requireAuthentication: true }));
    // The login record in ordinary storage holds the document and a marker saying where the
    // password is kept, not the password itself.
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA, keptPassword: { isBehindAuthentication: true } });
  });

  // The last two columns are whether the saved password is already guarded and how many prompts
  // the app should raise itself. An open password gives 0, since writing it behind the guard makes
  // the keystore ask. A guarded one gives 1, since no such write happens and the app must ask.
  it.each<[string, boolean, number]>([
    ['a password out in the open is put behind the guard, whose prompt is the one asked', false, 0],
    ['a password already behind the guard prompts nothing itself, so the app asks', true, 1],
  ])("on Android, whose keystore prompts to guard a password: %s", async (_, isGuarded, prompts) => {
    const android = jest.replaceProperty(secureStore, 'doesGuardedWriteVerifyUser', true);
    try {
      await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: isGuarded });
      await showProfile(await signInMaria());

      fireEvent(biometricSwitch(), 'valueChange', true);

      await waitFor(() => expect(biometricSwitch().props.value).toBe(true));
      expect(authenticate).toHaveBeenCalledTimes(prompts);
      expect(keystore.entries.get('loginPassword')).toEqual({ value: DEMO_PASSWORD, requireAuthentication: true });
    } finally {
      // Clearing mocks does not undo a replaced property, so it is restored here even when an
      // assertion fails; otherwise later tests would run with the Android behaviour.
      android.restore();
    }
  });

  it.each<[string, () => void]>([
    ['the prompt is cancelled', () => authenticate.mockResolvedValue({ success: false, error: 'user_cancel' })],
    ['the prompt fails', () => authenticate.mockResolvedValue({ success: false, error: 'lockout' })],
    ['no credential can be made', () => register.mockResolvedValue({ isRegistered: false })],
  ])('stays off when %s', async (_, arrange) => {
    arrange();
    await showProfile(await signInMaria());

    fireEvent(biometricSwitch(), 'valueChange', true);

    // Registration happens in all three cases, so it is the common point to wait for. The empty
    // `act` after it lets the rest of the attempt settle before the switch is checked to be still
    // off.
    await waitFor(() => expect(register).toHaveBeenCalled());
    await act(async () => {});
    expect(biometricSwitch().props.value).toBe(false);
    expect(biometricSwitch()).toBeEnabled();
    await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('');
  });

  it("in a browser whose passkeys cannot keep the password, stays off and says so, keeping the credential", async () => {
    register.mockResolvedValue({ isRegistered: true, credential: { id: 'credencial-sem-prf', hasPrf: false } });
    // The mocked object has no such property, and `jest.replaceProperty` throws for a missing one,
    // so it is assigned directly and set to false in `finally`.
    Object.assign(biometrics, { doesRegisterVerifyUser: true });
    try {
      await showProfile(await signInMaria());

      fireEvent(biometricSwitch(), 'valueChange', true);

      expect(await screen.findByText('Este navegador não consegue guardar sua senha para o login biométrico.')).toBeOnTheScreen();
      expect(biometricSwitch().props.value).toBe(false);
      await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('');
      // The credential stays stored although the switch stays off: the passkey does exist on the
      // device, it just cannot hold the password.
      await expect(readDeviceCredential()).resolves.toEqual({ id: 'credencial-sem-prf', hasPrf: false });
    } finally {
      Object.assign(biometrics, { doesRegisterVerifyUser: false });
    }
  });

  it('in a browser, where making the credential already prompted, turns on without a second prompt', async () => {
    Object.assign(biometrics, { doesRegisterVerifyUser: true });
    try {
      await showProfile(await signInMaria());

      fireEvent(biometricSwitch(), 'valueChange', true);

      await waitFor(() => expect(biometricSwitch().props.value).toBe(true));
      expect(register).toHaveBeenCalledTimes(1);
      // The counterpart of the phone case, where `authenticate` follows `register`: here
      // registering has already verified the user.
      expect(authenticate).not.toHaveBeenCalled();
      await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('true');
    } finally {
      Object.assign(biometrics, { doesRegisterVerifyUser: false });
    }
  });

  it('shows biometric login already on, locked, without prompting', async () => {
    // Stored before the screen mounts, so the switch finds the setting on its first read.
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    await showProfile(await signInMaria());

    await waitFor(() => expect(biometricSwitch().props.value).toBe(true));
    expect(biometricSwitch()).toBeDisabled();
    // Sends the event straight to the locked switch. The screen's handler also returns early for
    // false, so switching off has no route through it.
    fireEvent(biometricSwitch(), 'valueChange', false);
    await act(async () => {});

    expect(authenticate).not.toHaveBeenCalled();
    await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe('true');
  });

  it('asks once when the switch is flicked again while the prompt is up', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver as soon as the mock is
    // set up. Until the test calls it, the prompt stays open.
    let answer: (result: { success: boolean }) => void = () => {};
    authenticate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await showProfile(await signInMaria());

    fireEvent(biometricSwitch(), 'valueChange', true);
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    // The switch is disabled only once it is on, so during the prompt it still accepts a flick;
    // what stops a second prompt is the pending attempt, not the control.
    fireEvent(biometricSwitch(), 'valueChange', true);
    await act(async () => answer({ success: true }));

    await waitFor(() => expect(biometricSwitch().props.value).toBe(true));
    expect(authenticate).toHaveBeenCalledTimes(1);
  });
});

describe('customer service', () => {
  it('dials the service phone from its line, after sending the event', async () => {
    await showProfile(await signInMaria());

    press(SAC_PHONE);

    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:08000001234'));
    expect(logEvent).toHaveBeenCalledWith('vc_profile_sac');
    // The screen awaits the event before dialling, since the call takes the user out of the app.
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(openURL.mock.invocationCallOrder[0]);
  });

  it('leaves the phone empty and dials nothing when the service record cannot be read', async () => {
    await control('faults', { body: { path: `${HOME_PATH}*`, status: 503 } });
    await showProfile(await signInMaria(), { phone: '' });
    // Waits for the failing request to be logged, so the phone is empty because the read failed
    // and not because it had yet to start.
    await waitFor(async () => expect(await requestsSent(HOME_PATH)).toHaveLength(1));

    // With no phone to show, the line's button goes by this name. Pressing it still sends the
    // event, but there is no number to dial.
    press('Ligar');
    await waitFor(() => expect(logEvent).toHaveBeenCalledWith('vc_profile_sac'));

    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('ENCERRAR SESSÃO', () => {
  it('logs out at the identity provider, forgets the saved login and the tokens, empties the session and goes home', async () => {
    const maria = await signInMaria();
    await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: true });
    await Storage.setItem(StorageEnum.LOGIN_SAVED, true);
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
    await Storage.setItem(StorageEnum.BIOMETRIC_MODAL_VALIDATION, true);
    // An expiry five minutes ahead (300,000 ms) stands for a session still valid when the user
    // leaves it.
    await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + 300_000));
    await showProfile(maria);
    // Set to true first, so finding false after the sign-out shows a real change and not the
    // starting value.
    act(() => currentSession().setOnLogin(true));

    press('ENCERRAR SESSÃO');

    // Going home marks the end of the sign-out. The checks below do not wait, so the session,
    // storage and keystore must already be emptied by then.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    expect(logEvent).toHaveBeenCalledWith('vc_profile_logout');
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
    expect((await requestsSent(LOGOUT_PATH)).map((entry) => [entry.method, entry.status])).toEqual([['POST', 204]]);
    const forgotten = [
      StorageEnum.TOKEN,
      StorageEnum.REFRESH_TOKEN,
      StorageEnum.USER,
      StorageEnum.ACCOUNT_NUMBER,
      StorageEnum.CARD_SELECTED,
      StorageEnum.LOGIN,
      StorageEnum.LOGIN_SAVED,
      StorageEnum.BIOMETRIC_ENABLED,
      StorageEnum.BIOMETRIC_MODAL_VALIDATION,
    ];
    // Reads AsyncStorage directly, where a removed key gives null, so a key left behind with an
    // empty value would fail.
    await expect(AsyncStorage.multiGet(forgotten)).resolves.toEqual(forgotten.map((key) => [key, null]));
    // The password lives in the keystore, which clearing ordinary storage does not touch, so it
    // needs its own check.
    expect(keystore.entries.has('loginPassword')).toBe(false);
    // The expiry outlives the sign-out; with `user` gone, the next start finds nobody.
    await expect(AsyncStorage.getItem(StorageEnum.EXPIRES_DATE)).resolves.not.toBeNull();
  });

  it('signs out all the same when the identity provider refuses the logout', async () => {
    // The 500 affects the server's logout alone; the session and tokens on the device must go
    // regardless, or the user could not leave while the provider is down.
    await control('faults', { body: { path: LOGOUT_PATH, status: 500 } });
    await showProfile(await signInMaria());

    press('ENCERRAR SESSÃO');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    expect(currentSession().user).toEqual({});
    await expect(AsyncStorage.getItem(StorageEnum.TOKEN)).resolves.toBeNull();
  });

  it('sends the event first, and one logout for a double press', async () => {
    // The spy calls through to the real function, so the logout still runs; it is there to count
    // calls and record their order.
    const signOut = jest.spyOn(AuthService, 'signOut');
    await showProfile(await signInMaria());

    press('ENCERRAR SESSÃO');
    // Comes right after the first press, with the logout still under way, so the guard has to hold
    // without waiting for an answer.
    press('ENCERRAR SESSÃO');

    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(jest.mocked(logEvent).mock.calls).toEqual([['vc_profile_logout']]);
    expect(jest.mocked(logEvent).mock.invocationCallOrder[0]).toBeLessThan(signOut.mock.invocationCallOrder[0]);
    // The spy wraps a function of a shared module and clearing mocks would leave it in place, so
    // it is removed here.
    signOut.mockRestore();
  });
});

describe('deleting the account', () => {
  it('explains that customer service deletes it, offers the call, and deletes nothing itself', async () => {
    const maria = await signInMaria();
    await showProfile(maria);
    // Drops what the sign-in and first load logged, so the request check at the end covers just
    // the deletion dialog.
    await control('requests', { method: 'DELETE' });

    press('Excluir minha conta');

    expect(await screen.findByRole('heading', { name: 'Aviso' })).toBeOnTheScreen();
    expect(logEvent).toHaveBeenCalledWith('vc_remove_account');
    expect(screen.getByText('Para realizar a exclusão do seu cadastro de login, entre em contato com o SAC')).toBeOnTheScreen();
    // The screen's own line first, then the dialog's.
    const lines = screen.getAllByRole('button', { name: SAC_PHONE });
    expect(lines).toHaveLength(2);
    // Presses the dialog's line, which shares its handler with the screen's own, so the same event
    // and number are expected.
    fireEvent.press(lines[1]);
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:08000001234'));
    expect(logEvent).toHaveBeenCalledWith('vc_profile_sac');

    press('Fechar');
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Aviso' })).toBeNull());
    // Filters by method because the point is that no deletion is sent for the user, whatever else
    // that path may receive.
    expect((await requestsSent(USER_PATH)).filter((entry) => entry.method === 'DELETE')).toEqual([]);
    expect(currentSession().user).toEqual(maria);
  });
});
