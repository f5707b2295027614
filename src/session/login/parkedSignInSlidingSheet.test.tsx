/*
 * Tests a password sign-in whose token request is dropped, parked in the retry queue and answered
 * only after the sheet has closed. The modal is replaced by one whose slide-away ends on command,
 * so the answer can arrive while the old form is still mounted or after it is gone. signInParked
 * brings the app to the parked state, retryAll lets the request through, and the tests check what
 * is then in sight and whether the session is signed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';
import { Text } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { screenView } from '@/core/telemetry';
import { clearStandingAuthorizations, retryQueue } from '@/net';
import { type Biometrics, biometrics as deviceBiometrics } from '@/platform/biometrics';
import { saveLogin } from '@/session';

import { currentSession, renderWithSession } from '../../../test/renderWithSession';
import { keystore } from '../../../test/secureStoreMock';
import { control } from '../../../test/sandboxConfiguration';
import { DEMO_PASSWORD, MARIA } from '../../../test/sandboxSession';

import { Login } from './Login';
import { takeParkedLoginStep } from './parkedSignIn';

// A closed modal keeps its content mounted until it has slid away: the browser's modal until
// its animation ends, the phone's until the system reports the dismissal. The test says when.
const mockDismissals: (() => void)[] = [];
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function SlidingModal({ visible, children }: { visible?: boolean; children?: ReactModule.ReactNode }) {
    const [isRendered, setIsRendered] = React.useState(visible === true);
    // Set during render, so reopening shows the content at once. It also undoes a late dismissal:
    // if one runs after the modal is visible again, isRendered goes back to true and the content
    // stays mounted.
    if (visible && !isRendered) setIsRendered(true);
    React.useEffect(() => {
      // Closing only queues the unmount; the content stays rendered but hidden until endDismissals
      // runs it.
      if (!visible && isRendered) mockDismissals.push(() => setIsRendered(false));
    }, [visible, isRendered]);
    if (!visible && !isRendered) return null;
    return React.createElement(View, { style: visible ? undefined : { display: 'none' } }, children);
  }
  return { __esModule: true, default: SlidingModal };
});
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
jest.mock('@/core/telemetry', () => ({ ...jest.requireActual('@/core/telemetry'), screenView: jest.fn(async () => {}) }));

const TOKEN = '/auth/realms/demo/protocol/openid-connect/token';
const WELCOME = 'Seja bem vindo(a)!';
const SAVE_QUESTION = 'Deseja salvar seus dados de login para facilitar o próximo acesso?';
/**
 * Leaves out content under display none, which is how the mock keeps a closed modal. Without it,
 * queries could match the old form.
 */
const IN_SIGHT = { includeHiddenElements: false };
const biometrics = jest.mocked(deviceBiometrics as Biometrics);

function endDismissals() {
  // splice(0) empties the queue before running it, so each dismissal runs once; with nothing
  // queued this does nothing.
  act(() => mockDismissals.splice(0).forEach((dismiss) => dismiss()));
}

/** Signs in from the sheet with the token request cut: the No-connection screen closes the sheet. */
async function signInParked({ isLoginSaved = false } = {}) {
  await renderWithSession(null, { loginForm: <Login />, registerForm: <Text>Cadastro</Text> });
  act(() => currentSession().handleOpenLogin());
  // The form tracks this view only after its read of the saved login, so by now a saved document
  // is filled in and the press below can use it.
  await waitFor(() => expect(screenView).toHaveBeenCalledWith('vc_login'));
  // Set just before the press and for one request only: the first token request fails, and the
  // retry gets through.
  await control('faults', { body: { path: TOKEN, action: 'drop', times: 1 } });
  // With a saved login the document and password come from storage, so nothing is typed.
  if (!isLoginSaved) {
    fireEvent.changeText(screen.getByLabelText('Informe o CPF/CNPJ para continuar'), MARIA);
    fireEvent.changeText(screen.getByLabelText('Senha'), DEMO_PASSWORD);
  }
  fireEvent.press(screen.getByRole('button', { name: 'ENTRAR' }));
  // One queued request means the sign-in is parked: its promise is still pending and the form is
  // waiting on it.
  await waitFor(() => expect(retryQueue.getQueue()).toHaveLength(1));
  expect(screen.queryByText(WELCOME, IN_SIGHT)).not.toBeOnTheScreen();
}

beforeEach(async () => {
  // Forgets earlier screenView calls; otherwise the wait for "vc_login" could pass on a previous
  // test's call.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, because the modal mock pushes to this same array.
  mockDismissals.length = 0;
  // A step left parked by a failed test would resume in the next one's form.
  takeParkedLoginStep();
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
  // With no biometrics enrolled, a completed sign-in goes to the save question, or straight to the
  // end when the login is already saved.
  biometrics.isEnrolled.mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

describe('a parked sign-in answered while the closed sheet slides away', () => {
  it.each([
    ['still sliding away', false],
    ['gone', true],
  ])('reopens the sheet at the save question with the old form %s', async (_when, isGone) => {
    await signInParked();
    // When false, the old form is still mounted but hidden, so this covers the form's check that
    // its sheet is shown; when true, it covers the check that the form is mounted.
    if (isGone) endDismissals();

    await act(() => retryQueue.retryAll());

    expect(await screen.findByText(SAVE_QUESTION, IN_SIGHT)).toBeOnTheScreen();
    // The old form's end changes nothing: the question stays.
    endDismissals();
    expect(screen.getByText(SAVE_QUESTION, IN_SIGHT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    expect(screen.queryByText(WELCOME, IN_SIGHT)).not.toBeOnTheScreen();
    await expect(Storage.getItemBoolean(StorageEnum.LOGIN_SAVED)).resolves.toBe(true);
  });

  it('with the login already saved ends the sign-in without opening the sheet again', async () => {
    // The flag and the login are both needed: the form reads the login only when a flag is set,
    // and prefills nothing if no login is found.
    await Storage.setItem(StorageEnum.LOGIN_SAVED, true);
    await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: false });
    await signInParked({ isLoginSaved: true });

    await act(() => retryQueue.retryAll());

    await waitFor(() => expect(currentSession().onLogin).toBe(true));
    endDismissals();
    // Checked after the old content is gone and onLogin is true, so a sheet reopened by the
    // finished sign-in would show here.
    expect(screen.queryByText(WELCOME, IN_SIGHT)).not.toBeOnTheScreen();
  });
});
