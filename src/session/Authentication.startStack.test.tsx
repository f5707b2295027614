/*
 * Mounts the start screen inside a real drawer and stack and checks which routes are left once it
 * has decided. Each case fills the store, and the saved login where it needs one, before anything
 * mounts, because the decision is drawn from that state. The container is given `navigationRef`,
 * so the assertions read the live navigation state from it, not recorded calls. The store, the
 * keystore and the sandbox outlive a case, so `beforeEach` clears all three first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderAsync, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Storage, StorageEnum } from '@/core/storage';
import { clearStandingAuthorizations, navigationRef } from '@/net';
import { biometrics } from '@/platform/biometrics';

import { control } from '../../test/sandboxConfiguration';
import { DEMO_PASSWORD, MARIA, signedInAs } from '../../test/sandboxSession';
import { keystore } from '../../test/secureStoreMock';

import { Authentication } from './Authentication';
import { AuthProvider } from './AuthContext';
import { saveLogin } from './savedLogin';

jest.mock('@/platform/configuration', () => jest.requireActual('../../test/sandboxConfiguration'));
jest.mock('@/platform/biometrics', () => ({
  biometrics: {
    hasHardware: jest.fn(async () => true),
    isEnrolled: jest.fn(async () => true),
    supportedKinds: jest.fn(async () => ['fingerprint']),
    authenticate: jest.fn(),
    register: jest.fn(),
    readLegacyCredentialId: jest.fn(() => null),
  },
}));

const MARIA_INFO = { name: 'Maria Aparecida Souza', given_name: 'Maria', preferred_username: MARIA, email: 'maria@exemplo.com.br', role: ['cartao'] };
const HOUR = 3_600_000;

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

function Screens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Authentication" component={Authentication} />
      <Stack.Screen name="Home" component={page('Home')} />
      <Stack.Screen name="SelectionCard" component={page('SelectionCard')} />
    </Stack.Navigator>
  );
}

/**
 * The stack sits one level down, in the state of the drawer's first route. That state is missing
 * until the nested navigator has mounted; the empty list returned meanwhile matches no expected
 * route, so `waitFor` keeps polling instead of throwing.
 */
function stackRouteNames(): string[] {
  const stack = navigationRef.getRootState()?.routes[0].state as { routes: { name: string }[] } | undefined;
  return stack?.routes.map((route) => route.name) ?? [];
}

/**
 * `expiresIn` counts milliseconds from now: `HOUR` stores a session good for another hour, `-HOUR`
 * one that ran out an hour ago.
 */
async function storeSession(expiresIn: number) {
  await signedInAs(MARIA);
  await Storage.setItem(StorageEnum.USER, MARIA_INFO);
  await Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + expiresIn));
}

async function turnBiometricLoginOn() {
  await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);
  await saveLogin({ cpf: MARIA, password: DEMO_PASSWORD }, { isBehindBiometrics: true });
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
  jest.mocked(biometrics.authenticate).mockResolvedValue({ success: true });
});

describe('the stack the start decision leaves', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['no session is stored', async () => {}, 'Home'],
    ['the stored session has no user', () => Storage.setItem(StorageEnum.EXPIRES_DATE, new Date(Date.now() + HOUR)), 'Home'],
    ['the session is valid', () => storeSession(HOUR), 'Home'],
    ['an expired session is renewed by biometrics', async () => (await storeSession(-HOUR), await turnBiometricLoginOn()), 'SelectionCard'],
    [
      'the biometric prompt is refused',
      async () => {
        await storeSession(-HOUR);
        await turnBiometricLoginOn();
        // The password was saved behind the keystore's prompt, so the refusal has to come from
        // there: `biometrics.authenticate` still grants, as `beforeEach` left it.
        keystore.prompt.mockReturnValue(false);
      },
      'Home',
    ],
    ['an expired session has no biometric login', () => storeSession(-HOUR), 'Home'],
  ])('when %s, holds only the screen it chose, so back leaves the app', async (_, arrange, route) => {
    await arrange();

    await renderAsync(
      <AuthProvider>
        <NavigationContainer ref={navigationRef}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="Screens" component={Screens} />
          </Drawer.Navigator>
        </NavigationContainer>
      </AuthProvider>,
    );

    // Compares the whole list, not just the route in focus: a start screen left underneath would
    // give ['Authentication', 'Home'] and fail, although the user would see the right screen.
    await waitFor(() => expect(stackRouteNames()).toEqual([route]));
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
