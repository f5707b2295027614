import AsyncStorage from '@react-native-async-storage/async-storage';
import { inspect } from 'node:util';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations, retryQueue } from '@/net';
import { type Biometrics, biometrics as deviceBiometrics } from '@/platform/biometrics';
import { crashReports } from '@/platform/crashReports';
import { secureStore } from '@/platform/secureStore';
import { saveLogin } from '@/session';

import { currentSession, renderWithSession } from '../../../test/renderWithSession';
import { ANA, CARLOS } from '../../../test/demoLogins';
import { keystore } from '../../../test/secureStoreMock';
import { envelopeCapture } from '../../../test/errorReportFixtures';
import { control } from '../../../test/sandboxConfiguration';
import { DEMO_PASSWORD, type LoggedRequest, MARIA } from '../../../test/sandboxSession';

import { Login } from './Login';
import { LoginScreen } from './LoginScreen';
import { takeParkedLoginStep } from './parkedSignIn';

// The factory replaces the whole module, so no real prompt can open. isEnrolled, authenticate and
// register get their usual answers in beforeEach, and a test overrides the one it is about.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
// The rest of the telemetry module stays real. screenView is silenced and merely recorded, while
// the error sender is wrapped but still runs, so that failures travel on to the captured crash
// reports.
jest.mock('@/core/telemetry', () => {
  const actual = jest.requireActual('@/core/telemetry');
  return {
    ...actual,
    screenView: jest.fn(async () => {}),
    sendErrorDatatoSentry: jest.fn((...args: Parameters<typeof actual.sendErrorDatatoSentry>) => actual.sendErrorDatatoSentry(...args)),
  };
});

const IDENTITY = '/auth/realms/demo/protocol/openid-connect';
/**
 * The user record that keepLogin stores by default, and the source of the names expected on
 * screen. "cartao" is the card role that lets a login through without the data confirmation.
 */
const MARIA_INFO = { name: 'Maria Aparecida Souza', given_name: 'Maria', preferred_username: MARIA, email: 'maria@exemplo.com.br', role: ['cartao'] };
const DOCUMENT_LABEL = 'Informe o CPF/CNPJ para continuar';
const WELCOME = 'Seja bem vindo(a)!';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
const BIOMETRIC_QUESTION = 'Deseja habilitar login biométrico automático?';
const INVALID_GRANT = 'Ocorreu um problema ao tentar realizar sua autenticação. Revise seus dados e tente novamente';
/**
 * The encoded form is searched for as well, because a password copied out of a form-encoded
 * request body could read that way and slip past a search for the plain text.
 */
const SECRETS = [DEMO_PASSWORD, encodeURIComponent(DEMO_PASSWORD)];

// The contract's types: the mocked module is typed by the phone's side, whose register takes nothing.
const biometrics = jest.mocked(deviceBiometrics as Biometrics);
/**
 * Receives the crash reports in place of a network transport; reportsSent reads them from here.
 */
const capture = envelopeCapture();
const forgotPassword = jest.fn();
/**
 * Filled by the console spies and searched after each test. The spies hold on to this very array,
 * so it is emptied through its length and not replaced.
 */
const consoleCalls: unknown[][] = [];
/** The login sheet, opened as the home screen or the drawer would open it. */
async function openLoginSheet() {
  // The registration form stands in as its title: this file is about the login.
  await renderWithSession(null, { loginForm: <Login />, registerForm: <Text>Cadastro</Text>, onForgotPassword: forgotPassword });
  // handleOpenLogin changes the provider's state from outside any press, so it needs act for the
  // sheet to be rendered before the next step.
  act(() => currentSession().handleOpenLogin());
  // The screen view goes out once the saved login has been read.
  await waitFor(() => expect(screenView).toHaveBeenCalledWith('vc_login'));
}

/** Types digit by digit, as a keyboard would, so the field can switch masks on the way. */
function typeDocument(digits: string) {
  // The field is looked up again for each digit because the next change is built from the masked
  // text then on display. After "529.982.247-25" a typed 1 arrives as "529.982.247-251".
  for (const digit of digits) {
    const field = screen.getByLabelText(DOCUMENT_LABEL);
    fireEvent.changeText(field, `${field.props.value}${digit}`);
  }
}

/**
 * Fires the events and returns without waiting, so the caller must await the outcome. The document
 * is added to whatever the field already holds; a second use in one test needs the field emptied
 * first.
 */
function signInWith(document: string, password = DEMO_PASSWORD) {
  typeDocument(document);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
  fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
}

/** Ana, whose account has no card role yet, signs in and answers the data confirmation. */
async function confirmAnaWith(birthDate: string) {
  // The phone is fixed to the one on Ana's record, which leaves the birth date to decide: 10051985
  // is accepted and 11051985 refused.
  await openLoginSheet();
  signInWith(ANA);
  await screen.findByText('Insira seus dados');
  fireEvent.changeText(screen.getByLabelText('Data de Nascimento'), birthDate);
  fireEvent.changeText(screen.getByLabelText('Telefone'), '51999998888');
  fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
}

/**
 * The welcome line stands for the sheet as a whole; it goes away when the sheet closes, whichever
 * form was showing in it.
 */
