/*
 * Runs the foreground session check on the app's own storage layer and the sandbox's request log,
 * with biometrics and the stack functions mocked. A probe inside the session provider hands the
 * hook's function to the tests. Each test fills the store, fixes the current route, runs the
 * check, then compares the session, the requests sent and the stack calls. The probe has to be
 * mounted before `checkSession` can be called, which the shared setup does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect } from 'react';
import { act } from '@testing-library/react-native';

import { type RouteName } from '@/core/routes';
import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, currentRouteName, navigate, resetStackTo } from '@/net';
import { biometrics } from '@/platform/biometrics';
import * as AuthService from '@/services/AuthService';

import { currentSession, renderWithSession } from '../../test/renderWithSession';
import { control } from '../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { type SessionUser } from './SessionUser';
import { useForegroundSessionCheck } from './useForegroundSessionCheck';

// These mocks have no useful answer until `store` describes the reader. `authenticate` gets none,
// because no case here may prompt.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { hasHardware: jest.fn(), isEnrolled: jest.fn(), supportedKinds: jest.fn(), authenticate: jest.fn(), register: jest.fn(), readLegacyCredentialId: jest.fn(() => null) },
}));
// The rest of the module stays real. With these three replaced, a test can dictate the route, and
// a stack reset is recorded instead of carried out.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
  resetStackTo: jest.fn(),
  currentRouteName: jest.fn(),
}));

const MARIA_INFO = { name: 'Maria Aparecida Souza', given_name: 'Maria', preferred_username: MARIA, email: 'maria@exemplo.com.br', role: ['cartao'] };
/**
 * Differs from the stored record in both name and token, so a session left alone cannot be
 * mistaken for one restored from the store.
 */
const SHOWN_USER: SessionUser = { name: 'Maria (como estava na tela)', token: 'token-em-memoria' };
const HOUR = 3_600_000;

let checkSession: () => Promise<void>;
let userWhenSignOutWasSent: SessionUser | undefined;

function keepCheck(check: () => Promise<void>) {
  checkSession = check;
}

// Hands the test each committed value of the check.
function CheckProbe() {
  const check = useForegroundSessionCheck();
  useEffect(() => keepCheck(check));
  return null;
}

type Stored = { expiresIn?: number; user?: object; isBiometricLoginOn?: boolean; isReaderUsable?: boolean };

/**
 * Without `expiresIn` no expiry is written here; a negative one is already past, so -HOUR stores a
 * date one hour ago.
 */
async function store({ expiresIn, user = MARIA_INFO, isBiometricLoginOn = false, isReaderUsable = true }: Stored) {
  await signedInAs(MARIA);
  if (expiresIn !== undefined) await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + expiresIn));
  await Storage.setItem(StorageEnum.USER, user);
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, isBiometricLoginOn);
  jest.mocked(biometrics.hasHardware).mockResolvedValue(true);
  jest.mocked(biometrics.isEnrolled).mockResolvedValue(isReaderUsable);
  jest.mocked(biometrics.supportedKinds).mockResolvedValue(['fingerprint']);
  // Last, so that requests logged during the setup do not count as sent by the check.
  await control('requests', { method: 'DELETE' });
}

async function requestsSent(): Promise<string[]> {
  // The greedy pattern cuts up to the last slash, so a POST to a path ending in /logout reads
  // "POST logout".
  return ((await control('requests')) as LoggedRequest[]).map((entry) => `${entry.method} ${entry.url.replace(/^.*\//, '')}`);
}

