import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigate, navigationRef, retryQueue, routeEmitter, Velmora } from '@/net';

import { control } from '../../../test/sandboxConfiguration';
import { type LoggedRequest } from '../../../test/sandboxSession';

import { NoConnection } from './NoConnection';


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
      <Stack.Screen name="NoConnection" component={NoConnection} />
    </Stack.Navigator>
  );
}

// The app's navigation root publishes every route change for the retry queue; so does this one.
function publishRoute() {
  routeEmitter.emit('routeChange', navigationRef.getCurrentRoute()?.name ?? '');
}

const stackRoutes = () => (navigationRef.getRootState()?.routes[0].state?.routes ?? []).map(({ name, key }) => ({ name, key }));

beforeEach(async () => {
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('NoConnection against the sandbox', () => {
  it('completes a request parked by a dropped connection and goes back to the very screen that waited', async () => {
    // Given the user on the invoices screen, whose request loses its connection once
    render(
      <NavigationContainer ref={navigationRef} onReady={publishRoute} onStateChange={publishRoute}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="Screens" component={Screens} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Início');
    act(() => navigate('Invoices'));
    await screen.findByText('Faturas');
    const invoices = stackRoutes()[1];
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', action: 'drop' } });

    let waiting!: Promise<unknown>;
    await act(async () => {
      waiting = Velmora.get(HOME_PATH, { headers: { 'Ocp-Apim-Subscription-Key': 'sandbox-subscription-key-2' } });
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

async function waitUntil(condition: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error('a condição não foi atingida a tempo');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