async function sheetClosed() {
  await waitFor(() => expect(screen.queryByText(WELCOME)).not.toBeOnTheScreen());
}

async function requestsSent(path = ''): Promise<LoggedRequest[]> {
  return (await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[];
}

/**
 * Reports leave asynchronously, so they are flushed before the capture is read. Without that, an
 * empty list might just mean that a report was still on its way.
 */
async function reportsSent() {
  await crashReports.flush();
  return capture.take();
}

/**
 * Leaving out login or user stores Maria's. An explicit null stores none, because default values
 * apply to undefined and not to null.
 */
type KeptLogin = { loginSaved?: boolean; biometricEnabled?: boolean; login?: { cpf: string; password: string } | null; user?: object | null };

/** A login saved by an earlier sign-in: the document in the store, the password in the keystore. */
async function keepLogin({ loginSaved = false, biometricEnabled = false, login = { cpf: MARIA, password: DEMO_PASSWORD }, user = MARIA_INFO }: KeptLogin) {
  if (loginSaved) await Storage.setItem(StorageEnum.LOGIN_SAVED, true);
  if (biometricEnabled) await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
  // The guard follows the biometric flag, as it would after a real sign-in: with biometricEnabled
  // the password is released through the keystore's prompt, otherwise it is read directly.
  if (login) await saveLogin(login, { isBehindBiometrics: biometricEnabled });
  if (user) await Storage.setItem(StorageEnum.USER, user);
}

/** The login record holds the document alone; the password sits in the keystore, guarded or not. */
async function expectSavedLogin(cpf: string, isBehindBiometrics = false) {
  // toEqual compares the whole record, so a password left beside the document would fail here.
  await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf, keptPassword: { isBehindAuthentication: isBehindBiometrics } });
  expect(keystore.entries.get('loginPassword')).toEqual({ value: DEMO_PASSWORD, requireAuthentication: isBehindBiometrics });
}

beforeAll(() => {
  // One client serves the whole file. Full sampling matters because several tests assert that no
  // event was sent, which would prove little if events could be dropped at random.
  crashReports.init({ dsn: 'http://chavepublica@127.0.0.1:9/1', sampleRate: 1, transport: capture.transport });
});

afterAll(() => crashReports.close());

beforeEach(async () => {
  jest.clearAllMocks();
  consoleCalls.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleCalls.push(args);
    });
  }
  clearStandingAuthorizations();
  // A sign-in step or a request a test left parked would otherwise reach the next test's form.
  takeParkedLoginStep();
  // The loop walks a copy, since withdrawing entries from the queue while iterating over it could
  // skip some.
  for (const entry of [...retryQueue.getQueue()]) retryQueue.withdraw(entry);
  // Storage, keystore and server are cleared together: a saved document without its password, or a
  // session unknown to the server, would put the next form in a different state.
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
  // Planted so that both directions can be seen: a completed sign-in empties the entry, and a
  // refused one leaves it at "true".
  await Storage.setItem(StorageEnum.IS_FIRST_ACCESS, 'true');
  // By default no biometric is enrolled, so a sign-in leads to the plain save question. Tests of
  // the biometric question switch this to true before opening the sheet.
  biometrics.isEnrolled.mockResolvedValue(false);
  biometrics.authenticate.mockResolvedValue({ success: true });
  biometrics.register.mockResolvedValue({ isRegistered: true });
  // Throws away reports left by an earlier test or by the set-up, so that later event lists belong
  // to the test alone.
  await reportsSent();
});

afterEach(() => {
  // Whatever a test did, the password never reaches a log line or an analytics parameter.
  const logged = inspect(consoleCalls, { depth: 8 });
  const analytics = JSON.stringify(jest.mocked(screenView).mock.calls);
  for (const secret of SECRETS) {
    expect(logged).not.toContain(secret);
    expect(analytics).not.toContain(secret);
  }
  jest.restoreAllMocks();
});

describe('the plain form', () => {
  it('lays a typed CPF out as a CPF and switches to the CNPJ mask from the next digit', async () => {
    await openLoginSheet();

    typeDocument(MARIA);
    expect(screen.getByLabelText(DOCUMENT_LABEL).props.value).toBe('529.982.247-25');
    typeDocument('1');
    // The twelfth digit cannot belong to a CPF, so 529982247251 is regrouped from its start by the
    // CNPJ pattern of two, three, three and four digits: 52.998.224/7251.
    expect(screen.getByLabelText(DOCUMENT_LABEL).props.value).toBe('52.998.224/7251');
  });

  // 52998224726 differs from Maria's valid number in its last check digit. Eleven equal digits
  // satisfy the check-digit arithmetic, so they need a rule of their own to be refused.
  it.each([
    ['an incomplete CPF', '5299822', DEMO_PASSWORD, DOCUMENT_LABEL, 'CPF ou CNPJ Inválido!'],
    ['a CPF with a wrong check digit', '52998224726', DEMO_PASSWORD, DOCUMENT_LABEL, 'CPF ou CNPJ Inválido!'],
    ['eleven equal digits', '11111111111', DEMO_PASSWORD, DOCUMENT_LABEL, 'CPF ou CNPJ Inválido!'],
    ['an empty password', MARIA, '', 'Senha', 'Insira sua senha para fazer login!'],
  ])('refuses %s under its field and sends nothing', async (_, document, password, label, error) => {
    await openLoginSheet();
    // Opening the sheet may send requests of its own; clearing the log here leaves those caused by
    // the press.
    await control('requests', { method: 'DELETE' });

    signInWith(document, password);

    expect(await screen.findByText(error)).toBeOnTheScreen();
    // The hint ties the message to one field. Finding the text on screen would not tell whether it
    // appeared under the document or the password.
    expect(screen.getByLabelText(label).props.accessibilityHint).toBe(error);
    await expect(requestsSent()).resolves.toEqual([]);
    await expect(Storage.getItem(StorageEnum.IS_FIRST_ACCESS)).resolves.toBe('true');
  });

  it('judges the fields afresh at each press, dropping an error already fixed', async () => {
    await openLoginSheet();
    signInWith('5299822', '');
    await screen.findByText('CPF ou CNPJ Inválido!');

    // typeDocument appends to what is shown, so the seven digits of the first attempt have to go
    // before the full CPF is typed.
    fireEvent.changeText(screen.getByLabelText(DOCUMENT_LABEL), '');
    signInWith(MARIA, '');

    expect(await screen.findByText('Insira sua senha para fazer login!')).toBeOnTheScreen();
    expect(screen.queryByText('CPF ou CNPJ Inválido!')).not.toBeOnTheScreen();
  });
});