beforeEach(async () => {
  jest.clearAllMocks();
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
  // Taken before the spy is installed, so that the replacement calls the real function and not
  // itself.
  const { signOut } = jest.requireActual<typeof AuthService>('@/services/AuthService');
  userWhenSignOutWasSent = undefined;
  jest.spyOn(AuthService, 'signOut').mockImplementation(() => {
    // Copies the session user at the moment of the logout call; afterwards nothing would show
    // which came first, the logout or the emptying.
    userWhenSignOutWasSent = currentSession().user;
    return signOut();
  });
  await renderWithSession(<CheckProbe />);
  // Needs the mounted provider, whose setters it uses. Each test therefore starts with a user on
  // show and `onLogin` true.
  act(() => {
    currentSession().setUser(SHOWN_USER);
    currentSession().setOnLogin(true);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the foreground session check', () => {
  // Each row gives the store, the current route and the outcome. A reset is expected only for an
  // expired session with a usable reader on a route other than the start and No-connection
  // screens.
  it.each<[string, Stored, string, { user: 'shown' | 'empty' | 'restored'; sent: string[]; isReset: boolean }]>([
    ['no expiry stored: drops, with a logout request', {}, 'Home', { user: 'empty', sent: ['POST logout'], isReset: false }],
    ['no user name stored: nothing', { expiresIn: HOUR, user: {} }, 'Home', { user: 'shown', sent: [], isReset: false }],
    ['a valid session: restores in place', { expiresIn: HOUR }, 'Offers', { user: 'restored', sent: [], isReset: false }],
    [
      'expired, biometric login on and usable: restarts at the start screen',
      { expiresIn: -HOUR, isBiometricLoginOn: true },
      'Invoices',
      { user: 'shown', sent: [], isReset: true },
    ],
    [
      'expired, biometric login on, on the start screen: leaves it deciding',
      { expiresIn: -HOUR, isBiometricLoginOn: true },
      'Authentication',
      { user: 'shown', sent: [], isReset: false },
    ],
    [
      'expired, biometric login on, on the No-connection screen: leaves it to restart',
      { expiresIn: -HOUR, isBiometricLoginOn: true },
      'NoConnection',
      { user: 'shown', sent: [], isReset: false },
    ],
    [
      'expired, biometric login on but no usable reader: drops',
      { expiresIn: -HOUR, isBiometricLoginOn: true, isReaderUsable: false },
      'Home',
      { user: 'empty', sent: ['POST logout'], isReset: false },
    ],
    ['expired, biometric login off: drops', { expiresIn: -HOUR }, 'Invoices', { user: 'empty', sent: ['POST logout'], isReset: false }],
  ])('%s', async (_, stored, route, expected) => {
    await store(stored);
    jest.mocked(currentRouteName).mockReturnValue(route as RouteName);

    await act(() => checkSession());

    // `restored` is the stored record plus the three entries `restoreSession` adds; in this setup
    // the account reads back as '' and the card as {}.
    const users = { shown: SHOWN_USER, empty: {}, restored: { ...MARIA_INFO, token: expect.any(String), accountNumber: '', cardSelected: {} } };
    expect(currentSession().user).toEqual(users[expected.user]);
    // Starts as true, and only the drop turns it off, so the shown and restored outcomes both
    // expect true.
    expect(currentSession().onLogin).toBe(expected.user !== 'empty');
    await expect(requestsSent()).resolves.toEqual(expected.sent);
    expect(jest.mocked(resetStackTo).mock.calls).toEqual(expected.isReset ? [['Authentication']] : []);
    // Even a drop leaves the user on the current screen: the foreground check must not send anyone
    // home.
    expect(navigate).not.toHaveBeenCalled();
    expect(biometrics.authenticate).not.toHaveBeenCalled();
  });

  it('sends the logout before it empties the session', async () => {
    await store({ expiresIn: -HOUR });
    jest.mocked(currentRouteName).mockReturnValue('Home');

    await act(() => checkSession());

    // The drop awaits the logout before it calls `setUser({})`, so the snapshot still holds the
    // shown user.
    expect(userWhenSignOutWasSent).toEqual(SHOWN_USER);
    expect(currentSession().user).toEqual({});
  });

  it('reads the route when it runs, not when the check was made', async () => {
    await store({ expiresIn: -HOUR, isBiometricLoginOn: true });
    // One function serves both runs. Had it kept a route from when it was made, both runs would
    // decide alike, giving no reset or two instead of one.
    const check = checkSession;
    jest.mocked(currentRouteName).mockReturnValue('NoConnection');
    await act(() => check());
    jest.mocked(currentRouteName).mockReturnValue('Home');
    await act(() => check());

    expect(jest.mocked(resetStackTo).mock.calls).toEqual([['Authentication']]);
  });
});
