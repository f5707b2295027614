/*
 * Exercises the session context through a rendered provider: the login and registration sheets,
 * the error modal, password recovery, the card number's visibility and the campaign. Tests call
 * the handlers of currentSession() inside act, then read either the screen or the session again.
 * Storage is emptied and recorded calls are cleared before each test, while biometrics and
 * navigation are mocks, so a test sets the answers it needs before it calls a handler.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal as NativeModal, Text } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { emitter, navigate } from '@/net';
import { type BiometricResult, biometrics } from '@/platform/biometrics';

import { type AuthProviderProps, type AuthContextValue } from './AuthContext';
import { dropSession } from './sessionSteps';
import { type SessionUser } from './SessionUser';
import { currentSession, renderWithSession } from '../../test/renderWithSession';
import { MARIA, MERCADO } from '../../test/demoLogins';

// Jest hoists these factories above the imports, so the session code already loads with the mocked
// modules.
jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({}),
}));
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
// The rest of the module stays real; navigate alone becomes a spy, which the tests read through
// '@/net'.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
}));

// Stand-ins for the forms the shell hands the sheets, named like the sheets they fill.
const FORMS = {
  loginForm: <Text role="heading">Login</Text>,
  registerForm: <Text role="heading">Cadastro</Text>,
};

/**
 * Later props win over the forms, so a test can add a callback or replace a form without repeating
 * the others.
 */
async function renderSession(props: Partial<AuthProviderProps> = {}) {
  await renderWithSession(null, { ...FORMS, ...props });
}

/**
 * Answers in a fixed order, login before registration, whichever was opened first; the expected
 * lists must keep that order.
 */
function sheetsShown(): string[] {
  return ['Login', 'Cadastro'].filter((title) => screen.queryByRole('heading', { name: title }) !== null);
}

/**
 * Hidden modals may stay in the tree, so only visible ones count. Exactly one must be up, or the
 * back action would have no clear target.
 */
function pressBackOnShownOverlay() {
  const shown = screen.UNSAFE_getAllByType(NativeModal).filter((modal) => modal.props.visible);
  expect(shown).toHaveLength(1);
  fireEvent(shown[0], 'requestClose');
}

// clearAllMocks forgets calls but keeps implementations: a biometric answer set by one test is
// still there in the next, so each test that depends on one sets its own.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('the login and registration sheets', () => {
  it('start hidden, with the session signed off', async () => {
    await renderSession();
    expect(sheetsShown()).toEqual([]);
    expect(currentSession()).toMatchObject({ user: {}, campaign: {}, onLogin: false, seeCardNumber: false, updateMyPosition: false });
  });

  // Each handler toggles its own sheet. The two are not symmetrical: opening registration takes
  // the login sheet down, while opening login leaves registration up.
  it.each<[string, (keyof AuthContextValue)[], string[]]>([
    ['login once shows the login sheet', ['handleOpenLogin'], ['Login']],
    ['login twice leaves both hidden', ['handleOpenLogin', 'handleOpenLogin'], []],
    ['registration over login swaps the sheets', ['handleOpenLogin', 'handleOpenRegister'], ['Cadastro']],
    ['registration twice leaves both hidden', ['handleOpenRegister', 'handleOpenRegister'], []],
    ['login over registration leaves both shown', ['handleOpenRegister', 'handleOpenLogin'], ['Login', 'Cadastro']],
  ])('%s', async (_, calls, expected) => {
    await renderSession();
    // The session is asked for again before each call, and each call has its own act, so a second
    // toggle works on the state the first one left.
    for (const call of calls) await act(async () => (currentSession()[call] as () => void)());
    expect(sheetsShown()).toEqual(expected);
  });

  it.each([
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the back action', pressBackOnShownOverlay],
  ])('closing the login sheet by %s forgets the first access before the sheet goes', async (_, close) => {
    await Storage.setItem(StorageEnum.IS_FIRST_ACCESS, 'true');
    await renderSession();
    await act(async () => currentSession().handleOpenLogin());
    let finishRemoval!: () => void;
    // Holds one removal open, so the test can look at the sheet between the request to forget the
    // first access and its completion. The promise runs its executor at once, so finishRemoval is
    // set before it is used.
    jest.mocked(AsyncStorage.removeItem).mockReturnValueOnce(new Promise<void>((resolve) => (finishRemoval = resolve)));

    close();

    expect(AsyncStorage.removeItem).toHaveBeenCalledWith('is_first_access');
    // The sheet is still up while the removal is pending; it goes only once that has finished.
    expect(sheetsShown()).toEqual(['Login']);
    await act(async () => finishRemoval());
    expect(sheetsShown()).toEqual([]);
  });

  it.each([
    ['the close cross', () => fireEvent.press(screen.getByRole('button', { name: 'Fechar' }))],
    ['the back action', pressBackOnShownOverlay],
  ])('closing the registration sheet by %s only hides it', async (_, close) => {
    // Stored so that the check at the end means something: the flag has to survive this sheet's
    // closing, unlike the login sheet's.
    await Storage.setItem(StorageEnum.IS_FIRST_ACCESS, 'true');
    await renderSession();
    await act(async () => currentSession().handleOpenRegister());

    close();

    await waitFor(() => expect(sheetsShown()).toEqual([]));
    await expect(Storage.getItem(StorageEnum.IS_FIRST_ACCESS)).resolves.toBe('true');
  });

  // With both sheets up, only registration remains, so the event must not be handled as a general
  // closing of overlays.
  it.each<[string, (keyof AuthContextValue)[], string[]]>([
    ['the login sheet', ['handleOpenLogin'], []],
    ['the registration sheet', ['handleOpenRegister'], ['Cadastro']],
    ['both sheets', ['handleOpenRegister', 'handleOpenLogin'], ['Cadastro']],
  ])('"showNoConnection" over %s hides the login sheet only', async (_, calls, expected) => {
    await renderSession();
    for (const call of calls) await act(async () => (currentSession()[call] as () => void)());

    act(() => emitter.emit('showNoConnection'));

    expect(sheetsShown()).toEqual(expected);
  });

  it('"showNoConnection" leaves the information modal up', async () => {
    await renderSession();
    await act(async () => currentSession().handleErrorModal({ title: 'Ops!', message: 'Dados não conferem.' }));
    act(() => emitter.emit('showNoConnection'));
    expect(screen.getByText('Dados não conferem.')).toBeOnTheScreen();
  });
});