describe('a password sign-in with the card role', () => {
  it.each([
    ['Sim', true],
    ['Não', false],
  ])('stores the session and the login, asks to save it, and on "%s" closes the sheet signed in', async (answer, isSaved) => {
    await openLoginSheet();

    signInWith(MARIA);
    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
    const token = await Storage.getItem(StorageEnum.TOKEN);
    expect(token).not.toBe('');
    await expect(Storage.getItem(StorageEnum.REFRESH_TOKEN)).resolves.not.toBe('');
    // The quotes are stripped because a date stored as JSON text carries them, and Date could not
    // parse the value with them.
    expect(new Date((await Storage.getItem(StorageEnum.EXPIRES_DATE)).replace(/"/g, '')).getTime()).toBeGreaterThan(Date.now());
    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toMatchObject({ preferred_username: MARIA, name: MARIA_INFO.name });
    await expectSavedLogin(MARIA);
    await expect(Storage.getItem(StorageEnum.IS_FIRST_ACCESS)).resolves.toBe('');
    expect(currentSession().user).toMatchObject({ name: MARIA_INFO.name, token });
    // The user is already adopted while the question is open, yet onLogin stays false. It turns
    // true once the question is answered, so the app does not move on underneath the sheet.
    expect(currentSession().onLogin).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: answer }));

    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
    expect(screenView).toHaveBeenCalledWith('vc_auth_pass');
    await expect(Storage.getItemBoolean(StorageEnum.LOGIN_SAVED)).resolves.toBe(isSaved);
    // The login is kept whatever the answer; only the flag decides whether the card shows.
    await expectSavedLogin(MARIA);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });

  it("signs in a CNPJ the browser's password manager fills in whole, laid out as a CNPJ", async () => {
    await openLoginSheet();

    // The whole number arrives in one change, punctuation included, so the mask has to be chosen
    // from the complete text. There is no twelfth keystroke at which to switch from CPF to CNPJ.
    fireEvent.changeText(screen.getByLabelText(DOCUMENT_LABEL), '11.222.333/0001-81');
    expect(screen.getByLabelText(DOCUMENT_LABEL).props.value).toBe('11.222.333/0001-81');
    fireEvent.changeText(screen.getByLabelText('Senha'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
  });

  it('signs a CNPJ in by its digits', async () => {
    await openLoginSheet();

    // Typed digit by digit, the number looks like a CPF up to its eleventh digit. The saved
    // document must still come out as the fourteen plain digits.
    signInWith('11222333000181');

    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
    await expectSavedLogin('11222333000181');
  });

  it('on a phone with enrolled biometrics asks about biometrics instead, and "Sim" switches it on', async () => {
    // Set before the sheet opens, so the answer is in place whenever the form asks for it.
    biometrics.isEnrolled.mockResolvedValue(true);
    await openLoginSheet();

    signInWith(MARIA);
    expect(await screen.findByText(BIOMETRIC_QUESTION)).toBeOnTheScreen();
    expect(screen.queryByText(SAVE_QUESTION)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await sheetClosed();
    // The credential's name is the masked document, never the document or the user's name.
    expect(biometrics.register).toHaveBeenCalledWith('********247-25');
    expect(biometrics.authenticate).toHaveBeenCalledWith(
      { promptMessage: 'Autentique-se com biometria', cancelLabel: 'Cancelar', disableDeviceFallback: true },
      undefined,
    );
    // From now on the keystore releases the password only through the biometric prompt.
    await expectSavedLogin(MARIA, true);
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared: the
    // credential has to exist before the prompt that uses it.
    expect(biometrics.register.mock.invocationCallOrder[0]).toBeLessThan(biometrics.authenticate.mock.invocationCallOrder[0]);
    expect(screenView).toHaveBeenCalledWith('vc_auth_bio');
    expect(currentSession().onLogin).toBe(true);
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(true);
    // This flag records that the question was dealt with, not that it was accepted: the tests of
    // "Não" and of a refused prompt find it true as well.
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_MODAL_VALIDATION)).resolves.toBe(true);
    // The enable path signs nothing in again: the password sign-in already did.
    expect((await requestsSent(`${IDENTITY}/token`)).length).toBe(1);
  });

  it("on Android, whose keystore prompted to keep the password behind the guard, \"Sim\" prompts no second time", async () => {
    biometrics.isEnrolled.mockResolvedValue(true);
    // Makes the keystore claim that a guarded write already verified the user. restoreAllMocks
    // puts the property back after the test.
    jest.replaceProperty(secureStore, 'doesGuardedWriteVerifyUser', true);
    await openLoginSheet();
    signInWith(MARIA);
    await screen.findByText(BIOMETRIC_QUESTION);

    // Moving the password behind the guard counts as the verification here, so a call to
    // authenticate would be a second prompt for the same answer.
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await sheetClosed();
    await expectSavedLogin(MARIA, true);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(screenView).toHaveBeenCalledWith('vc_auth_bio');
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(true);
  });

  it('in a browser, where making the credential already prompted, "Sim" asks for nothing more', async () => {
    biometrics.isEnrolled.mockResolvedValue(true);
    // The mocked module does not define this property, and jest.replaceProperty refuses a property
    // that does not exist, so it is assigned directly. Restoring the mocks would not undo that;
    // the finally block does.
    Object.assign(biometrics, { doesRegisterVerifyUser: true });
    try {
      await openLoginSheet();
      signInWith(MARIA);
      await screen.findByText(BIOMETRIC_QUESTION);

      fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

      await sheetClosed();
      expect(biometrics.register).toHaveBeenCalledTimes(1);
      expect(biometrics.authenticate).not.toHaveBeenCalled();
      expect(screenView).toHaveBeenCalledWith('vc_auth_bio');
      expect(currentSession().onLogin).toBe(true);
      await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(true);
    } finally {
      Object.assign(biometrics, { doesRegisterVerifyUser: false });
    }
  });

  // Each row changes at most one answer of the device. Whichever step stops the set-up, the
  // password sign-in has already succeeded, so the sheet closes signed in and biometric login
  // stays off.
  it.each<[string, 'Sim' | 'Não', () => void, boolean]>([
    ['"Não"', 'Não', () => {}, false],
    ['a refused prompt after "Sim"', 'Sim', () => biometrics.authenticate.mockResolvedValue({ success: false, error: 'user_cancel' }), false],
    ['a credential the browser would not make after "Sim"', 'Sim', () => biometrics.register.mockResolvedValue({ isRegistered: false }), false],
  ])('closes the sheet signed in on %s, without the biometric screen view', async (_, answer, arrange, isEnabled) => {
    biometrics.isEnrolled.mockResolvedValue(true);
    arrange();
    await openLoginSheet();

    signInWith(MARIA);
    await screen.findByText(BIOMETRIC_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: answer }));

    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
    expect(screenView).not.toHaveBeenCalledWith('vc_auth_bio');
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(isEnabled);
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_MODAL_VALIDATION)).resolves.toBe(true);
  });
  it('in a browser whose passkeys cannot keep the password, "Sim" leaves biometric login off and says why', async () => {
    biometrics.isEnrolled.mockResolvedValue(true);
    // The credential is made, unlike in the last row above. What keeps biometric login off here is
    // that no password could be kept, hence the message shown to the user.
    biometrics.register.mockResolvedValue({ isRegistered: true, credential: { id: 'credencial-sem-prf', hasPrf: false } });
    // Such a browser's store keeps no password at all, guarded or not.
    jest.spyOn(secureStore, 'setSecret').mockResolvedValue(null);
    await openLoginSheet();

    signInWith(MARIA);
    await screen.findByText(BIOMETRIC_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await sheetClosed();
    expect(await screen.findByText('Este navegador não consegue guardar sua senha para o login biométrico.')).toBeOnTheScreen();
    expect(currentSession().onLogin).toBe(true);
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(false);
    // The record has no keptPassword, which tells a later opening to show the document and have
    // the password typed.
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA });
  });
});

