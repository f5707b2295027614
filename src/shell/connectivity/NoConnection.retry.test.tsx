import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isWithdrawnRequest, navigate, navigationRef, retryQueue, routeEmitter, Velmora } from '@/net';
import { authorizePayment } from '@/services/PaymentService';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest, MARIA, signedInAs } from '../../../test/sandboxSession';

import { NoConnection } from './NoConnection';

// Jest runs no code splitting: the offline code's drawing is the module itself.
jest.mock('./loadOfflinePaymentCode', () => ({
  loadOfflinePaymentCode: async () => jest.requireActual('./OfflinePaymentCode').OfflinePaymentCode,
}));
// The offline payment switched on, as the remote configuration would have it.
jest.mock('@/core/remoteConfig', () => ({ getRemoteConfigValue: () => 'true' }));

const HOME_PATH = 'site-shopping/apphome?v=2';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

const page = (title: string) =>
  function Page() {
    return <Text>{title}</Text>;
  };

function Screens() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={page('Início')} />
      <Stack.Screen name="Invoices" component={page('Faturas')} />
      <Stack.Screen name="Payment" component={page('Pagamento')} />
      <Stack.Screen name="NoConnection" component={NoConnection} />
    </Stack.Navigator>
  );
}

// The app's navigation root publishes every route change for the retry queue; so does this one.
function publishRoute() {
  routeEmitter.emit('routeChange', navigationRef.getCurrentRoute()?.name ?? '');
}

const stackRoutes = () => (navigationRef.getRootState()?.routes[0].state?.routes ?? []).map(({ name, key }) => ({ name, key }));

/** The drawer and stack as the app nests them, on the home. */
async function showShell() {
  render(
    <NavigationContainer ref={navigationRef} onReady={publishRoute} onStateChange={publishRoute}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Screens" component={Screens} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Início');
}

/** A gateway read that the home makes, here only as a request for the retry queue to park. */
const readHomeContent = () => Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });

beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('NoConnection against the sandbox', () => {
  it('completes a request parked by a dropped connection and goes back to the very screen that waited', async () => {
    // Given the user on the invoices screen, whose request loses its connection once
    await showShell();
    act(() => navigate('Invoices'));
    await screen.findByText('Faturas');
    const invoices = stackRoutes()[1];
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', action: 'drop' } });

    let waiting!: Promise<unknown>;
    await act(async () => {
      waiting = readHomeContent();
      await waitUntil(() => retryQueue.getQueue().length === 1);
    });
    const retry = await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' });

    // When the user retries, the fault being used up
    const retryAll = jest.spyOn(retryQueue, 'retryAll');
    await act(async () => {
      fireEvent.press(retry);
      await retryAll.mock.results[0].value;
    });

    // Then the caller gets the body, and the user is back on the same invoices screen
    await expect(waiting).resolves.toHaveProperty('sac');
    await screen.findByText('Faturas');
    expect(stackRoutes()).toEqual([expect.objectContaining({ name: 'Home' }), invoices]);
    expect(retryQueue.getQueue()).toEqual([]);
    const sent = (await control(`requests?path=${encodeURIComponent('/gateway/site-shopping/apphome')}`)) as LoggedRequest[];
    expect(sent.map((request) => request.status)).toEqual([null, 200]);
  });
});

describe('the offline payment code against the sandbox', () => {
  const CHECKOUT_PATH = '/gateway/crediario-vizavaz/checkouts/requisicao';
  const requestsTo = async (path: string) =>
    ((await control(`requests?path=${encodeURIComponent(path)}`)) as LoggedRequest[]).map((request) => request.status);

  it('takes the parked authorisation out once the code is shown, so no later retry pays the checkout twice', async () => {
    // Given a payment whose authorisation loses its connection twice
    await signedInAs(MARIA);
    await control('checkouts', { body: { qr: 'CHK-OFF', amount: 30, lifetimeSeconds: 600 } });
    await showShell();
    act(() => navigate('Payment'));
    await screen.findByText('Pagamento');
    await control('faults', { body: { path: CHECKOUT_PATH, action: 'drop', times: 2 } });
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = authorizePayment({ numeroCartao: '606282******4821', codigoLeitura: 'CHK-OFF', idDispositivo: 'aparelho-1' }).then(
        () => 'paid',
        (failure: unknown) => failure,
      );
      await waitUntil(() => retryQueue.getQueue().length === 1);
    });
    const retryAll = jest.spyOn(retryQueue, 'retryAll');
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' }));
      await retryAll.mock.results[0].value;
    });

    // When the customer shows the offline code and goes back home
    fireEvent.press(await screen.findByRole('button', { name: 'FAZER PAGAMENTO OFFLINE' }, { timeout: 4000 }));
    fireEvent.press(await screen.findByRole('button', { name: 'VOLTAR' }));
    await screen.findByText('Início');

    // Then the waiting caller is told the request was withdrawn, and a later successful retry sends no authorisation
    expect(isWithdrawnRequest(await outcome)).toBe(true);
    expect(retryQueue.getQueue()).toEqual([]);
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', action: 'drop' } });
    let home!: Promise<unknown>;
    await act(async () => {
      home = readHomeContent();
      await waitUntil(() => retryQueue.getQueue().length === 1);
      await expect(retryQueue.retryAll()).resolves.toBe(true);
    });
    await expect(home).resolves.toHaveProperty('sac');
    expect(await requestsTo(CHECKOUT_PATH)).toEqual([null, null]);
    await expect(control('checkouts/CHK-OFF')).resolves.toMatchObject({ status: 'aberto' });
  });
});

async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('a condição não foi atingida a tempo');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('NoConnection when the server refuses the re-sent request', () => {
  it('fails the waiting caller with the refusal at once and takes the user back, instead of keeping them there', async () => {
    // Given the user on the invoices screen, whose request lost its connection
    await showShell();
    act(() => navigate('Invoices'));
    await screen.findByText('Faturas');
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', action: 'drop' } });
    let outcome!: Promise<unknown>;
    await act(async () => {
      outcome = readHomeContent().catch((failure: unknown) => failure);
      await waitUntil(() => retryQueue.getQueue().length === 1);
    });
    const retry = await screen.findByRole('button', { name: 'TENTAR NOVAMENTE' });

    // When the retry is answered with a refusal
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', status: 422, body: { erro: 'conta' } } });
    const retryAll = jest.spyOn(retryQueue, 'retryAll');
    await act(async () => {
      fireEvent.press(retry);
      await retryAll.mock.results[0].value;
    });

    // Then the caller has the gateway's record of it, nothing is left to retry, and the user is back
    expect(await outcome).toMatchObject({ title: 'Ops!', statusCode: 422, message: 'Dados não conferem.' });
    expect(retryQueue.getQueue()).toEqual([]);
    await screen.findByText('Faturas');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Invoices');
  });
});