describe('handleErrorModal', () => {
  it('shows the record title and message until closed', async () => {
    await renderSession();

    await act(async () => currentSession().handleErrorModal({ title: 'Ops!', message: 'Dados não conferem.' }));

    expect(screen.getByRole('heading', { name: 'Ops!' })).toBeOnTheScreen();
    expect(screen.getByText('Dados não conferem.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByText('Dados não conferem.')).toBeNull();
  });

  // A missing title and an empty one are treated alike: no heading is drawn, not even a blank one.
  // No sheet is open here, so any heading found would be the modal's.
  it.each([{ message: 'Sem título.' }, { title: '', message: 'Sem título.' }])('shows the text alone for %p', async (record) => {
    await renderSession();
    await act(async () => currentSession().handleErrorModal(record));
    expect(screen.getByText('Sem título.')).toBeOnTheScreen();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('handleOpenForgotPassword', () => {
  const options = [{ tipo: 'EMAIL' }, { tipo: 'SMS' }];

  it('hides the login sheet and opens the recovery route with the document and channels', async () => {
    await renderSession();
    await act(async () => currentSession().handleOpenLogin());

    act(() => currentSession().handleOpenForgotPassword(options, MARIA));

    // Checked right after a synchronous act: the sheet is hidden in the same step that navigates,
    // without waiting for anything.
    expect(sheetsShown()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('ForgotPassword', { cpf: MARIA, options });
  });

  it('hands the parameters to the navigation action it was given instead', async () => {
    const onForgotPassword = jest.fn();
    await renderSession({ onForgotPassword });

    act(() => currentSession().handleOpenForgotPassword(options, MERCADO));

    // The document travels under "cpf" even when it has fourteen digits, so the receiving screen
    // cannot tell its kind from the member's name.
    expect(onForgotPassword).toHaveBeenCalledWith({ cpf: '11222333000181', options });
    // The given action replaces the default navigation rather than running beside it.
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('updateViewCardNumber', () => {
  const isEnrolled = jest.mocked(biometrics.isEnrolled);
  const authenticate = jest.mocked(biometrics.authenticate);

  // The third column is what the prompt answers; undefined means that no answer is set up, because
  // the prompt must not be reached.
  it.each<[string, boolean, BiometricResult | undefined, boolean]>([
    ['enrolled, prompt accepted: numbers shown', true, { success: true }, true],
    ['enrolled, prompt refused: numbers stay hidden', true, { success: false, error: 'user_cancel' }, false],
    ['not enrolled: no prompt, numbers stay hidden', false, undefined, false],
  ])('%s', async (_, hasEnrolled, outcome, expected) => {
    isEnrolled.mockResolvedValue(hasEnrolled);
    if (outcome) authenticate.mockResolvedValue(outcome);
    await renderSession();

    await act(() => currentSession().updateViewCardNumber());

    expect(currentSession().seeCardNumber).toBe(expected);
    // Comparing the whole call list checks the number of prompts as well as their texts. The
    // second argument is undefined because storage holds no credential in these cases.
    expect(authenticate.mock.calls).toEqual(
      hasEnrolled ? [[{ promptMessage: 'Desbloqueie para visualizar', fallbackLabel: 'Biometria não reconhecida' }, undefined]] : [],
    );
  });

  it("asks about the browser's credential kept when biometric login was switched on", async () => {
    const credential = { id: 'credencial-do-navegador', hasPrf: true };
    // Written under the literal key and before the toggle, since the handler is expected to pass
    // the stored credential to both the enrolment check and the prompt.
    await Storage.setItem('biometricCredential', credential);
    isEnrolled.mockResolvedValue(true);
    authenticate.mockResolvedValue({ success: true });
    await renderSession();

    await act(() => currentSession().updateViewCardNumber());

    expect(isEnrolled.mock.calls).toEqual([[credential]]);
    expect(authenticate.mock.calls).toEqual([[{ promptMessage: 'Desbloqueie para visualizar', fallbackLabel: 'Biometria não reconhecida' }, credential]]);
    expect(currentSession().seeCardNumber).toBe(true);
  });

  it('hides shown numbers at once, without a prompt', async () => {
    isEnrolled.mockResolvedValue(true);
    authenticate.mockResolvedValue({ success: true });
    await renderSession();
    await act(() => currentSession().updateViewCardNumber());
    // The first toggle has prompted to show the numbers; without this its call would be counted
    // against the second one, which only hides them.
    authenticate.mockClear();

    await act(() => currentSession().updateViewCardNumber());

    expect(currentSession().seeCardNumber).toBe(false);
    expect(authenticate).not.toHaveBeenCalled();
  });

  // A rejected prompt counts as a refusal: the handler still resolves and the numbers stay hidden,
  // so callers need no catch of their own.
  it('never fails when the prompt cannot be shown', async () => {
    isEnrolled.mockResolvedValue(true);
    authenticate.mockRejectedValue(new Error('sem activity'));
    await renderSession();

    await expect(act(() => currentSession().updateViewCardNumber())).resolves.toBeUndefined();
    expect(currentSession().seeCardNumber).toBe(false);
  });
});

describe('the session campaign', () => {
  const CAMPAIGN = { promoAcessKey: 'acesso', promoCampaignId: 'natal', promoSecretKey: 'segredo' };

  it('stays while the user is signed in, and goes as soon as nobody is', async () => {
    await renderSession();
    act(() => currentSession().setUser({ name: 'Maria', preferred_username: MARIA }));
    act(() => currentSession().setCampaign(CAMPAIGN));
    // The updater form changes the user while keeping the name and document, so somebody is still
    // signed in and the campaign must not be reset by a mere change of the record.
    act(() => currentSession().setUser((user: SessionUser) => ({ ...user, accountNumber: '1000012345' })));
    expect(currentSession().campaign).toEqual(CAMPAIGN);

    // An empty record is how the session says that nobody is signed in; the campaign goes without
    // a call to setCampaign.
    act(() => currentSession().setUser({}));

    expect(currentSession().campaign).toEqual({});
  });

  // Both records are checked without awaiting dropSession, so the local session has to be emptied
  // before the logout settles.
  it('goes with a session dropped at start-up', async () => {
    await renderSession();
    act(() => currentSession().setUser({ name: 'Maria', preferred_username: MARIA }));
    act(() => currentSession().setCampaign(CAMPAIGN));

    // The logout goes out behind the user and is not what this looks at.
    act(() => void dropSession(currentSession(), 'goHome').catch(() => {}));

    expect(currentSession().user).toEqual({});
    expect(currentSession().campaign).toEqual({});
  });
});