describe('the keyboard', () => {
  it('signs in with Enter in the password, once however often it is pressed', async () => {
    await openLoginSheet();
    typeDocument(MARIA);
    const password = screen.getByLabelText('Senha');
    fireEvent.changeText(password, DEMO_PASSWORD);

    fireEvent(password, 'submitEditing');
    // The second Enter comes without any wait, while the first sign-in is still under way. A
    // single token request in the log shows that it started nothing.
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');

    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
    expect((await requestsSent(`${IDENTITY}/token`)).length).toBe(1);
  });
});

describe('a password sign-in that fails', () => {
  it('shows the identity provider\'s refusal of a wrong password and reports nothing', async () => {
    await openLoginSheet();

    signInWith(MARIA, 'Errada@123');

    expect(await screen.findByText(INVALID_GRANT)).toBeOnTheScreen();
    expect(screen.getByText('Ops!')).toBeOnTheScreen();
    expect(screen.getByText(WELCOME)).toBeOnTheScreen();
    // The refusal must leave no trace of a session: no user, no onLogin and no saved login, with
    // the sheet still open for another try.
    expect(currentSession().user).toEqual({});
    expect(currentSession().onLogin).toBe(false);
    await expect(Storage.getItem(StorageEnum.LOGIN)).resolves.toBe('');
    // A 401 is an answer, not a fault.
    expect((await reportsSent()).events).toEqual([]);
  });

  it('turns an expired password into "Senha expirada", whose button leads to the recovery', async () => {
    await openLoginSheet();

    // The sandbox refuses Carlos's login because his password has expired, and the form treats
    // that differently from a wrong password.
    signInWith(CARLOS);

    expect(await screen.findByText('Senha expirada')).toBeOnTheScreen();
    expect(screen.getByText('Clique abaixo e recupere seu acesso')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'RECUPERAR ACESSO' }));

    // The recovery receives the bare digits, not the masked text, along with both channels through
    // which a code can be sent.
    expect(forgotPassword).toHaveBeenCalledWith({ cpf: CARLOS, options: [{ tipo: 'EMAIL' }, { tipo: 'SMS' }] });
    await sheetClosed();
    expect((await reportsSent()).events).toEqual([]);
  });

  it('reports any other failure without the password or the token, keeping the tokens stored', async () => {
    // The fault is placed on the user-info call, which follows the token call. The sign-in
    // therefore breaks halfway, with tokens already issued and stored but no user to adopt.
    await control('faults', { body: { path: `${IDENTITY}/userinfo`, status: 503 } });
    await openLoginSheet();

    signInWith(MARIA);

    expect(await screen.findByText('Ocorreu um problema ao processar a requisição. Tente novamente mais tarde.')).toBeOnTheScreen();
    const token = await Storage.getItem(StorageEnum.TOKEN);
    expect(token).not.toBe('');
    expect(currentSession().user).toEqual({});
    const { text, events } = await reportsSent();
    // The report identifies the user by document and carries the status 503 as its code. A wrong
    // or expired password, by contrast, produces no event.
    expect(events).toEqual([
      expect.objectContaining({ transaction: 'APP Login', extra: expect.objectContaining({ title: 'Erro na tentativa de login', code: 503 }), contexts: expect.objectContaining({ velmora: { user: MARIA } }) }),
    ]);
    // Searches the full text of the sent envelopes, so a password or token in any part of them
    // fails the test, not just one in the fields matched above.
    for (const secret of [...SECRETS, token]) expect(text).not.toContain(secret);
  });
});

describe('a login without the card role', () => {
  it('opens the data confirmation without adopting the user, the tokens stored', async () => {
    await openLoginSheet();

    signInWith(ANA);

    expect(await screen.findByText('Insira seus dados')).toBeOnTheScreen();
    // Ana does have roles, merely not the card role, so she is led to the confirmation without an
    // error. The next test covers an account with no roles whatever.
    expect(screen.queryByText('Ops...')).not.toBeOnTheScreen();
    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.not.toBe('');
    // Neither the user nor the login is stored yet: until the SMS code is confirmed, this account
    // does not count as signed in, although its tokens are kept.
    await expect(Storage.getItem(StorageEnum.USER)).resolves.toBe('');
    await expect(Storage.getItem(StorageEnum.LOGIN)).resolves.toBe('');
    expect(currentSession().user).toEqual({});
  });

  it('with no roles at all shows "Ops..." over the data confirmation and reports it as code 101', async () => {
    // The reply is a successful 200 that lacks the role field, so the form meets a readable user
    // without roles and not a failed request.
    await control('faults', { body: { path: `${IDENTITY}/userinfo`, status: 200, body: { name: 'Ana Beatriz Costa', preferred_username: ANA } } });
    await openLoginSheet();

    signInWith(ANA);

    expect(await screen.findByText('Ocorreu um problema ao realizar login. Entre em contato com o SAC')).toBeOnTheScreen();
    expect(screen.getByText('Ops...')).toBeOnTheScreen();
    expect(screen.getByText('Insira seus dados')).toBeOnTheScreen();
    const { events } = await reportsSent();
    expect(events).toEqual([
      expect.objectContaining({
        transaction: 'APP Login',
        message: 'Usuario sem Role definida',
        extra: expect.objectContaining({ code: 101, status: 'sem Role definida' }),
      }),
    ]);
  });

  it('is confirmed by birth date, phone and SMS code, then signed in again with the card role', async () => {
    await confirmAnaWith('10051985');
    expect(await screen.findByText('Cliente Preferencial')).toBeOnTheScreen();
    expect(screen.queryByText('Insira seus dados')).not.toBeOnTheScreen();
    // The server issues the code, so the test reads it from the sandbox's record of sent messages,
    // as the customer would from the phone.
    const [sms] = (await control('sms?phone=51999998888')) as { purpose: string; code: string }[];
    expect(sms.purpose).toBe('first-access');

    fireEvent.changeText(screen.getByLabelText('Código'), sms.code);
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));

    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
    expect(currentSession().user).toMatchObject({ preferred_username: ANA, role: expect.arrayContaining(['cartao']) });
    await expectSavedLogin(ANA);
    // The first token request is the password sign-in and the second follows the accepted code.
    // Roles are read at sign-in, so the card role shows up only after another one.
    expect((await requestsSent(`${IDENTITY}/token`)).map((entry) => entry.status)).toEqual([200, 200]);
    fireEvent.press(screen.getByRole('button', { name: 'Não' }));
    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
  });

  it('shows the server\'s message for a wrong SMS code and closes the code form', async () => {
    await confirmAnaWith('10051985');
    await screen.findByText('Cliente Preferencial');

    fireEvent.changeText(screen.getByLabelText('Código'), '000000');
    fireEvent.press(screen.getByRole('button', { name: 'CONFIRMAR' }));

    expect(await screen.findByText('Código inválido. Confira o código recebido por SMS e tente novamente.')).toBeOnTheScreen();
    // A refused code hides the form as well as showing the message, and the session stays without
    // a user.
    expect(screen.queryByText('Cliente Preferencial')).not.toBeOnTheScreen();
    expect(currentSession().user).toEqual({});
  });

  // Both rows lose the same request once. The retried call then either succeeds or is refused, and
  // either outcome has to reach a form that was not on screen when the call was sent.
  it.each([
    ['the code form, once the SMS is sent', '10051985', 'Cliente Preferencial'],
    ['the gateway\'s refusal', '11051985', 'Os dados informados não conferem com o cadastro do cartão.'],
  ])('confirmed without a connection, reopens the sheet at %s when "TENTAR NOVAMENTE" gets through', async (_, birthDate, shown) => {
    // Limited to one drop, so the first attempt fails for want of a connection and the retry of
    // the same request gets through.
    await control('faults', { body: { path: '/gateway/velmoracard-usuario/usuario/valida', action: 'drop', times: 1 } });
    await confirmAnaWith(birthDate);
    // The No-connection screen takes the sheet, and the forms in it, away.
    await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
    await sheetClosed();

    // Retrying settles the original call, whose form is gone by now. The outcome has to be carried
    // over to the form that the reopened sheet mounts.
    await act(() => retryQueue.retryAll());

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(currentSession().user).toEqual({});
  });

  it('shows the gateway\'s message when the birth date and phone do not match', async () => {
    await confirmAnaWith('11051985');

    expect(await screen.findByText('Os dados informados não conferem com o cadastro do cartão.')).toBeOnTheScreen();
    expect(screen.queryByText('Insira seus dados')).not.toBeOnTheScreen();
    expect(screen.queryByText('Cliente Preferencial')).not.toBeOnTheScreen();
  });
});

describe('the saved login', () => {
  // Six characters of the masked document stay readable, separators included. A CPF has 14 in all,
  // so eight asterisks precede 247-25; a CNPJ has 18, so twelve precede 001-81.
  it.each([
    ['a CPF', MARIA_INFO, { cpf: MARIA, password: DEMO_PASSWORD }, '********247-25', 'MARIA APARECIDA SOUZA'],
    ['a CNPJ', { name: 'Mercado Bom Preço Ltda', preferred_username: '11222333000181' }, { cpf: '11222333000181', password: DEMO_PASSWORD }, '************001-81', 'MERCADO BOM PREÇO LTDA'],
  ])('shows %s mostly hidden with the name in capitals, prefilling the document', async (_, user, login, hidden, name) => {
    await keepLogin({ loginSaved: true, user, login });
    await openLoginSheet();

    expect(await screen.findByText(hidden)).toBeOnTheScreen();
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByLabelText(DOCUMENT_LABEL)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    // The card shows just the end of the document, but the link still passes on all of its digits.
    expect(forgotPassword).toHaveBeenCalledWith({ cpf: login.cpf, options: [{ tipo: 'EMAIL' }, { tipo: 'SMS' }] });
  });

  it('reads "Não disponível" when no user is stored', async () => {
    await keepLogin({ loginSaved: true, user: null });
    await openLoginSheet();

    expect(await screen.findByText('Não disponível')).toBeOnTheScreen();
  });

  it('keeps the saved password off the screen: the field is locked and shows no character of it', async () => {
    await keepLogin({ loginSaved: true });
    await openLoginSheet();

    const field = screen.getByLabelText('Senha');
    expect(field.props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    // Pressing "Mostrar senha" removes the usual dots, so whatever the locked field holds is now
    // readable. It must be a filler and not the password.
    expect(screen.getByLabelText('Senha').props.value).not.toContain(DEMO_PASSWORD);
    // Looks through the whole rendered tree, props included, because a password can sit in a prop
    // without being visible as text.
    expect(inspect(screen.toJSON(), { depth: 50 })).not.toContain(DEMO_PASSWORD);
  });

  it('signs in with "ENTRAR" and closes the sheet without asking to save again', async () => {
    await keepLogin({ loginSaved: true });
    await openLoginSheet();

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
    expect(currentSession().user).toMatchObject({ name: MARIA_INFO.name });
    // This screen view belongs to the path through the save question, which a login that is
    // already saved does not take.
    expect(screenView).not.toHaveBeenCalledWith('vc_auth_pass');
    expect((await requestsSent(`${IDENTITY}/token`)).map((entry) => entry.status)).toEqual([200]);
  });

  it.each([
    ['loginSaved', { loginSaved: true }],
    ['biometricEnabled', { biometricEnabled: true }],
  ])('falls back to the plain form when %s is set but no login is stored', async (_, flags) => {
    // Leaves the flag on with no record behind it. The form has to go by the login it can read, or
    // it would show an empty card with a locked password field.
    await keepLogin({ ...flags, login: null });
    await openLoginSheet();

    expect(screen.getByLabelText(DOCUMENT_LABEL).props.value).toBe('');
    expect(screen.getByLabelText('Senha').props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
  });

  it('"Trocar" forgets the saved login and brings back the plain form, leaving the biometric setting stored', async () => {
    await keepLogin({ loginSaved: true, biometricEnabled: true });
    await openLoginSheet();
    await screen.findByText('********247-25');

    fireEvent.press(screen.getByRole('button', { name: 'Trocar' }));

    expect(await screen.findByLabelText(DOCUMENT_LABEL)).toBeOnTheScreen();
    expect(screen.getByLabelText(DOCUMENT_LABEL).props.value).toBe('');
    expect(screen.getByLabelText('Senha').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'ENTRAR' })).toBeOnTheScreen();
    // The plain form is back on screen before the stored record is necessarily gone, so the
    // removal is waited for.
    await waitFor(async () => expect(await Storage.getItem(StorageEnum.LOGIN)).toBe(''));
    await expect(Storage.getItem(StorageEnum.LOGIN_SAVED)).resolves.toBe('');
    // "Trocar" drops the login but not the biometric choice, so the flag and the login have to be
    // checked separately when either is read.
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(true);
  });
});

describe('a saved login without a kept password (a browser without the PRF key)', () => {
  it.each([
    ['loginSaved', { loginSaved: true }],
    ['biometricEnabled', { biometricEnabled: true }],
  ])('with %s keeps the document and has the password typed, offering no biometric button', async (_, flags) => {
    await keepLogin({ ...flags, login: null });
    // Written directly, without keptPassword and with nothing in the keystore: the same record
    // that a browser unable to keep the password leaves behind.
    await Storage.setItem(StorageEnum.LOGIN, { cpf: MARIA });
    await openLoginSheet();

    const passwordField = await screen.findByLabelText('Senha');
    await waitFor(() => expect(screen.getByLabelText('Senha').props.editable).toBe(true));
    expect(passwordField.props.value).toBe('');
    // Even with the biometric flag on, the button is withheld, since a successful prompt would
    // have no password to release.
    expect(screen.queryByRole('button', { name: 'ENTRAR COM BIOMETRIA' })).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Senha'), DEMO_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));

    await waitFor(async () => expect((await requestsSent(`${IDENTITY}/token`)).map((entry) => entry.status)).toEqual([200]));
    await waitFor(() => expect(currentSession().user).toMatchObject({ preferred_username: MARIA }));
    // The sign-in ends at the save question or with the sheet closed: waited for, so that its
    // last step cannot land in the next test's form.
    await waitFor(() => expect(screen.queryByText(SAVE_QUESTION) !== null || screen.queryByText(WELCOME) === null).toBe(true));
  });
});

describe('a sign-in parked without a connection', () => {
  async function signInParked() {
    await openLoginSheet();
    // Set after the sheet is open and for one request only: the sign-in's token call is dropped
    // and its retry goes through.
    await control('faults', { body: { path: `${IDENTITY}/token`, action: 'drop', times: 1 } });
    signInWith(MARIA);
    // The No-connection screen takes the sheet, and the form in it, away.
    await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
    await sheetClosed();
    // What the form the sheet opens again sends is told from what the first one sent.
    jest.mocked(screenView).mockClear();
    await act(() => retryQueue.retryAll());
  }

  it('reopens the sheet at the save question once "TENTAR NOVAMENTE" completes it', async () => {
    await signInParked();

    expect(await screen.findByText(SAVE_QUESTION)).toBeOnTheScreen();
    // The reopened form is one more showing of the login form.
    await waitFor(() => expect(screenView).toHaveBeenCalledWith('vc_login'));
    // The retried call has signed the user in, but the question is still unanswered, so the app is
    // not yet told to go on, just as in a sign-in with no interruption.
    expect(currentSession().onLogin).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
    await expect(Storage.getItemBoolean(StorageEnum.LOGIN_SAVED)).resolves.toBe(true);
    await expectSavedLogin(MARIA);
  });

  it('reopens the sheet at the biometric question, whose "Sim" keeps the password typed before', async () => {
    // Has to be in place before the parked sign-in, because the choice between the two questions
    // is made once that sign-in completes.
    biometrics.isEnrolled.mockResolvedValue(true);
    await signInParked();

    expect(await screen.findByText(BIOMETRIC_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await sheetClosed();
    expect(currentSession().onLogin).toBe(true);
    await expect(Storage.getItemBoolean(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(true);
    // The password was typed into a form that has since been unmounted. It can end up behind the
    // guard only if it was carried along with the parked step, as the reopened form starts empty.
    await expectSavedLogin(MARIA, true);
  });

  it('signs a saved login in once for two quick presses of "ENTRAR"', async () => {
    await keepLogin({ loginSaved: true });
    await openLoginSheet();
    await screen.findByText('********247-25');

    const enter = screen.getByRole('button', { name: 'ENTRAR' });
    fireEvent.press(enter);
    // Pressed again without waiting, while the first sign-in is still running. A second one would
    // show up as another token request.
    fireEvent.press(enter);

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    expect((await requestsSent(`${IDENTITY}/token`)).length).toBe(1);
  });

  it('with the login already saved goes straight on to the card selection, leaving the sheet closed', async () => {
    await keepLogin({ loginSaved: true });
    await openLoginSheet();
    await screen.findByText('********247-25');
    await control('faults', { body: { path: `${IDENTITY}/token`, action: 'drop', times: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
    await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
    await sheetClosed();

    await act(() => retryQueue.retryAll());

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    // With the login already saved there is no question left to ask, so nothing calls for the
    // sheet and onLogin turns true while it stays closed.
    expect(screen.queryByText(WELCOME)).not.toBeOnTheScreen();
  });
});

describe('the biometric sign-in', () => {
  // Runs after the file's own beforeEach, which clears storage and keystore; the other way round,
  // the login kept here would be wiped. The returned promise makes Jest wait for the writes.
  beforeEach(() => keepLogin({ biometricEnabled: true }));

  it('signs the saved login in after the prompt and closes the sheet', async () => {
    await openLoginSheet();

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR COM BIOMETRIA' }));

    await sheetClosed();
    // The keystore's own prompt releases the password: no second prompt before it.
    expect(keystore.prompt).toHaveBeenCalledTimes(1);
    expect(keystore.prompt).toHaveBeenCalledWith('Autentique-se com biometria');
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    const token = await Storage.getItem(StorageEnum.TOKEN);
    expect(currentSession().user).toMatchObject({ name: MARIA_INFO.name, token });
    expect(currentSession().onLogin).toBe(true);
    // "vc_auth_bio" marks the switching on of biometric login. Signing in with it later does not
    // send that view again.
    expect(screenView).not.toHaveBeenCalledWith('vc_auth_bio');
  });

  it('leaves the form as it was after a refused prompt, sending nothing', async () => {
    // The refusal comes from the keystore's prompt and not from biometrics.authenticate, because
    // the keystore is what asks when a guarded password is read.
    keystore.prompt.mockReturnValue(false);
    await openLoginSheet();
    await control('requests', { method: 'DELETE' });

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR COM BIOMETRIA' }));

    // Waiting for this entry shows that the press was handled to its end. The checks below
    // describe an unchanged form and would also pass before anything had happened.
    await waitFor(async () => expect(await Storage.getItemBoolean(StorageEnum.BIOMETRIC_MODAL_VALIDATION)).toBe(true));
    expect(screen.getByRole('button', { name: 'ENTRAR COM BIOMETRIA' })).toBeOnTheScreen();
    expect(currentSession().onLogin).toBe(false);
    await expect(requestsSent()).resolves.toEqual([]);
  });

  it('shows the refusal of a saved password changed elsewhere, the sheet staying open', async () => {
    // Replaces the login kept in beforeEach with an outdated password behind the same guard. The
    // prompt succeeds and the identity provider is the one to refuse.
    await saveLogin({ cpf: MARIA, password: 'Antiga@123' }, { isBehindBiometrics: true });
    await openLoginSheet();

    fireEvent.press(screen.getByRole('button', { name: 'ENTRAR COM BIOMETRIA' }));

    expect(await screen.findByText(INVALID_GRANT)).toBeOnTheScreen();
    expect(screen.getByText(WELCOME)).toBeOnTheScreen();
    expect(currentSession().onLogin).toBe(false);
    expect(currentSession().user).toEqual({});
  });
});

describe('the links', () => {
  it('"Esqueci minha senha" needs a valid document, then opens the recovery with its digits', async () => {
    await openLoginSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    expect(await screen.findByText('CPF ou CNPJ Inválido!')).toBeOnTheScreen();
    // With the document missing, the link stops at the field's error. The recovery needs a
    // document to look the account up by, so it is not opened without one.
    expect(forgotPassword).not.toHaveBeenCalled();

    typeDocument(MARIA);
    fireEvent.press(screen.getByRole('button', { name: 'Esqueci minha senha' }));

    expect(forgotPassword).toHaveBeenCalledWith({ cpf: MARIA, options: [{ tipo: 'EMAIL' }, { tipo: 'SMS' }] });
    await sheetClosed();
  });

  it('"Criar conta" swaps the login sheet for the registration sheet', async () => {
    await openLoginSheet();

    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));

    // The login sheet has to go before the registration title counts: with both open, one sheet
    // would cover the other.
    await sheetClosed();
    expect(screen.getByText('Cadastro')).toBeOnTheScreen();
  });
});

describe('the route "Login"', () => {
  it('signs in without opening the login sheet over the next screen', async () => {
    // The sheet's form is a plain text here while the screen renders the real one. If the sheet
    // opened during the sign-in, that text would give it away.
    await renderWithSession(<LoginScreen />, { loginForm: <Text>Formulário da folha de acesso</Text> });
    await waitFor(() => expect(screenView).toHaveBeenCalledWith('vc_login'));

    signInWith(MARIA);
    await screen.findByText(SAVE_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    // onLogin is waited for first, since it marks the end of the flow. The absence of the sheet's
    // text means something only after that point.
    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    expect(screen.queryByText(SAVE_QUESTION)).not.toBeOnTheScreen();
    expect(screen.queryByText('Formulário da folha de acesso')).not.toBeOnTheScreen();
  });
});
